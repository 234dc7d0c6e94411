/*
 * Runs the loan operations against canned answers and checks the form sent, the value returned and
 * the toasts shown. A test usually calls reply to set the answer, runs the operation, then looks
 * at sent, the result and the toasts array. Before each test the shared state is reset to a fake
 * platform, token "tk", user id "17" and empty recordings, so a test changes only what its case
 * needs. The ROWS table puts every operation through the same failures; later groups cover
 * successful answers and what reaches the debug log.
 */
import { inspect } from 'node:util';
import { afterEach, beforeEach, describe, expect, test, vi, type MockInstance } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { setPlatform } from '../platform';
import { generateSkeyHash } from '../helper/skey';
import { BankAccount } from '../model/bank_account';
import { CalcInfo } from '../model/calc_info';
import { toLossless } from '../model/json';
import { Loan } from '../model/loan';
import { Notif } from '../model/notif';
import { Product } from '../model/product';
import { QpayResponse } from '../model/qpay_response';
import type { ViewContext } from '../toolkit/view_context';
import { configureRedirect, setBaseAddress } from './transport';
import { setSessionToken } from './session';
import { ELSEWHERE, REDIRECT, reply, sent, viewContext, type Reply } from './test_support';
import {
  amountCalc,
  configureProductStore,
  extendLoanQpay,
  getBankAccounts,
  getBanners,
  getLoans,
  getNotifications,
  loanHistories,
  loanHistoriesOutcome,
  payLoanQpay,
  transactionList,
  transactionListOutcome,
} from './loan';

/**
 * Hoisted along with vi.mock, whose factory would otherwise run before this array exists.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../helper/toast', () => ({
  errorToast: async (m: string) => (toasts.push(`error: ${m}`), true),
  successToast: async (m: string) => (toasts.push(`success: ${m}`), true),
}));

/**
 * Includes the "error: " prefix that the toast mock adds.
 */
const FAILED = 'error: Алдаа гарлаа';

const context = viewContext();

/**
 * Numbers are texts here, and a numeric id makes the loan unreadable. The sums agree: 3.5% of
 * 300000 is 10500, which gives the total 310500, and 310000 plus the 500 of qpay_amt gives the
 * same.
 */
const loan = (id: string) => ({
  id,
  amount: '300000',
  uldegdel: '0',
  end_date: '2024-05-01',
  start_date: '2024-04-01',
  req_date: '2024-04-01',
  rate: '3.5',
  days: '30',
  status: '1',
  add_date: null,
  add_days: null,
  add_rate: '0',
  angilal: 'Хэвийн',
  rate_amt: '10500',
  total: '310500',
  total_noqpay: '310000',
  qpay_amt: '500',
  extendamount: '11000',
  extendamount_qpayamt: '500',
  code: `L-${id}`,
});
/**
 * "days" is a single text, read into the list [7, 14, 30].
 */
const PRODUCT = { days: '7,14,30', id: '2', name: 'Цалингийн зээл', min_amt: '50000', amount: '1000000', rate: '3.2', status: '1', uldegdel: '700000' };
const account = (id: string) => ({
  id,
  data_id: '17',
  bank_code: '050000',
  acc: '5012345678',
  name: 'Бат Дорж',
  status: '1',
  cdate: '2023-11-02 10:15:00',
  udate: '2023-11-02',
  isdel: '0',
  bankname: 'Хаан банк',
});
const notif = (id: string) => ({ id, data_id: '17', name: 'Мэдэгдэл', descr: 'Сайн байна уу', cdate: '2024-04-01' });
const QPAY = {
  invoice_id: 'inv1',
  qr_text: 'qr',
  qr_image: 'aW1n',
  qPay_shortUrl: 'https://q.example/s',
  urls: [{ name: 'Khan bank', description: 'd', logo: 'https://l', link: 'khanbank://q?x=1' }],
};
/**
 * rest is spread last, so a caller could also replace "error" or "msg".
 */
const ok = (rest: Record<string, unknown>) => ({ error: 0, msg: '', ...rest });

let fake: FakePlatform;
let debug: MockInstance<typeof console.debug>;
/**
 * Keeps the context beside the product, so a test can check that the caller's own context was
 * handed on.
 */
const stored: Array<[ViewContext, Product]> = [];

