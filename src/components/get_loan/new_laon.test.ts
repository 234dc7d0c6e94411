/*
 * Checks the loan request against prepared server answers: the form it posts, the boolean it
 * returns and the message it leaves behind. The toast and dialog helpers are replaced by functions
 * that write into two arrays, while the form and transport code runs for real. Before each test
 * the session, the stored user id and the redirect settings are set up again and the arrays are
 * emptied. The table then sends one answer per row through the same three checks.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform/fakes';
import { setPlatform } from '../../platform';
import { BankAccount } from '../../model/bank_account';
import { toLossless, type JsonObject } from '../../model/json';
import { configureRedirect, setBaseAddress } from '../../api/transport';
import { setSessionToken } from '../../api/session';
import { REDIRECT, ELSEWHERE, reply, sent, viewContext, type Reply } from '../../api/test_support';
import { newLaon } from './new_laon';

/**
 * Vitest lifts the vi.mock factories above the imports, so the arrays they write to are created
 * with vi.hoisted to exist in time.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../helper/toast', () => ({
  // The comma expression records the message first and then resolves to true.
  errorToast: async (m: string) => (toasts.push(`error: ${m}`), true),
  successToast: async (m: string) => (toasts.push(`success: ${m}`), true),
}));
const dialogs = vi.hoisted(() => [] as string[]);
vi.mock('../dialogs/moneyless_dialog', () => ({ moneylessDialog: async () => void dialogs.push('Амжилтгүй') }));

const account = BankAccount.fromJson(
  toLossless({
    id: '201', data_id: '17', bank_code: '050000', acc: '5012345678', name: 'Бат Дорж', status: '1',
    cdate: '2023-11-02', udate: '2023-11-02', isdel: '0', bankname: 'Хаан банк',
  }) as JsonObject,
);
const context = viewContext();
let fake: FakePlatform;

beforeEach(() => {
  setBaseAddress('http://localhost:9');
  fake = createFakePlatform();
  setPlatform(fake);
  setSessionToken('tk');
  fake.secureStore.entries.set('user_id', '17');
  // Emptied in place, because the mocks hold on to these same arrays; a new array would never
  // receive their messages.
  toasts.length = 0;
  dialogs.length = 0;
  // The redirect reads its state through this function; here no sheet is open and just the index
  // context is given.
  configureRedirect(() => ({ isGetLoanDialogOpened: false, getLoanDialogCtx: null, indexContext: context }));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Restores globals stubbed during a test, so one test's answer cannot reach the next.
afterEach(() => vi.unstubAllGlobals());

test('the form: token, user, the account, the amount as a floating-point number and the term as a whole one', async () => {
  reply({ body: { error: 0, msg: 'ok' } });
  await newLaon(account, context, 30, 500000);
  // The number kinds show in the text: 500000 goes out as 500000.0 and 30 as 30. The fields follow
  // the order of the form object.
  expect(sent()).toMatchObject({ path: '/newloan', body: 'token=tk&user=17&dans=5012345678&amount=500000.0&days=30' });
});

// Columns: name, server answer, expected result, expected toasts, expected dialogs. A grant needs
// both status 200 and a zero "error", so a 500 with "error" 0 is a refusal that shows "boom". An
// expired access gives the dialog and no toast. When signed in elsewhere the redirect's text
// stands alone, so newLaon adds no second message.
test.each<[string, Reply, boolean, string[], string[]]>([
  ['granted with a message', { body: { error: 0, msg: 'Зээл олгогдлоо' } }, true, ['success: Зээл олгогдлоо'], []],
  ['granted without one', { body: { error: 0 } }, true, ['success: Амжилттай'], []],
  // A granted loan is never told as failed, whatever kind of "msg" comes with it.
  ['granted with a message that is not a text', { body: { error: 0, msg: 17 } }, true, ['success: Амжилттай'], []],
  ['granted with "error" written 0.0', { body: '{"error":0.0,"msg":"ok"}' }, true, ['success: ok'], []],
  ['refused with its message', { body: { error: 1, msg: 'Үлдэгдэл хүрэлцэхгүй' } }, false, ['error: Үлдэгдэл хүрэлцэхгүй'], []],
  ['refused without one', { body: { error: 1 } }, false, ['error: Алдаа гарлаа'], []],
  ['an expired access', { body: { error: 'access_token_expired', msg: '' } }, false, [], ['Амжилтгүй']],
  ['a server error with "error" 0', { status: 500, body: { error: 0, msg: 'boom' } }, false, ['error: boom'], []],
  ['an answer that is no JSON object', { body: 'oops', type: 'text/html' }, false, ['error: Сервэртэй холбогдход алдаа гарлаа.'], []],
  ['no connection', 'offline', false, ['error: Сервэртэй холбогдход алдаа гарлаа.'], []],
  ['signed in elsewhere', ELSEWHERE, false, [REDIRECT], []],
])('%s', async (_name, answer, granted, toasted, shown) => {
  reply(answer);
  expect(await newLaon(account, context, 30, 500000)).toBe(granted);
  // newLaon does not await its toasts, yet they are already here: the mocks push before their
  // first suspension. Comparing whole arrays also catches a message told twice.
  expect(toasts).toEqual(toasted);
  expect(dialogs).toEqual(shown);
});
