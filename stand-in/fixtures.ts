// Demo data of the stand-in lending service. Every record carries every key the client
// reads, with the JSON kinds the real service sends (mostly texts).

export interface LoanRecord {
  id: string;
  amount: string;
  /**
   * `makeLoan` sets this to the full `amount`, so a new loan starts with nothing paid off.
   */
  uldegdel: string;
  end_date: string;
  start_date: string;
  req_date: string;
  rate: string;
  days: string;
  status: string;
  /**
   * Null, like `add_days`, until the loan is extended; `makeLoan` leaves both null and the caller
   * fills them in.
   */
  add_date: string | null;
  add_days: string | null;
  add_rate: string;
  angilal: string;
  rate_amt: string;
  /**
   * Principal, interest and the QPay fee together; `total_noqpay` is the same sum without the fee.
   */
  total: string;
  total_noqpay: string;
  qpay_amt: string;
  /**
   * Interest plus the QPay fee, with no principal in it: the price of an extension.
   */
  extendamount: string;
  extendamount_qpayamt: string;
  code: string;
}

export interface ProductRecord {
  id: string;
  name: string;
  min_amt: string;
  amount: string;
  rate: string;
  status: string;
  /**
   * A comma-separated list of terms in the demo products, such as "7,14,30", unlike the single
   * number in a loan's `days`.
   */
  days: string;
  uldegdel: string;
}

export interface UserRecord {
  id: string;
  asp_id: string;
  fname: string;
  lname: string;
  rd: string;
  rd_latin: string;
  urag: string;
  social: string;
  social2: string;
  bdate: string;
  edu_lvl: string;
  salbar: string;
  merred: string;
  mergejil: string;
  company: string;
  ajil: string;
  phone: string;
  phone_login: string;
  phone_work: string;
  phone_home: string;
  email: string;
  status: string;
  /**
   * A number, where the other fields of this record are texts.
   */
  pass: number;
  gender: string;
  duureg: string;
  sum: string;
  address: string;
  photo: string;
  photos: string;
  cdate: string;
  cuser: string;
  manager_id: string;
  sector_id: string;
  product_id: string;
  pamount: string;
  isagree: string;
}

export interface BankAccountRecord {
  id: string;
  /**
   * Holds the `id` of the user who owns the account, as `account` fills it in.
   */
  data_id: string;
  bank_code: string;
  acc: string;
  name: string;
  status: string;
  cdate: string;
  udate: string;
  isdel: string;
  bankname: string;
}

export interface BankRecord {
  id: string;
  name: string;
  code: string;
  bic_code: string;
}

export interface NotifRecord {
  id: string;
  data_id: string;
  name: string;
  descr: string;
  cdate: string;
}

export interface FaqRecord {
  id: string;
  question: string;
  first_date: string;
  last_date: string;
  /**
   * A question can have several answers, and each repeats the question's `id` in `question_id`.
   */
  faqanswer: Array<{ question_id: string; answer: string }>;
}

export interface LoanHistoryRecord {
  id: string;
  days: string;
  data_id: string;
  start_date: string;
  end_date: string;
  fullname: string;
  rd: string;
  phone: string;
  latin_name: string;
  amount: string;
  uldegdel: string;
  rate: string;
  product_id: string;
  status: string;
  statusname: string;
  product_name: string;
}

export interface JournalRecord {
  id: string;
  asp_id: string;
  /**
   * The `id` of the loan the payment belongs to. It may be a closed loan that is found only in
   * `history`, such as 4901.
   */
  data_id: string;
  zeel_id: string;
  amount: string;
  type: string;
  cdate: string;
  ctime: string;
  info: string;
  info_raw: string;
  user_id: string;
  paid: string;
}

/** The five flags of "/login" "settings" and "/modsettings", "Y" or "N". */
export type SettingsRecord = Record<
  'usefinger' | 'usepin' | 'usehistoryfinger' | 'usefinger_info' | 'usefinger_tranlim' | 'usefinger_tran',
  string
>;

export interface Borrower {
  password: string;
  user: UserRecord;
  settings: SettingsRecord;
  product: ProductRecord;
  loans: LoanRecord[];
  accounts: BankAccountRecord[];
  history: LoanHistoryRecord[];
  journal: JournalRecord[];
}

export interface InvoiceRecord {
  invoice_id: string;
  kind: 'pay' | 'extend';
  loanId: string;
  userId: string;
  /**
   * A number, unlike the amounts in the loan and journal records, which are texts.
   */
  amount: number;
  qr_text: string;
  settled: boolean;
}