beforeEach(() => {
  setBaseAddress('http://localhost:9');
  fake = createFakePlatform();
  setPlatform(fake);
  setSessionToken('tk');
  // This entry is the user id the operations read. It must be set on the new fake, since the
  // previous test's store is discarded.
  fake.secureStore.entries.set('user_id', '17');
  toasts.length = 0;
  stored.length = 0;
  configureProductStore((ctx, product) => stored.push([ctx, product]));
  configureRedirect(() => ({ isGetLoanDialogOpened: false, getLoanDialogCtx: null, indexContext: context }));
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  // Removes the fetch stub, so one test's canned answer cannot serve the next.
  vi.unstubAllGlobals();
  debug.mockRestore();
});

describe('forms', () => {
  // Computed from loan "501" and user "17", so it must match the id stored in beforeEach.
  const skey = generateSkeyHash('501', '17');
  // Fields are compared as ordered pairs: getLoans sends user before token, the others send token
  // first.
  test.each<[string, () => Promise<unknown>, string, Array<[string, string | null]>]>([
    ['getLoans', () => getLoans(context), '/getdata', [['user', '17'], ['token', 'tk']]],
    ['getBanners', () => getBanners(context), '/getbannerlist', [['token', 'tk'], ['user', '17']]],
    ['getBankAccounts', () => getBankAccounts(context), '/dans', [['token', 'tk'], ['user', '17'], ['act', 'list']]],
    [
      'loanHistories',
      () => loanHistories('2024.01.01', context, '2024.12.31'),
      '/getloan',
      [['token', 'tk'], ['user', '17'], ['begindate', '2024.01.01'], ['enddate', '2024.12.31']],
    ],
    [
      'transactionList',
      () => transactionList('2024.01.01', context, '2024.12.31'),
      '/getjournal',
      [['token', 'tk'], ['user', '17'], ['begindate', '2024.01.01'], ['enddate', '2024.12.31']],
    ],
    ['getNotifications', () => getNotifications(context), '/getnotification', [['token', 'tk'], ['user', '17']]],
    ['extendLoanQpay', () => extendLoanQpay(context, '501'), '/extendqpay', [['token', 'tk'], ['data', '17'], ['zeel', '501'], ['skey', skey]]],
    ['payLoanQpay', () => payLoanQpay(context, '501'), '/qpayinv', [['token', 'tk'], ['data', '17'], ['zeel', '501'], ['skey', skey]]],
  ])('%s', async (_name, call, path, fields) => {
    // This answer lacks the data some operations need, but the result is ignored because only the
    // request is checked.
    reply({ body: ok({}) });
    await call();
    expect(sent()).toMatchObject({ path, fields });
  });

  test('amountCalc tags the term whole and the amounts floating, with no token or user id', async () => {
    reply({ body: ok({}) });
    await amountCalc(context, '30', 500, 3.5);
    // Comparing the whole body also shows that no further field was sent.
    expect(sent()).toMatchObject({ path: '/calc', body: 'day=30&amount=500.0&rate=3.5' });
  });

  // A null value is encoded as a bare key, and an empty text keeps its "=". getLoans passes the
  // missing user id on as null, giving "user", while the QPay operations replace it with "",
  // giving "data=", and sign with that same "".
  test.each<[string, () => Promise<unknown>, string]>([
    ['getLoans sends bare keys', () => getLoans(context), 'user&token'],
    ['payLoanQpay sends "data=" and signs with ""', () => payLoanQpay(context, '501'), `token&data=&zeel=501&skey=${generateSkeyHash('501', '')}`],
    ['extendLoanQpay likewise', () => extendLoanQpay(context, '501'), `token&data=&zeel=501&skey=${generateSkeyHash('501', '')}`],
  ])('before any sign-in on the device, %s', async (_name, call, body) => {
    setSessionToken(null);
    fake.secureStore.entries.clear();
    reply({ body: ok({}) });
    await call();
    expect(sent().body).toBe(body);
  });
});

// The failure results of each operation: a refusal, the signed-in-elsewhere answer, an error.
type Row = [name: string, call: () => Promise<unknown>, refused: unknown, redirect: unknown, error: unknown, refusalShows: boolean, errorShows: boolean];
/**
 * The results differ on purpose between operations and must not be swapped. For getLoans [] means
 * refused and null means failed; for getBankAccounts a refusal gives null and the
 * signed-in-elsewhere answer gives []. Only getLoans and amountCalc show a toast on an error, and
 * only getLoans stays silent on a refusal.
 */
