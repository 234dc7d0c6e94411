// The stand-in lending service: the lending API over loopback from memory, plus the built app
// on the same origin. A test double for `npm start` and the tests.
import http from 'node:http';
import { createHash, randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { field, parseForm, type FormFields } from './form';
import {
  addDays,
  demoData,
  formatDate,
  formatDateTime,
  journalRow,
  makeLoan,
  type Borrower,
  type DemoData,
  type InvoiceRecord,
  type LoanRecord,
  type SettingsRecord,
} from './fixtures';
import { bannerSvg, logoSvg, qrPngBase64 } from './images';

export type { DemoData } from './fixtures';

export interface StandInOptions {
  /** 0 = any free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** The built app; default <repo>/dist; null serves no app. */
  distDir?: string | null;
  /** Adjust the fixtures before the first request. */
  seed?: (data: DemoData) => void;
  /**
   * The clock for fixture dates, new loans, journal entries and the Date header. It is called
   * again at each use, so a test may let it move.
   */
  now?: () => Date;
  /** One line per request: method, path, status. Never bodies. */
  log?: (line: string) => void;
  /** The one other origin whose pages may call the API (CORS answers and preflights); none by default. */
  corsOrigin?: string;
}

export interface RecordedRequest {
  /**
   * The path after API_BASE, with its leading slash, such as "/login".
   */
  path: string;
  body: string;
  fields: Array<[string, string | null]>;
  /**
   * Milliseconds of the real clock, not of `now`.
   */
  at: number;
}

/**
 * What a test puts in place of the usual answer. The parts apply in a fixed order: first the
 * delay, then the drop, then the body. A status or content type without a body changes just that
 * part of the usual answer.
 */
export interface Override {
  status?: number;
  /** A JSON value, or a string for a raw body. Without it the usual answer is sent. */
  body?: unknown;
  contentType?: string;
  delayMs?: number;
  /** Destroy the socket: a dropped connection. */
  drop?: boolean;
  /** Default: until cleared. */
  times?: number;
}

/**
 * The handle that callers get once the server is listening.
 */
export interface StandIn {
  url: string;
  port: number;
  /**
   * The live objects that the handlers read and change, so edits made here show in the next
   * answer.
   */
  data: DemoData;
  /**
   * In order of arrival, holding API POSTs whose body was read; page and picture requests aren't
   * recorded.
   */
  requests: RecordedRequest[];
  /**
   * The path may be given with or without API_BASE. Of several overrides for one path, the newest
   * is tried first.
   */
  override(path: string, o: Override | ((req: RecordedRequest) => Override | undefined)): void;
  clearOverrides(): void;
  /**
   * Throws when no borrower has a loan with this id; markExtended does the same.
   */
  markPaid(loanId: string): void;
  markExtended(loanId: string, days: number): void;
  /** Pays an invoice as its bank app would; the latest open one when no id is given. */
  settleInvoice(invoiceId?: string): void;
  close(): Promise<void>;
}

export const API_BASE = '/index.php/json/api';
export const TOKEN_MESSAGE = 'Таны токен буруу байна';
export const WRONG_LOGIN_MESSAGE = 'Утасны дугаар эсвэл нууц үг буруу байна';
export const BUILD_HINT = 'Build the app first: npm run build';

/**
 * Resolved from this module's own folder, so the working directory doesn't matter.
 */
const DEFAULT_DIST = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist');
/**
 * 1 MiB, counted in bytes as they arrive.
 */
const MAX_BODY = 1 << 20;

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
};

/** Bank apps offered with every QPay invoice. */
const QPAY_APPS = [
  { name: 'Хаан банк', description: 'Khan bank', scheme: 'khanbank' },
  { name: 'Голомт банк', description: 'Golomt bank', scheme: 'socialpay-payment' },
  { name: 'Худалдаа хөгжлийн банк', description: 'TDB online', scheme: 'tdbbank' },
  { name: 'Хас банк', description: 'Xac bank', scheme: 'xacbank' },
  { name: 'Төрийн банк', description: 'State bank', scheme: 'statebank' },
  { name: 'qPay хэтэвч', description: 'qPay wallet', scheme: 'qpaywallet' },
];

/**
 * /modsettings walks this list and requires each key, so a name added here becomes mandatory in
 * the request.
 */
const SETTING_KEYS: Array<keyof SettingsRecord> = [
  'usefinger',
  'usepin',
  'usehistoryfinger',
  'usefinger_info',
  'usefinger_tranlim',
  'usefinger_tran',
];

/** A refusal the way the service words it: "error" 1 and a Mongolian "msg". */
class Refusal extends Error {
  /**
   * The status is 200 by default because clients tell a refusal by the "error" field and not by
   * the HTTP status.
   */
  constructor(
    message: string,
    readonly status = 200,
  ) {
    super(message);
  }
}

/**
 * Two ways to read a field: get() keeps null for a bare key and undefined for a missing one apart,
 * while text() turns both into an empty string for checks that treat them alike.
 */
