// @vitest-environment node
// The loan and data operations against the stand-in service, a fresh one per test.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../stand-in/server';
import { BORROWER_A_PHONE, BORROWER_B_PHONE, DEMO_PASSWORD } from '../../stand-in/fixtures';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { setPlatform } from '../platform';
import { listOf } from '../model/read';
import { LoanHistoryRow } from '../model/loan_history_row';
import type { Product } from '../model/product';
import { bodyMap, configureRedirect, directPost, isSuccess, setBaseAddress } from './transport';
import { setSessionToken } from './session';
import { signIn, viewContext } from './test_support';
import {
  amountCalc,
  configureProductStore,
  extendLoanQpay,
  getBankAccounts,
  getBanners,
  getLoans,
  getNotifications,
  loanHistories,
  payLoanQpay,
  transactionList,
} from './loan';

/**
 * vitest moves vi.mock above the imports, so the array its factory uses has to be hoisted as well.
 */
const toasts = vi.hoisted(() => [] as string[]);
// Records each toast as "error: ..." or "success: ..." in call order, which lets one array
// comparison check both kind and sequence.
vi.mock('../helper/toast', () => ({
  errorToast: async (m: string) => (toasts.push(`error: ${m}`), true),
  successToast: async (m: string) => (toasts.push(`success: ${m}`), true),
}));

const context = viewContext();
configureRedirect(() => ({ isGetLoanDialogOpened: false, getLoanDialogCtx: null, indexContext: context }));

/**
 * Replaced before each test, so sessions, overrides and recorded requests do not carry over.
 */
let standIn: StandIn;
let fake: FakePlatform;
let products: Product[];

beforeEach(async () => {
  standIn = await startStandIn({ port: 0, distDir: null });
  setBaseAddress(standIn.url);
  fake = createFakePlatform();
  setPlatform(fake);
  // The token outlives a single test and must be cleared by hand.
  setSessionToken(null);
  // Emptied in place because the toast mock holds this same array; a new array would not receive
  // its entries.
  toasts.length = 0;
  products = [];
  configureProductStore((_ctx, product) => products.push(product));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Closing the server is awaited so that it is gone before the next test starts another.
afterEach(async () => {
  vi.restoreAllMocks();
  await standIn.close();
});

describe('loan and data operations against the stand-in', () => {
  // The 2000 to 2100 range is wide enough to take in the fixture loans. The journal request covers
  // the year 2000 alone, and only its success is checked.
  test('a signed-in borrower gets loans, product, banners, accounts, notifications and a whole range of history', async () => {
    await signIn();
    const loans = await getLoans(context);
    expect(loans).toHaveLength(2);
    expect(products).toHaveLength(1);
    expect(products[0].days.length).toBeGreaterThan(0);
    expect((await getBanners(context)).length).toBeGreaterThan(0);
    expect((await getBankAccounts(context))?.length).toBeGreaterThan(0);
    expect((await getNotifications(context)).length).toBeGreaterThan(0);

    // loanHistories returns the raw answer, so the test reads the rows itself.
    const history = await loanHistories('2000.01.01', context, '2100.12.31');
    const rows = listOf(bodyMap(history?.data), 'loanlist', LoanHistoryRow.fromJson);
    expect(rows.length).toBeGreaterThan(0);
    const journal = await transactionList('2000.01.01', context, '2000.12.31');
    expect(journal && isSuccess(journal)).toBe(true);
    expect(toasts).toEqual([]);
  });

  test('borrower B sees the overdue and the extended loan', async () => {
    await signIn(BORROWER_B_PHONE);
    const loans = await getLoans(context);
    // Both sides are sorted, so the order of the two loans does not matter.
    expect(loans?.map((l) => l.angilal).sort()).toEqual(['Сунгасан', 'Хэтэрсэн'].sort());
  });

  test('the service accepts our QPay signature for both invoices', async () => {
    await signIn();
    // A null result would throw here and fail the test before any invoice is requested.
    const [first] = (await getLoans(context))!;
    const paid = await payLoanQpay(context, first.id);
    const extended = await extendLoanQpay(context, first.id);
    expect(paid?.qrImage).not.toBe('');
    expect(extended?.urls.length).toBeGreaterThan(0);
    expect(toasts).toEqual([]);
  });

  test('the calculation works without sign-in; a refused one shows the message', async () => {
    const info = await amountCalc(context, '30', 500, 3.5);
    expect(info).toMatchObject({ amount: 500, day: 30, rate: 3.5 });
    // The last recorded request must be read before the next call adds another. The text "30"
    // stays whole, while the number 500 becomes "500.0".
    expect(standIn.requests.at(-1)?.body).toBe('day=30&amount=500.0&rate=3.5');
    // "0" is a valid whole number, so it reaches the service, and the toast is the service's own
    // message rather than the general failure text.
    expect(await amountCalc(context, '0', 500, 3.5)).toBeNull();
    expect(toasts).toEqual(['error: Тооцоолол хийх боломжгүй байна']);
  });

  test('a stale token: loans fail, accounts come back empty, no product is stored', async () => {
    await signIn();
    // Signs in again through directPost, bypassing the session, so the token held there becomes
    // the stale one.
    await directPost('/login', { phone: BORROWER_A_PHONE, pass: DEMO_PASSWORD, playerid: null });
    expect(await getLoans(context)).toBeNull();
    expect(await getBankAccounts(context)).toEqual([]);
    expect(products).toEqual([]);
    // One toast for each of the two calls.
    expect(toasts).toEqual(['error: Өөр төхөөрөмжөөс нэвтэрсэн байна', 'error: Өөр төхөөрөмжөөс нэвтэрсэн байна']);
  });

  test('a server error on the loans keeps the refusal apart from the failure', async () => {
    await signIn();
    // With times: 1 each override answers a single request. The refusal gives [] without a toast;
    // the dropped connection gives null with one.
    standIn.override('/getdata', { status: 500, body: { error: 1, msg: 'Сервер' }, times: 1 });
    expect(await getLoans(context)).toEqual([]);
    standIn.override('/getdata', { drop: true, times: 1 });
    expect(await getLoans(context)).toBeNull();
    expect(toasts).toEqual(['error: Алдаа гарлаа']);
  });
});