const ROWS: Row[] = [
  ['getLoans', () => getLoans(context), [], null, null, false, true],
  ['getBanners', () => getBanners(context), [], [], [], true, false],
  ['getBankAccounts', () => getBankAccounts(context), null, [], null, true, false],
  ['loanHistories', () => loanHistories('2024.01.01', context, '2024.12.31'), null, null, null, true, false],
  ['transactionList', () => transactionList('2024.01.01', context, '2024.12.31'), null, null, null, true, false],
  ['getNotifications', () => getNotifications(context), [], [], [], true, false],
  ['amountCalc', () => amountCalc(context, '30', 500, 3.5), null, null, null, true, true],
  ['extendLoanQpay', () => extendLoanQpay(context, '501'), null, null, null, true, false],
  ['payLoanQpay', () => payLoanQpay(context, '501'), null, null, null, true, false],
];

describe.each(ROWS)('%s', (_name, call, refused, redirect, error, refusalShows, errorShows) => {
  const errorToasts = errorShows ? [FAILED] : [];
  const refusalToasts = refusalShows ? ['error: Татгалзсан'] : [];
  // Success needs both a good status and "error" 0, so "error" 0 under status 500 counts as a
  // refusal. Bodies that are not a map count as errors, like a lost connection.
  test.each<[string, Reply, () => [unknown, string[]]]>([
    ['a refusal', { body: { error: 1, msg: 'Татгалзсан' } }, () => [refused, refusalToasts]],
    ['"error" 0 under status 500', { status: 500, body: { error: 0, msg: 'Татгалзсан' } }, () => [refused, refusalToasts]],
    // Without a readable "msg" a refusal becomes an error, unless the refusal reads no "msg".
    ['a refusal with a numeric msg', { body: { error: 1, msg: 7 } }, () => (refusalShows ? [error, errorToasts] : [refused, []])],
    ['signed in elsewhere', ELSEWHERE, () => [redirect, [REDIRECT]]],
    ['no connection', 'offline', () => [error, errorToasts]],
    ['a list body', { body: [] }, () => [error, errorToasts]],
    ['a text body', { body: 'down', type: 'text/html' }, () => [error, errorToasts]],
  ])('%s', async (_case, r, expected) => {
    const [result, shown] = expected();
    reply(r);
    expect(await call()).toEqual(result);
    // The exact list also rules out a second toast for the same failure.
    expect(toasts).toEqual(shown);
  });

});

// amountCalc is left out because it sends no user id and so does not depend on the store. The
// others must fail before sending, not go out with the id absent.
test.each(ROWS.filter(([name]) => name !== 'amountCalc'))('%s: a failing secure store is an error and sends nothing', async (_name, call, _r, _d, error, _s, errorShows) => {
  fake.secureStore.failure = new Error('locked');
  // A good answer is prepared anyway: it puts the fetch mock in place for the check below, and a
  // request sent by mistake would succeed and be noticed.
  reply({ body: ok({}) });
  expect(await call()).toEqual(error);
  expect(toasts).toEqual(errorShows ? [FAILED] : []);
  expect(fetch).not.toHaveBeenCalled();
});

// The plain versions return null for every failure. These separate "none", where a toast has
// already told the user, from "failed", where nothing has been shown.
describe.each([
  ['loanHistoriesOutcome', () => loanHistoriesOutcome('2024.01.01', context, '2024.12.31')],
  ['transactionListOutcome', () => transactionListOutcome('2024.01.01', context, '2024.12.31')],
])('%s', (_name, call) => {
  test.each<[string, Reply, string, string[]]>([
    ['an answer', { body: ok({ journal: [] }) }, 'answer', []],
    ['a refusal, after its toast', { body: { error: 1, msg: 'Татгалзсан' } }, 'none', ['error: Татгалзсан']],
    ['signed in elsewhere', ELSEWHERE, 'none', [REDIRECT]],
    ['no connection', 'offline', 'failed', []],
    ['a text body', { body: 'down', type: 'text/html' }, 'failed', []],
  ])('%s', async (_case, r, kind, shown) => {
    reply(r);
    expect((await call()).kind).toBe(kind);
    expect(toasts).toEqual(shown);
  });
});