class Form {
  constructor(readonly fields: FormFields) {}
  get(key: string): string | null | undefined {
    return field(this.fields, key);
  }
  text(key: string): string {
    return this.get(key) ?? '';
  }
}

/**
 * Eleven hex characters, positions 5 to 15 of the digest. Callers must use the same order,
 * separators and suffix. The default suffix is read from the environment at each call.
 */
export function qpaySkey(loanId: string, userId: string, suffix = qpaySuffix()): string {
  return createHash('md5').update(`${loanId}|${userId}|${suffix}`, 'utf8').digest('hex').slice(5, 16);
}

function qpaySuffix(): string {
  const v = process.env.VITE_QPAY_SKEY_SUFFIX?.trim();
  // A suffix that is unset or only blanks falls back to the default.
  return v ? v : 'zavrodev001';
}

/**
 * Two decimals: 816.6666 becomes 81666.66, then 81667, then 816.67.
 */
const round2 = (n: number): number => Math.round(n * 100) / 100;

/**
 * Builds local midnight from the parts, because `new Date("2027-01-31")` would read the text as
 * UTC and could land on another local day. The pattern has no end anchor, so a time after the date
 * is ignored.
 */
function parseLocalDate(text: string): Date | null {
  const m = /^(\d{4})[.-](\d{2})[.-](\d{2})/.exec(text);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

/** "yyyy.MM.dd" or "yyyy-MM-dd" to "yyyy-MM-dd", comparable as text. */
function dayKey(text: string): string | null {
  // Anchored at both ends, so a text with a time is refused here. Only the shape is checked, which
  // is enough for comparing as text.
  const m = /^(\d{4})[.-](\d{2})[.-](\d{2})$/.exec(text.trim());
  return m ? `${m[1]}-${m[2]}-${m[3]}` : null;
}

const token = (): string => randomBytes(24).toString('hex');

/**
 * Returns the JSON body of a successful answer, or throws a Refusal. answer() turns either one
 * into a status and a body.
 */
type Handler = (f: Form) => Record<string, unknown>;

/**
 * All state lives inside this call, so several servers can run side by side without sharing
 * borrowers, sessions or overrides. The promise resolves once the port is open and rejects if
 * listening fails.
 */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const now = options.now ?? (() => new Date());
  const data = demoData(now());
  options.seed?.(data);
  // undefined picks the default folder while null means "no app", so `??` can't be used: it would
  // treat both alike.
  const distDir = options.distDir === undefined ? DEFAULT_DIST : options.distDir;
  const log = options.log ?? (() => undefined);

  // This map and the next one change together at sign-in. The first answers whose token it is, the
  // second finds the older token to remove.
  const sessions = new Map<string, string>(); // token -> user id
  const userTokens = new Map<string, string>(); // user id -> its one live token
  // An entry appears with "get", gains its token with "check" and is deleted by a successful
  // "change".
  const resets = new Map<string, { code: string; token?: string }>(); // by phone
  // "old" waits for the code of the current phone. "new" waits for the code of `newPhone`, which
  // is set on entering that stage.
  const phoneChanges = new Map<string, { stage: 'old' | 'new'; newPhone?: string }>(); // by user id
  const requests: RecordedRequest[] = [];
  type Entry = { o: Override | ((req: RecordedRequest) => Override | undefined); left: number };
  const overrides = new Map<string, Entry[]>();
  const timers = new Set<NodeJS.Timeout>();
  // Known only after listening, since the port may be chosen by the system. The handlers read it
  // at request time, when it is filled in.
  let origin = '';

  const borrowerById = (id: string): Borrower | undefined => data.borrowers.find((b) => b.user.id === id);

  // Searches all borrowers by loan id alone, which relies on ids being unique across them;
  // /newloan keeps that by numbering over everyone's loans.
  function findLoan(loanId: string): { borrower: Borrower; loan: LoanRecord } {
    for (const borrower of data.borrowers) {
      const loan = borrower.loans.find((l) => l.id === loanId);
      if (loan) return { borrower, loan };
    }
    throw new Error(`No loan with id ${loanId}`);
  }

  // One above the highest number: "5001" and "5002" give "5003". An empty list gives "1", and an
  // id that isn't a number counts as 0.
  function nextId(ids: string[]): string {
    return String(ids.reduce((max, id) => Math.max(max, Number(id) || 0), 0) + 1);
  }

  // The gate for the signed-in calls: the token must be live and the id field must name the same
  // user. `idKey` is a parameter because calls name that field differently. Each failure gives the
  // same message.
  function session(f: Form, idKey: string): Borrower {
    const t = f.get('token');
    const userId = t ? sessions.get(t) : undefined;
    if (!userId || f.get(idKey) !== userId) throw new Refusal(TOKEN_MESSAGE);
    const b = borrowerById(userId);
    if (!b) throw new Refusal(TOKEN_MESSAGE);
    return b;
  }

  // Checks both dates once and returns a test for the rows. Both ends are inclusive.
  function range(f: Form): (date: string) => boolean {
    const begin = dayKey(f.text('begindate'));
    const end = dayKey(f.text('enddate'));
    if (!begin || !end) throw new Refusal('Огнооны формат буруу байна');
    return (date) => {
      // Drops a time part, so an entry late on the last day still counts: "2027-01-31 23:50" is
      // compared as "2027-01-31".
      const d = date.slice(0, 10);
      return d >= begin && d <= end;
    };
  }

  // A path gets the server's own address in front; a full address passes unchanged.
  const absolute = (url: string): string => (url.startsWith('/') ? origin + url : url);

  function markPaid(loanId: string): void {
    const { borrower, loan } = findLoan(loanId);
    // Puts a new array in place, so a caller who kept the old `loans` list won't see the loan
    // leave.
    borrower.loans = borrower.loans.filter((l) => l !== loan);
    const p = borrower.product;
    // Gives the principal back to the remaining limit, capped at the product's full amount: with a
    // ceiling of 1000000, 600000 + 250000 gives 850000, but 900000 + 250000 gives 1000000.
    p.uldegdel = String(Math.min(Number(p.amount), round2(Number(p.uldegdel) + Number(loan.amount))));
    const row = borrower.history.find((h) => h.id === loanId);
    // The history row stays, marked as closed. A loan without such a row is still paid.
    if (row) Object.assign(row, { uldegdel: '0', status: '2', statusname: 'Хаагдсан' });
    borrower.journal.push(
      journalRow(nextId(borrower.journal.map((j) => j.id)), borrower.user, loanId, Number(loan.total_noqpay), now(), `Зээлийн эргэн төлөлт ${loan.code}`),
    );
  }

  function markExtended(loanId: string, days: number): void {
    const { borrower, loan } = findLoan(loanId);
    // The extension counts from the loan's end date and not from today: an end of 10 January plus
    // 30 days gives 9 February. Today is used only when the date can't be read.
    const end = parseLocalDate(loan.end_date) ?? now();
    // Changes the loan object in place, so it keeps its position in the borrower's list.
    Object.assign(loan, {
      end_date: formatDate(addDays(end, days)),
      angilal: 'Сунгасан',
      add_date: formatDate(now()),
      add_days: String(days),
    });
    const row = borrower.history.find((h) => h.id === loanId);
    if (row) Object.assign(row, { end_date: loan.end_date, status: '1', statusname: 'Сунгасан' });
    // The journal records the extension amount less its `extendamount_qpayamt` part.
    const paid = round2(Number(loan.extendamount) - Number(loan.extendamount_qpayamt));
    borrower.journal.push(
      journalRow(nextId(borrower.journal.map((j) => j.id)), borrower.user, loanId, paid, now(), `Зээлийн сунгалт ${loan.code}`),
    );
  }

  /** What the bank app does once the borrower pays an invoice. */
  function settle(inv: InvoiceRecord): void {
    // Paying an invoice twice, for instance by reloading the page after the POST, has no second
    // effect.
    if (inv.settled) return;
    // Throws when the loan has gone, as after another invoice for it was paid. qpayPage turns that
    // into a 409.
    const { loan } = findLoan(inv.loanId);
    // An extension runs for the loan's own term, or 30 days when `days` is 0 or not a number.
    if (inv.kind === 'pay') markPaid(inv.loanId);
    else markExtended(inv.loanId, Number(loan.days) || 30);
    // Set last, so an invoice whose loan wasn't found stays open.
    inv.settled = true;
  }

  // Builds the handler for both invoice calls, which differ only in the amount asked and in what
  // settling does later.
  function invoice(kind: 'pay' | 'extend'): Handler {
    return (f) => {
      const b = session(f, 'data');
      const zeel = f.text('zeel');
      // The key ties the loan id to the user id. session() has already matched "data" with the
      // signed-in user, so a key made for another user or loan doesn't fit.
      if (f.get('skey') !== qpaySkey(zeel, f.text('data'))) throw new Refusal('Хүсэлтийн түлхүүр буруу байна');
      // Looks only among this borrower's loans, so another borrower's loan id counts as not found.
      const loan = b.loans.find((l) => l.id === zeel);
      if (!loan) throw new Refusal('Зээл олдсонгүй');
      const amount = Number(kind === 'pay' ? loan.total : loan.extendamount);
      const invoiceId = randomBytes(8).toString('hex');
      const qrText = `0002010102121531ZAVRO${invoiceId}5204599953034965405${amount}5802MN`;
      // Each call adds a new open invoice, even for the same loan. Appending keeps them in order
      // of creation, which settleInvoice() uses to find the latest.
      data.invoices.push({ invoice_id: invoiceId, kind, loanId: loan.id, userId: b.user.id, amount, qr_text: qrText, settled: false });
      return {
        error: 0,
        msg: '',
        qpay: {
          invoice_id: invoiceId,
          qr_text: qrText,
          qr_image: qrPngBase64(qrText),
          qPay_shortUrl: `${origin}/stand-in/qpay/${invoiceId}`,
          urls: QPAY_APPS.map((a) => ({
            name: a.name,
            description: a.description,
            logo: `${origin}/stand-in/logos/${a.scheme}.svg`,
            // In place of the bank app: the stand-in's own page, where the invoice is paid.
            link: `${origin}/stand-in/qpay/${invoiceId}?app=${a.scheme}`,
          })),
        },
      };
    };
  }

  const ok = (msg = 'Амжилттай'): Record<string, unknown> => ({ error: 0, msg });

  // Keys are paths after API_BASE. The handlers are synchronous, so one runs to its end before
  // another request can touch the data. Checks come before changes, so a refusal leaves the
  // borrower's records as they were.
  const handlers: Record<string, Handler> = {
    '/login': (f) => {
      const b = data.borrowers.find((x) => x.user.phone_login === f.text('phone'));
      // An unknown phone and a wrong password get the same message. An empty password is refused
      // even if the stored one were empty.
      if (!b || f.text('pass') === '' || b.password !== f.text('pass')) throw new Refusal(WRONG_LOGIN_MESSAGE);
      // One live session per user: signing in again makes the older token "signed in elsewhere".
      const old = userTokens.get(b.user.id);
      if (old) sessions.delete(old);
      const t = token();
      sessions.set(t, b.user.id);
      userTokens.set(b.user.id, t);
      return { error: 0, msg: 'Амжилттай', token: t, data: { ...b.user }, settings: { ...b.settings } };
    },
    '/getdata': (f) => {
      const b = session(f, 'user');
      return { error: 0, msg: '', zeel: b.loans, product: b.product };
    },
    '/getbannerlist': (f) => {
      session(f, 'user');
      return { error: 0, msg: '', files: data.banners.map(absolute) };
    },
    '/dans': (f) => {
      const b = session(f, 'user');
      const act = f.get('act');
      if (act === 'list') return { error: 0, msg: '', data: b.accounts };
      if (act !== 'edit') throw new Refusal('Үйлдэл тодорхойгүй байна');
      // Both the account's id and its number must match.
      const acc = b.accounts.find((a) => a.id === f.get('dans_id') && a.acc === f.get('dans'));
      if (!acc) throw new Refusal('Данс олдсонгүй');
      const status = f.get('status');
      if (status !== '0' && status !== '1') throw new Refusal('Дансны төлөв тодорхойгүй байна');
      acc.status = status;
      acc.udate = formatDateTime(now());
      return ok();
    },
    '/getbank': (f) => {
      session(f, 'userid');
      return { error: 0, msg: '', banklist: data.banks };
    },
    '/getloan': (f) => {
      const b = session(f, 'user');
      const within = range(f);
      return { error: 0, msg: '', loanlist: b.history.filter((h) => within(h.start_date)) };
    },
    '/getjournal': (f) => {
      const b = session(f, 'user');
      const within = range(f);
      return { error: 0, msg: '', journal: b.journal.filter((j) => within(j.cdate)) };
    },
    '/getnotification': (f) => {
      session(f, 'user');
      return { error: 0, msg: '', notif: data.notifications };
    },
    '/getfaq': () => ({ error: 0, msg: '', faqs: data.faqs }),
    '/calc': (f) => {
      const dayText = f.text('day');
      const amount = Number(f.text('amount'));
      const rate = Number(f.text('rate'));
      // `!(amount > 0)` also catches NaN from text that isn't a number. A rate of 0 is allowed,
      // but an empty rate would become 0 as well, so it is refused separately.
      if (!/^\d+$/.test(dayText) || Number(dayText) <= 0 || !(amount > 0) || !(rate >= 0) || f.text('rate') === '') {
        throw new Refusal('Тооцоолол хийх боломжгүй байна');
      }
      const day = Number(dayText);
      // The rate is a percentage for 30 days: 100000 at 3.5 for 7 days is 3500 * 7 / 30 = 816.67.
      const rateAmt = round2(((amount * rate) / 100) * (day / 30));
      return { error: 0, msg: '', amount, day, rate, rate_amt: rateAmt, total: round2(amount + rateAmt) };
    },
    '/newloan': (f) => {
      const b = session(f, 'user');
      const p = b.product;
      if (b.user.isagree !== 'Y') throw new Refusal('Та үйлчилгээний нөхцөлийг зөвшөөрөөгүй байна');
      if (b.loans.some((l) => l.angilal === 'Хэтэрсэн')) throw new Refusal('Танд хугацаа хэтэрсэн зээл байна');
      const daysText = f.text('days');
      const terms = p.days.split(',').map((d) => d.trim());
      // Going through Number drops leading zeros, so "07" matches the offered term "7", while
      // "7.0" fails the digits test.
      if (!/^\d+$/.test(daysText) || !terms.includes(String(Number(daysText)))) throw new Refusal('Зээлийн хугацаа олгох боломжгүй байна');
      const amount = Number(f.text('amount'));
      if (!(amount > 0) || f.text('amount').trim() === '') throw new Refusal('Зээлийн дүн оруулна уу');
      if (amount < Number(p.min_amt)) throw new Refusal(`Зээлийн доод дүн ${p.min_amt}₮ байна`);
      // Borrowing exactly the remaining limit is allowed.
      if (amount > Number(p.uldegdel)) throw new Refusal('Зээлийн боломжит үлдэгдэл хүрэлцэхгүй байна');
      const account = b.accounts.find((a) => a.acc === f.get('dans') && a.status === '1');
      if (!account) throw new Refusal('Хүлээн авах данс олдсонгүй');
      // Paid loans leave `loans` but stay in `history`, so both are counted; otherwise a new loan
      // could take the id of an old row and markPaid would update the wrong one.
      const allIds = data.borrowers.flatMap((x) => [...x.loans.map((l) => l.id), ...x.history.map((h) => h.id)]);
      const loan = makeLoan({ id: nextId(allIds), amount, rate: Number(p.rate), days: Number(daysText), start: now(), qpayFee: data.qpayFee });
      b.loans.push(loan);
      // markPaid() adds the same amount back later, so the two have to stay mirror images.
      p.uldegdel = String(round2(Number(p.uldegdel) - amount));
      // The row shares the loan's id, by which markPaid and markExtended find it again.
      b.history.push({
        id: loan.id,
        days: loan.days,
        data_id: b.user.id,
        start_date: loan.start_date,
        end_date: loan.end_date,
        fullname: `${b.user.lname} ${b.user.fname}`,
        rd: b.user.rd,
        phone: b.user.phone_login,
        latin_name: b.user.rd_latin,
        amount: loan.amount,
        uldegdel: loan.uldegdel,
        rate: loan.rate,
        product_id: p.id,
        status: '1',
        statusname: 'Идэвхтэй',
        product_name: p.name,
      });
      return ok('Зээл амжилттай олгогдлоо');
    },
    '/qpayinv': invoice('pay'),
    '/extendqpay': invoice('extend'),
    '/reset': (f) => {
      const phone = f.text('phone');
      const b = data.borrowers.find((x) => x.user.phone_login === phone && x.user.rd === f.text('rd'));
      if (!b) throw new Refusal('Регистрийн дугаар эсвэл утасны дугаар бүртгэлгүй байна');
      const act = f.get('act');
      if (act === 'get') {
        // Asking again starts over: the new entry has no token, so one from an earlier "check" no
        // longer works.
        resets.set(phone, { code: data.otpCode });
        return ok('Баталгаажуулах код илгээлээ');
      }
      const pending = resets.get(phone);
      if (act === 'check') {
        if (!pending) throw new Refusal('Эхлээд баталгаажуулах код авна уу');
        if (f.get('resetcode') !== pending.code) throw new Refusal('Баталгаажуулах код буруу байна');
        // Proof that the code was entered. Checking again replaces it, so only the latest token
        // can change the password.
        pending.token = token();
        return { error: 0, msg: 'Код баталгаажлаа', token: pending.token };
      }
      if (act === 'change') {
        // The first test matters: before "check" there is no token, and a request without a token
        // field would otherwise compare undefined with undefined and pass.
        if (!pending?.token || f.get('token') !== pending.token) throw new Refusal('Хүсэлтийн хугацаа дууссан байна, дахин оролдоно уу');
        const pass = f.text('pass');
        if (pass.length < 6) throw new Refusal('Нууц үг хамгийн багадаа 6 тэмдэгт байна');
        b.password = pass;
        // Makes the reset token usable once; another change has to begin with "get". A password
        // that was too short doesn't reach this line, so the same token can be tried again.
        resets.delete(phone);
        return ok('Нууц үг амжилттай солигдлоо');
      }
      throw new Refusal('Үйлдэл тодорхойгүй байна');
    },
    '/cnumber': (f) => {
      const b = session(f, 'userid');
      const id = b.user.id;
      const phone = f.text('phone');
      const act = f.get('act');
      // Undefined until "get" has been called, and then the stage checks below refuse the request.
      const change = phoneChanges.get(id);
      if (act === 'get') {
        if (phone !== b.user.phone_login) throw new Refusal('Бүртгэлтэй утасны дугаар таарахгүй байна');
        // Asking again at any stage goes back to the first one and forgets a new phone already
        // given.
        phoneChanges.set(id, { stage: 'old' });
        return ok('Баталгаажуулах код илгээлээ');
      }
      if (act === 'change') {
        if (change?.stage !== 'old') throw new Refusal('Эхлээд баталгаажуулах код авна уу');
        if (f.get('changecode') !== data.otpCode) throw new Refusal('Баталгаажуулах код буруу байна');
        if (!/^\d{8}$/.test(phone)) throw new Refusal('Шинэ утасны дугаар 8 оронтой байна');
        // Sign-in finds a borrower by phone, so two borrowers must not share one. The user's own
        // current number is refused here too.
        if (data.borrowers.some((x) => x.user.phone_login === phone)) throw new Refusal('Энэ утасны дугаар бүртгэлтэй байна');
        // The number is remembered so that "update" can confirm only the phone named in this step.
        phoneChanges.set(id, { stage: 'new', newPhone: phone });
        return ok('Шинэ дугаарт баталгаажуулах код илгээлээ');
      }
      if (act === 'update') {
        if (change?.stage !== 'new' || change.newPhone !== phone) throw new Refusal('Эхлээд баталгаажуулах код авна уу');
        if (f.get('changecode') !== data.otpCode) throw new Refusal('Баталгаажуулах код буруу байна');
        // From here on, sign-in and password recovery look for the new number. The session is tied
        // to the user id, so it goes on.
        b.user.phone_login = phone;
        b.user.phone = phone;
        phoneChanges.delete(id);
        return ok('Утасны дугаар амжилттай солигдлоо');
      }
      throw new Refusal('Үйлдэл тодорхойгүй байна');
    },
    '/modsettings': (f) => {
      const b = session(f, 'userid');
      // Works on a copy, so a bad value halfway through the list leaves the stored settings as
      // they were.
      const next = { ...b.settings };
      for (const key of SETTING_KEYS) {
        const v = f.get(key);
        if (v !== 'Y' && v !== 'N') throw new Refusal('Тохиргооны утга тодорхойгүй байна');
        next[key] = v;
      }
      b.settings = next;
      return ok();
    },
    '/moduser': (f) => {
      const b = session(f, 'userid');
      const v = f.get('isagree');
      if (v !== 'Y' && v !== 'N') throw new Refusal('Утга тодорхойгүй байна');
      b.user.isagree = v;
      return ok('Үйлчилгээний нөхцөлийг зөвшөөрлөө');
    },
  };

  // Turns a handler's result into a status and body. A Refusal is a normal answer and isn't logged
  // here; any other error is logged and becomes a 500 with a general message.
  function answer(apiPath: string, form: Form): { status: number; body: unknown } {
    const handler = Object.hasOwn(handlers, apiPath) ? handlers[apiPath] : undefined;
    if (!handler) return { status: 404, body: { error: 1, msg: 'Хүсэлт олдсонгүй' } };
    try {
      return { status: 200, body: handler(form) };
    } catch (e) {
      if (e instanceof Refusal) return { status: e.status, body: { error: 1, msg: e.message } };
      log(`stand-in: ${apiPath} failed: ${e instanceof Error ? e.message : String(e)}`);
      return { status: 500, body: { error: 1, msg: 'Алдаа гарлаа' } };
    }
  }

  function takeOverride(req: RecordedRequest): Override | undefined {
    const list = overrides.get(req.path);
    if (!list) return undefined;
    // Goes from newest to oldest, so a later override hides an earlier one until it is used up.
    for (let i = list.length - 1; i >= 0; i--) {
      const entry = list[i];
      const o = typeof entry.o === 'function' ? entry.o(req) : entry.o;
      // A function that returns nothing passes the request to the next older override, and in the
      // end to the usual answer.
      if (!o) continue;
      // With `times: 2`, the first use leaves 1 and keeps the entry, and the second leaves 0 and
      // removes it. Functions aren't counted and stay until cleared.
      if (typeof entry.o !== 'function' && --entry.left <= 0) list.splice(i, 1);
      return o;
    }
    return undefined;
  }

  const sleep = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      // The timer is kept in `timers` while it runs, so close() can cancel it.
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  function send(res: http.ServerResponse, status: number, body: unknown, contentType?: string, head = false): void {
    // The client may have gone during a delay, or an answer may already be out; writing headers
    // then would throw.
    if (res.destroyed || res.writableEnded) return;
    const raw = typeof body === 'string';
    // JSON.stringify gives undefined for undefined, so null stands in. The length below is counted
    // in bytes, since a Cyrillic letter takes two in UTF-8.
    const text = raw ? body : JSON.stringify(body ?? null);
    res.writeHead(status, {
      'Content-Type': contentType ?? (raw ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8'),
      'Content-Length': Buffer.byteLength(text),
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
      // The browser client takes its network time from this clock.
      Date: now().toUTCString(),
    });
    // A HEAD request gets the same headers, length included, but no body.
    res.end(head ? undefined : text);
  }

  function readBody(req: http.IncomingMessage): Promise<string | null> {
    return new Promise((resolve, reject) => {
      const chunks: Buffer[] = [];
      let size = 0;
      req.on('data', (c: Buffer) => {
        size += c.length;
        if (size > MAX_BODY) {
          resolve(null);
          req.destroy();
        } else chunks.push(c);
      });
      // The chunks are joined before decoding, because a letter of several bytes may be split
      // between two of them.
      req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
      req.on('error', reject);
    });
  }

  async function api(req: http.IncomingMessage, res: http.ServerResponse, apiPath: string): Promise<number> {
    // Set ahead of everything else, so refusals and errors carry these headers too; writeHead()
    // later merges them with its own.
    if (options.corsOrigin !== undefined) {
      res.setHeader('Access-Control-Allow-Origin', options.corsOrigin);
      res.setHeader('Vary', 'Origin');
      // The app reads the service's clock from this header.
      res.setHeader('Access-Control-Expose-Headers', 'Date');
      // A preflight is answered only when another origin is allowed. Otherwise it falls through to
      // the 405 below.
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          'Access-Control-Allow-Methods': 'POST',
          'Access-Control-Allow-Headers': 'Content-Type',
          'Access-Control-Max-Age': '600',
        });
        res.end();
        return 204;
      }
    }
    if (req.method !== 'POST') {
      send(res, 405, { error: 1, msg: 'Зөвхөн POST хүсэлт хүлээн авна' });
      return 405;
    }
    const body = await readBody(req);
    if (body === null) {
      send(res, 413, { error: 1, msg: 'Хүсэлт хэт том байна' });
      return 413;
    }
    const fields = parseForm(body);
    const recorded: RecordedRequest = { path: apiPath, body, fields, at: Date.now() };
    // Recorded before any override applies, so delayed and dropped requests show up as well.
    requests.push(recorded);
    const o = takeOverride(recorded);
    if (o?.delayMs) await sleep(o.delayMs);
    if (o?.drop) {
      req.socket.destroy();
      // Not an HTTP status: handle() logs a 0 as "dropped".
      return 0;
    }
    // Compared with undefined so that null or an empty string counts as a body. With an override
    // body the handler doesn't run, so nothing in the data changes.
    if (o && o.body !== undefined) {
      const status = o.status ?? 200;
      send(res, status, o.body, o.contentType);
      return status;
    }
    // Reached also by an override with only a delay or a status. The handler then runs with its
    // full effect, and just the status may be replaced.
    const a = answer(apiPath, new Form(fields));
    const status = o?.status ?? a.status;
    send(res, status, a.body, o?.contentType);
    return status;
  }

  async function serveFile(res: http.ServerResponse, file: string, head: boolean): Promise<number> {
    const content = await fs.readFile(file);
    const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    // index.html is checked again at each load, so a new build shows up at once; other files may
    // be reused for five minutes.
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': content.length,
      'Cache-Control': path.basename(file) === 'index.html' ? 'no-cache' : 'public, max-age=300',
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(head ? undefined : content);
    return 200;
  }

  async function isFile(p: string): Promise<boolean> {
    try {
      // stat() throws for a missing path, which counts as false, and so does a folder.
      return (await fs.stat(p)).isFile();
    } catch {
      return false;
    }
  }

  async function dist(res: http.ServerResponse, pathname: string, head: boolean): Promise<number> {
    if (distDir === null) {
      send(res, 404, 'Not found', undefined, head);
      return 404;
    }
    let decoded: string;
    // A malformed escape such as "%zz" makes decodeURIComponent throw, which is the client's error
    // and gets a 400 instead of a 500.
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      send(res, 400, 'Bad request', undefined, head);
      return 400;
    }
    // Tested after decoding, so "%2e%2e" and "..%5c" are seen as "..". Only a whole segment
    // counts, so a name like "a..b" passes.
    if (decoded.includes('\0') || decoded.split(/[\\/]/).includes('..')) {
      send(res, 403, 'Forbidden', undefined, head);
      return 403;
    }
    const root = path.resolve(distDir);
    const index = path.join(root, 'index.html');
    // Looked up at each request, so a build made while the server runs is picked up without a
    // restart.
    if (!(await isFile(index))) {
      send(res, 404, BUILD_HINT, undefined, head);
      return 404;
    }
    // The leading dot makes the path relative: "/assets/app.js" becomes "./assets/app.js" under
    // the root. Without it, resolve() would drop the root and start from the top of the disk.
    const target = path.resolve(root, `.${decoded}`);
    // The separator is part of the prefix so that a neighbouring folder such as "dist-old" doesn't
    // pass as "dist".
    if (target !== root && !target.startsWith(root + path.sep)) {
      send(res, 403, 'Forbidden', undefined, head);
      return 403;
    }
    if (await isFile(target)) {
      // A symbolic link must not lead out of the folder either.
      const [realRoot, real] = await Promise.all([fs.realpath(root), fs.realpath(target)]);
      if (!real.startsWith(realRoot + path.sep)) {
        send(res, 403, 'Forbidden', undefined, head);
        return 403;
      }
      return serveFile(res, real, head);
    }
    // A path without an extension is taken as a route inside the app, which index.html handles
    // itself. A missing picture or script gets an honest 404 instead of a page.
    if (path.extname(decoded) === '') return serveFile(res, index, head);
    send(res, 404, 'Not found', undefined, head);
    return 404;
  }

  const escapeHtml = (s: string): string =>
    s.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c] ?? c);

  /** A stand-in for the bank app: lists open invoices and settles one on request. */
  function qpayPage(res: http.ServerResponse, method: string, id: string | undefined): number {
    const html = (status: number, inner: string): number => {
      send(res, status, `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>QPay</title><body style="font-family:sans-serif;padding:16px">${inner}</body>`, 'text/html; charset=utf-8', method === 'HEAD');
      return status;
    };
    // Without an id the page lists all open invoices. An unknown id gives a 404.
    const inv = id === undefined ? undefined : data.invoices.find((i) => i.invoice_id === id);
    if (id !== undefined && !inv) return html(404, '<p>Нэхэмжлэл олдсонгүй</p>');
    // A POST without an id settles nothing and just shows the list.
    if (method === 'POST' && inv) {
      try {
        settle(inv);
      } catch {
        return html(409, '<p>Зээл олдсонгүй</p>');
      }
      return html(200, '<p>Төлбөр амжилттай. Апп руу буцна уу.</p><a href="/stand-in/qpay">Буцах</a>');
    }
    // An invoice asked for by id is shown even when settled, marked as paid and without its
    // button.
    const list = inv ? [inv] : data.invoices.filter((i) => !i.settled);
    const rows = list
      .map(
        (i) =>
          `<form method="post" action="/stand-in/qpay/${i.invoice_id}"><p>${i.kind === 'pay' ? 'Төлөлт' : 'Сунгалт'} · зээл ${escapeHtml(i.loanId)} · ${i.amount}₮ ${i.settled ? '(төлөгдсөн)' : '<button>Төлөх</button>'}</p></form>`,
      )
      .join('');
    return html(200, rows || '<p>Нээлттэй нэхэмжлэл алга</p>');
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    // The query is cut off, so "?app=khanbank" in a bank link makes no difference to which invoice
    // opens.
    const pathname = (req.url ?? '/').split('?')[0];
    let status: number;
    try {
      // The API and the invoice page accept POST, so they are matched before the branch that
      // refuses everything but GET and HEAD.
      if (pathname.startsWith(`${API_BASE}/`)) {
        status = await api(req, res, pathname.slice(API_BASE.length));
      } else if (pathname === '/stand-in/qpay' || pathname.startsWith('/stand-in/qpay/')) {
        const id = pathname === '/stand-in/qpay' ? undefined : pathname.slice('/stand-in/qpay/'.length);
        status = method === 'GET' || method === 'HEAD' || method === 'POST' ? qpayPage(res, method, id) : 405;
        if (status === 405) send(res, 405, 'Method not allowed');
      } else if (method !== 'GET' && method !== 'HEAD') {
        status = 405;
        send(res, 405, 'Method not allowed');
      } else {
        const head = method === 'HEAD';
        const banner = /^\/stand-in\/banners\/(\d+)\.svg$/.exec(pathname);
        const logo = /^\/stand-in\/logos\/([a-z-]+)\.svg$/.exec(pathname);
        // A number without a banner gives null, so the request goes on to dist() like any other
        // path.
        const svg = banner ? bannerSvg(Number(banner[1])) : logo ? logoSvg(logo[1]) : null;
        if (svg !== null) {
          status = 200;
          send(res, 200, svg, 'image/svg+xml', head);
        } else {
          status = await dist(res, pathname, head);
        }
      }
    } catch (e) {
      status = 500;
      log(`stand-in: ${pathname} failed: ${e instanceof Error ? e.message : String(e)}`);
      // Does nothing when the answer has already ended.
      send(res, 500, 'Internal error');
    }
    log(`${method} ${pathname} ${status === 0 ? 'dropped' : status}`);
  }

  // handle() catches the errors of the routes itself, so its promise isn't awaited here.
  const server = http.createServer((req, res) => void handle(req, res));
  await new Promise<void>((resolve, reject) => {
    // A failure such as a port already in use arrives as an "error" event, not as an exception.
    // The listener is removed once the server is up, as it belongs to the start alone.
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  // The actual port, which differs from the option when that was 0.
  const port = typeof address === 'object' && address ? address.port : 0;
  origin = `http://localhost:${port}`;

  return {
    url: origin,
    port,
    data,
    requests,
    override(p, o) {
      // Stored under the short path, the same form that api() records and looks up.
      const key = p.startsWith(API_BASE) ? p.slice(API_BASE.length) : p;
      const list = overrides.get(key) ?? [];
      list.push({ o, left: typeof o === 'function' ? Infinity : (o.times ?? Infinity) });
      overrides.set(key, list);
    },
    clearOverrides() {
      overrides.clear();
    },
    markPaid,
    markExtended,
    settleInvoice(invoiceId) {
      // Filtering keeps the order of creation, so the last entry is the latest. An id that is
      // unknown or already settled leaves the list empty and throws.
      const open = data.invoices.filter((i) => !i.settled && (invoiceId === undefined || i.invoice_id === invoiceId));
      const inv = open[open.length - 1];
      if (!inv) throw new Error('No open invoice');
      settle(inv);
    },
    close() {
      // Cancels pending delays, so no late answer fires after the server is closed and no timer
      // keeps the process running.
      for (const t of timers) clearTimeout(t);
      timers.clear();
      return new Promise<void>((resolve) => {
        // close() stops new connections but waits for open ones. Kept-alive connections could hold
        // it up, so the next line cuts them.
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}