export interface DemoData {
  borrowers: Borrower[];
  banks: BankRecord[];
  /** Image addresses; a path starting with "/" is answered on the stand-in's own origin. */
  banners: string[];
  notifications: NotifRecord[];
  faqs: FaqRecord[];
  /** The one-time code that "/reset" and "/cnumber" "send" by text message. */
  otpCode: string;
  /** QPay fee added to a repayment or an extension, in tugrik. */
  qpayFee: number;
  invoices: InvoiceRecord[];
}

export const DEMO_PASSWORD = 'Zavro2024';
export const BORROWER_A_PHONE = '88112233';
export const BORROWER_B_PHONE = '99445566';

const pad = (n: number): string => String(n).padStart(2, '0');

export function formatDate(d: Date): string {
  // Uses the local calendar day, not UTC, so a time shortly after midnight keeps its own date.
  // `getMonth` counts from 0, hence the + 1.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function formatDateTime(d: Date): string {
  return `${formatDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export function formatTime(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export function addDays(d: Date, days: number): Date {
  // Works on a copy, so the caller's date stays as it was; `demoData` derives many dates from one
  // `now` and relies on this.
  const r = new Date(d.getTime());
  // `setDate` carries over month and year ends, also backwards for negative `days`, and keeps the
  // local clock time where adding 24-hour steps could shift it at a daylight saving change.
  r.setDate(r.getDate() + days);
  return r;
}

const round2 = (n: number): number => Math.round(n * 100) / 100;

/** Interest over the term at a monthly rate (percent per 30 days). */
export function interest(amount: number, rate: number, days: number): number {
  // Rounded once, at the end. 100000 at 3.5 for 14 days: 3500 per 30 days, times 14 / 30, gives
  // 1633.33.
  return round2(((amount * rate) / 100) * days / 30);
}

export interface NewLoan {
  id: string;
  amount: number;
  rate: number;
  days: number;
  start: Date;
  /**
   * When left out, the end is `start` plus `days`. Give it for an extended loan, whose end no
   * longer follows from its term.
   */
  end?: Date;
  angilal?: string;
  qpayFee: number;
  /**
   * When left out, the request time is taken to be `start`.
   */
  requested?: Date;
}

export function makeLoan(l: NewLoan): LoanRecord {
  const end = l.end ?? addDays(l.start, l.days);
  // Interest follows from `days` alone, so an `end` given separately changes the due date but not
  // the sums.
  const rateAmt = interest(l.amount, l.rate, l.days);
  const noQpay = round2(l.amount + rateAmt);
  // For 250000 at 3.5 over 30 days with a fee of 100: `rate_amt` is 8750, `total_noqpay` 258750,
  // `total` 258850 and `extendamount` 8850. Sums are made on numbers and turned into text only
  // here, since adding the texts would join them.
  return {
    id: l.id,
    amount: String(l.amount),
    uldegdel: String(l.amount),
    end_date: formatDate(end),
    start_date: formatDate(l.start),
    req_date: formatDateTime(l.requested ?? l.start),
    rate: String(l.rate),
    days: String(l.days),
    status: '1',
    add_date: null,
    add_days: null,
    add_rate: '0',
    angilal: l.angilal ?? 'Хэвийн',
    rate_amt: String(rateAmt),
    total: String(round2(noQpay + l.qpayFee)),
    total_noqpay: String(noQpay),
    qpay_amt: String(l.qpayFee),
    extendamount: String(round2(rateAmt + l.qpayFee)),
    extendamount_qpayamt: String(l.qpayFee),
    code: `ZV${l.id}`,
  };
}

/**
 * The picked fields must be given because they have no default below; everything else may be left
 * out.
 */
function user(p: Partial<UserRecord> & Pick<UserRecord, 'id' | 'fname' | 'lname' | 'rd' | 'phone'>, cdate: string): UserRecord {
  // The order matters: `p` is spread last, so whatever the caller gives replaces the default.
  // `phone_login` follows `phone` unless it is given itself.
  return {
    asp_id: '',
    rd_latin: '',
    urag: '',
    social: '',
    social2: '',
    bdate: '',
    edu_lvl: '',
    salbar: '',
    merred: '',
    mergejil: '',
    company: '',
    ajil: '',
    phone_login: p.phone,
    phone_work: '',
    phone_home: '',
    email: '',
    status: '1',
    pass: 1,
    gender: '',
    duureg: '',
    sum: '',
    address: '',
    photo: '',
    photos: '',
    cdate,
    cuser: 'system',
    manager_id: '3',
    sector_id: '1',
    product_id: '5',
    pamount: '0',
    isagree: 'Y',
    ...p,
  };
}

function account(id: string, userId: string, bank: BankRecord, acc: string, name: string, status: string, cdate: string): BankAccountRecord {
  // Code and name both come from the same `bank` record, so they cannot disagree. The creation
  // time also serves as the update time.
  return { id, data_id: userId, bank_code: bank.code, acc, name, status, cdate, udate: cdate, isdel: '0', bankname: bank.name };
}

/**
 * Takes loan values already formatted as text and copies the person's details from `u`. The row is
 * a snapshot: a later change to the loan or the user does not reach it.
 */
function historyRow(u: UserRecord, loan: { id: string; days: string; start: string; end: string; amount: string; uldegdel: string; rate: string; status: string; statusname: string }): LoanHistoryRecord {
  return {
    id: loan.id,
    days: loan.days,
    data_id: u.id,
    start_date: loan.start,
    end_date: loan.end,
    fullname: `${u.lname} ${u.fname}`,
    rd: u.rd,
    phone: u.phone_login,
    latin_name: u.rd_latin,
    amount: loan.amount,
    uldegdel: loan.uldegdel,
    rate: loan.rate,
    product_id: '5',
    status: loan.status,
    statusname: loan.statusname,
    product_name: 'Завро онлайн зээл',
  };
}

/**
 * Date and time are split from the one instant `at`, and `info` fills both text fields. The amount
 * is written as it comes, without rounding, so callers pass it already rounded to two places.
 */
export function journalRow(id: string, u: UserRecord, loanId: string, amount: number, at: Date, info: string): JournalRecord {
  return {
    id,
    asp_id: u.asp_id,
    data_id: u.id,
    zeel_id: loanId,
    amount: String(amount),
    type: '1',
    cdate: formatDate(at),
    ctime: formatTime(at),
    info,
    info_raw: info,
    user_id: u.id,
    paid: '1',
  };
}

/**
 * Shared by the whole module. `demoData` hands out copies of these rows, so changing a returned
 * bank leaves this list alone. Codes are texts because some begin with 0, which a number would
 * lose.
 */
export const BANKS: BankRecord[] = [
  { id: '1', name: 'Хаан банк', code: '050000', bic_code: 'AGMOMNUB' },
  { id: '2', name: 'Голомт банк', code: '150000', bic_code: 'GLMTMNUB' },
  { id: '3', name: 'Худалдаа хөгжлийн банк', code: '040000', bic_code: 'TDBMMNUB' },
  { id: '4', name: 'Хас банк', code: '320000', bic_code: 'CRDSMNUB' },
  { id: '5', name: 'Төрийн банк', code: '340000', bic_code: 'STBMMNUB' },
  { id: '6', name: 'Капитрон банк', code: '300000', bic_code: 'CPTRMNUB' },
  { id: '7', name: 'Ариг банк', code: '210000', bic_code: 'ARGGMNUB' },
  { id: '8', name: 'Богд банк', code: '380000', bic_code: 'BOGDMNUB' },
];

/**
 * Matches the exact name. An unknown one gives the first bank without an error, so a renamed bank
 * must be renamed in the calls below too.
 */
const bank = (name: string): BankRecord => BANKS.find((b) => b.name === name) ?? BANKS[0];

/** A fresh copy of the demo data, with dates relative to `now`. */
export function demoData(now: Date): DemoData {
  // One value for every loan and for the returned `qpayFee`, so that the totals inside the loans
  // agree with the fee reported beside them.
  const fee = 100;
  const ago = (days: number): Date => addDays(now, -days);
  const at = (days: number, h: number, m: number): Date => {
    // `ago` returns a new date, so setting the hours here does not touch `now`.
    const d = ago(days);
    d.setHours(h, m, 0, 0);
    return d;
  };
  // Further back than the oldest loan below, which started 120 days ago, so users and accounts
  // exist before their loans.
  const since = formatDateTime(ago(400));

  const userA = user(
    {
      id: '1001',
      fname: 'Болд',
      lname: 'Батсүх',
      rd: 'УБ90010112',
      rd_latin: 'UB90010112',
      phone: BORROWER_A_PHONE,
      email: 'bold@example.mn',
      gender: 'Эрэгтэй',
      bdate: '1990-01-01',
      social: 'facebook.com/bold',
      social2: 'instagram.com/bold',
      company: 'Завро ХХК',
      ajil: 'Инженер',
      duureg: 'Сүхбаатар',
      address: '1-р хороо, 12-р байр',
      isagree: 'Y',
    },
    since,
  );
  // One loan due in 20 days and one due in 11. They are built first because the history rows below
  // copy their texts.
  const loansA = [
    makeLoan({ id: '5001', amount: 250000, rate: 3.5, days: 30, start: ago(10), qpayFee: fee }),
    makeLoan({ id: '5002', amount: 150000, rate: 3.5, days: 14, start: ago(3), qpayFee: fee }),
  ];
  // Several figures here are written by hand and must be kept in step. The product's `uldegdel` of
  // 600000 is its `amount` of 1000000 less the loans of 250000 and 150000. Journal row 9103 is
  // loan 4902 paid in full: 100000, interest of 1633.33 and the fee of 100 make 101733.33, dated
  // one day before that loan's end.
  const borrowerA: Borrower = {
    password: DEMO_PASSWORD,
    user: userA,
    settings: { usefinger: 'N', usepin: 'N', usehistoryfinger: 'N', usefinger_info: 'N', usefinger_tranlim: 'Y', usefinger_tran: 'N' },
    product: { id: '5', name: 'Завро онлайн зээл', min_amt: '50000', amount: '1000000', rate: '3.5', status: '1', days: '7,14,30', uldegdel: '600000' },
    loans: loansA,
    accounts: [
      account('201', userA.id, bank('Хаан банк'), '5012345678', 'Батсүх Болд', '1', since),
      account('202', userA.id, bank('Голомт банк'), '1105123456', 'Батсүх Болд', '0', since),
    ],
    history: [
      ...loansA.map((l) =>
        historyRow(userA, { id: l.id, days: l.days, start: l.start_date, end: l.end_date, amount: l.amount, uldegdel: l.uldegdel, rate: l.rate, status: '1', statusname: 'Идэвхтэй' }),
      ),
      historyRow(userA, { id: '4901', days: '30', start: formatDate(ago(70)), end: formatDate(ago(40)), amount: '300000', uldegdel: '0', rate: '3.5', status: '2', statusname: 'Хаагдсан' }),
      historyRow(userA, { id: '4902', days: '14', start: formatDate(ago(120)), end: formatDate(ago(106)), amount: '100000', uldegdel: '0', rate: '3.5', status: '2', statusname: 'Хаагдсан' }),
    ],
    journal: [
      journalRow('9101', userA, '4901', 331600, at(41, 11, 24), 'Зээлийн эргэн төлөлт ZV4901'),
      journalRow('9102', userA, '4901', 10600, at(55, 9, 5), 'Зээлийн хүү төлөлт ZV4901'),
      journalRow('9103', userA, '4902', 101733.33, at(107, 16, 40), 'Зээлийн эргэн төлөлт ZV4902'),
      journalRow('9104', userA, '5001', 2500, at(5, 13, 12), 'Урьдчилгаа төлөлт ZV5001'),
    ],
  };

  // Fields not given here, such as `social` and `address`, stay empty texts, so this borrower also
  // shows how a sparsely filled profile looks.
  const userB = user(
    {
      id: '1002',
      fname: 'Сарнай',
      lname: 'Дорж',
      rd: 'ЧБ88050523',
      rd_latin: 'CHB88050523',
      phone: BORROWER_B_PHONE,
      email: 'sarnai@example.mn',
      gender: 'Эмэгтэй',
      bdate: '1988-05-05',
      company: 'Номин ХХК',
      ajil: 'Нягтлан бодогч',
      duureg: 'Баянзүрх',
      isagree: 'Y',
    },
    since,
  );
  // A 30-day term that began 37 days ago ended 7 days ago, which makes the loan overdue on
  // whatever day the data is built.
  const overdue = makeLoan({ id: '5003', amount: 300000, rate: 3.5, days: 30, start: ago(37), angilal: 'Хэтэрсэн', qpayFee: fee });
  // The first term ended 10 days ago; 30 more days from there give the end 20 days ahead. `days`
  // stays 30, so the interest is 7000 for one term, not two.
  const extended = makeLoan({ id: '5004', amount: 200000, rate: 3.5, days: 30, start: ago(40), end: addDays(now, 20), angilal: 'Сунгасан', qpayFee: fee });
  // Set afterwards because `makeLoan` writes null here. The date is the day the first term ran
  // out, and `add_days` accounts for the way from there to the new end.
  extended.add_date = formatDate(ago(10));
  extended.add_days = '30';
  // The product's `uldegdel` of 300000 is 800000 less the loans of 300000 and 200000. The
  // journal's 7100 equals the `extendamount` of the extended loan, 7000 interest plus the fee of
  // 100, on the day in its `add_date`. Change those loans and these figures must follow.
  const borrowerB: Borrower = {
    password: DEMO_PASSWORD,
    user: userB,
    settings: { usefinger: 'N', usepin: 'N', usehistoryfinger: 'N', usefinger_info: 'N', usefinger_tranlim: 'N', usefinger_tran: 'N' },
    product: { id: '5', name: 'Завро онлайн зээл', min_amt: '50000', amount: '800000', rate: '3.5', status: '1', days: '7,14,30', uldegdel: '300000' },
    loans: [overdue, extended],
    accounts: [account('203', userB.id, bank('Худалдаа хөгжлийн банк'), '4001234567', 'Дорж Сарнай', '1', since)],
    history: [
      historyRow(userB, { id: overdue.id, days: overdue.days, start: overdue.start_date, end: overdue.end_date, amount: overdue.amount, uldegdel: overdue.uldegdel, rate: overdue.rate, status: '3', statusname: 'Хугацаа хэтэрсэн' }),
      historyRow(userB, { id: extended.id, days: extended.days, start: extended.start_date, end: extended.end_date, amount: extended.amount, uldegdel: extended.uldegdel, rate: extended.rate, status: '1', statusname: 'Сунгасан' }),
    ],
    journal: [journalRow('9201', userB, extended.id, 7100, at(10, 10, 30), 'Зээлийн сунгалт ZV5004')],
  };

  // Nothing returned is shared with an earlier call, so each caller may change its data freely.
  // The notifications are 5 minutes, 3 hours, 2 days and 40 days old, counted from `now`, while
  // the question dates are fixed. Invoices start out empty.
  return {
    borrowers: [borrowerA, borrowerB],
    banks: BANKS.map((b) => ({ ...b })),
    banners: ['/stand-in/banners/1.svg', '/stand-in/banners/2.svg', '/stand-in/banners/3.svg'],
    notifications: [
      { id: '301', data_id: '0', name: 'Шинэ үйлчилгээ', descr: 'Завро аппаар 30 хоногийн зээл авах боломжтой боллоо.', cdate: formatDateTime(new Date(now.getTime() - 5 * 60_000)) },
      { id: '302', data_id: '0', name: 'Төлбөрийн сануулга', descr: 'Зээлийн төлбөрөө хугацаандаа төлнө үү.', cdate: formatDateTime(new Date(now.getTime() - 3 * 3_600_000)) },
      { id: '303', data_id: '0', name: 'Хүүгийн хөнгөлөлт', descr: 'Энэ сард хүүгийн хөнгөлөлттэй зээл олгож байна.', cdate: formatDateTime(ago(2)) },
      { id: '304', data_id: '0', name: 'Системийн шинэчлэл', descr: 'Апп шинэчлэгдсэн тул шинэ хувилбарыг суулгана уу.', cdate: formatDateTime(ago(40)) },
    ],
    faqs: [
      {
        id: '1',
        question: 'Зээл хэрхэн авах вэ?',
        first_date: '2024-01-10',
        last_date: '2024-06-01',
        faqanswer: [{ question_id: '1', answer: 'Зээл цэсээс "Зээл авах" товчийг дарж, дүн болон хугацаагаа сонгоно уу.' }],
      },
      {
        id: '2',
        question: 'Зээлээ хэрхэн төлөх вэ?',
        first_date: '2024-01-10',
        last_date: '2024-06-01',
        faqanswer: [
          { question_id: '2', answer: 'Зээлийн дэлгэрэнгүй хэсгээс QPay-ээр төлөх боломжтой.' },
          { question_id: '2', answer: 'Мөн банкны дансаар гүйлгээний утгад зээлийн кодоо бичин шилжүүлж болно.' },
        ],
      },
      {
        id: '3',
        question: 'Зээлийн хугацаа сунгах боломжтой юу?',
        first_date: '2024-02-15',
        last_date: '2024-06-01',
        faqanswer: [{ question_id: '3', answer: 'Тийм. Хүүгээ төлснөөр зээлийн хугацааг сунгах боломжтой.' }],
      },
      {
        id: '4',
        question: 'Нууц үгээ мартсан бол яах вэ?',
        first_date: '2024-03-01',
        last_date: '2024-06-01',
        faqanswer: [{ question_id: '4', answer: 'Нэвтрэх хэсгийн "Нууц үг сэргээх" холбоосоор регистр, утасны дугаараа оруулж сэргээнэ.' }],
      },
    ],
    otpCode: '1234',
    qpayFee: fee,
    invoices: [],
  };
}