describe('getLoans', () => {
  test('gives the loans in order and stores the product through the caller', async () => {
    reply({ body: ok({ zeel: [loan('501'), loan('502')], product: PRODUCT }) });
    const loans = await getLoans(context);
    expect(loans?.map((l) => l.id)).toEqual(['501', '502']);
    loans?.forEach((l) => expect(l).toBeInstanceOf(Loan));
    expect(stored).toHaveLength(1);
    // toBe checks identity: the store must receive the very context given to getLoans.
    expect(stored[0][0]).toBe(context);
    expect(stored[0][1]).toMatchObject({ id: '2', days: [7, 14, 30] });
    expect(toasts).toEqual([]);
  });

  // The columns after the body are the loan ids (null for a failed call), the number of products
  // stored and the toasts. Reading is all or nothing: with loan "502" broken, "501" is lost as
  // well and the valid product is not stored. A product that is present but unreadable likewise
  // discards good loans, while an absent or null one is simply skipped.
  test.each<[string, Record<string, unknown>, string[] | null, number, string[]]>([
    ['an empty "zeel" still stores the product', { zeel: [], product: PRODUCT }, [], 1, []],
    ['an absent product leaves the stored one', { zeel: [loan('501')] }, ['501'], 0, []],
    ['a null product leaves the stored one', { zeel: [loan('501')], product: null }, ['501'], 0, []],
    ['one loan that fails to read fails them all', { zeel: [loan('501'), { ...loan('502'), id: 502 }], product: PRODUCT }, null, 0, [FAILED]],
    ['a loan that is not a map', { zeel: [loan('501'), '502'] }, null, 0, [FAILED]],
    ['a product that fails to read', { zeel: [loan('501')], product: { ...PRODUCT, days: '7,x' } }, null, 0, [FAILED]],
    ['a product that is not a map', { zeel: [loan('501')], product: '2' }, null, 0, [FAILED]],
    ['no "zeel"', { product: PRODUCT }, null, 0, [FAILED]],
  ])('%s', async (_name, body, ids, storedCount, shown) => {
    reply({ body: ok(body) });
    const loans = await getLoans(context);
    // Null is kept apart from [] because an empty "zeel" is a success.
    expect(loans === null ? null : loans.map((l) => l.id)).toEqual(ids);
    expect(stored).toHaveLength(storedCount);
    expect(toasts).toEqual(shown);
  });

  test('a screen gone before the answer gets the loans, the product is not stored', async () => {
    reply({ body: ok({ zeel: [loan('501')], product: PRODUCT }) });
    // viewContext(false) stands for a screen that is already gone. The loans are still returned,
    // but the store must not be reached through that context.
    expect((await getLoans(viewContext(false)))?.map((l) => l.id)).toEqual(['501']);
    expect(stored).toEqual([]);
  });
});

describe('success results', () => {
  test('getBanners gives the texts of "files"; a file that is not a text gives []', async () => {
    reply({ body: ok({ files: ['https://x/1.png', 'https://x/2.png'] }) });
    expect(await getBanners(context)).toEqual(['https://x/1.png', 'https://x/2.png']);
    // One bad entry discards the good one beside it, and the final check shows that this happens
    // without a toast.
    reply({ body: ok({ files: ['https://x/1.png', 2] }) });
    expect(await getBanners(context)).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // "yesterday" is not a readable date, so the whole list becomes null rather than being returned
  // one account short.
  test.each<[string, unknown, string[] | null]>([
    ['every account in order', [account('9'), account('8')], ['9', '8']],
    ['an empty list', [], []],
    ['an account that fails to read', [account('9'), { ...account('8'), cdate: 'yesterday' }], null],
  ])('getBankAccounts: %s', async (_name, data, ids) => {
    reply({ body: ok({ data }) });
    const accounts = await getBankAccounts(context);
    expect(accounts === null ? null : accounts.map((a) => a.id)).toEqual(ids);
    accounts?.forEach((a) => expect(a).toBeInstanceOf(BankAccount));
    expect(toasts).toEqual([]);
  });

  test.each([
    ['loanHistories', () => loanHistories('2024.01.01', context, '2024.12.31')],
    ['transactionList', () => transactionList('2024.01.01', context, '2024.12.31')],
  ])('%s gives the whole answer, rows unread', async (_name, call) => {
    // These rows are deliberately malformed: a reader of rows would reject them, so getting them
    // back shows that reading is left to the caller.
    const body = ok({ loanlist: [{ id: 5 }], journal: 'x' });
    reply({ body });
    // The expected body goes through toLossless because the answer holds its JSON in that form.
    expect(await call()).toEqual({ status: 200, data: toLossless(body) });
  });

  test('getNotifications reads every "notif"; one that is not a map gives []', async () => {
    reply({ body: ok({ notif: [notif('1'), notif('2')] }) });
    const rows = await getNotifications(context);
    expect(rows.map((n) => n.id)).toEqual(['1', '2']);
    rows.forEach((n) => expect(n).toBeInstanceOf(Notif));
    // The first notification is valid, yet the result is [], so no partial list is returned.
    reply({ body: ok({ notif: [notif('1'), 'x'] }) });
    expect(await getNotifications(context)).toEqual([]);
    expect(toasts).toEqual([]);
  });

  test('amountCalc reads the calculation from the whole body', async () => {
    // The figures sit at the top level of the answer, beside "error". They agree with each other:
    // 3.5% of 500 is 17.5, and the total is 517.5.
    reply({ body: ok({ amount: 500, day: 30, rate: 3.5, rate_amt: 17.5, total: 517.5 }) });
    const info = await amountCalc(context, '30', 500, 3.5);
    expect(info).toBeInstanceOf(CalcInfo);
    expect(info?.toJson()).toEqual({ amount: 500, day: 30, rate: 3.5, rate_amt: 17.5, total: 517.5 });
  });

  // The entire text must be a whole number. A lenient parseInt would read "7.5" as 7 and "30
  // хоног" as 30 and send a term the user did not enter.
  test.each(['', '7.5', '30 хоног', 'abc'])('amountCalc with the term %j sends nothing and shows the error', async (dayText) => {
    reply({ body: ok({}) });
    expect(await amountCalc(context, dayText, 500, 3.5)).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
    expect(toasts).toEqual([FAILED]);
  });

  test.each([
    ['extendLoanQpay', () => extendLoanQpay(context, '501')],
    ['payLoanQpay', () => payLoanQpay(context, '501')],
  ])('%s reads the invoice of "qpay"; without it, null and no toast', async (_name, call) => {
    reply({ body: ok({ qpay: QPAY }) });
    const invoice = await call();
    expect(invoice).toBeInstanceOf(QpayResponse);
    expect(invoice?.qrImage).toBe('aW1n');
    expect(invoice?.urls.map((u) => u.link)).toEqual(['khanbank://q?x=1']);
    // A successful answer without "qpay" gives null silently, so the caller cannot tell it from an
    // error by the result.
    reply({ body: ok({}) });
    expect(await call()).toBeNull();
    expect(toasts).toEqual([]);
  });
});

// Errors often quote the input they failed on, so private values could reach the log through them.
test('debug lines carry no token, user id or body text', async () => {
  setSessionToken('tk-secret');
  fake.secureStore.entries.set('user_id', 'uid-secret');
  const echo = 'token=tk-secret&user=uid-secret Бат Дорж 5012345678';
  // Three ways for an answer to carry the echo into an error: a body that is not JSON, an
  // unreadable date inside an account, and a refusal whose "msg" is not a text.
  for (const r of [{ body: echo, type: 'text/plain' }, { body: ok({ data: [{ ...account('9'), cdate: echo }] }) }, { status: 500, body: { error: 1, msg: 9, echo } }] as Reply[]) {
    reply(r);
    await getLoans(context);
    await getBankAccounts(context);
    await payLoanQpay(context, '501');
  }
  // Unlimited depth also expands values nested inside logged errors, where a leak would otherwise
  // stay hidden.
  const lines = debug.mock.calls.flat().map((a) => inspect(a, { depth: null })).join('\n');
  // Without any logged line the checks below would pass while proving nothing.
  expect(lines).not.toBe('');
  for (const secret of ['tk-secret', 'uid-secret', 'Бат Дорж', '5012345678']) expect(lines).not.toContain(secret);
});
