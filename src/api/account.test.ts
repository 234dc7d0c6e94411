/*
 * Checks the account operations without a service: a prepared reply is set up, one operation is
 * called, and then the request it sent, its result and its toasts are compared. The first groups
 * pin the path and the exact order of the form fields; the later ones run each operation through
 * successes, refusals, odd statuses, malformed bodies and a lost connection. Base address,
 * platform, token and redirect state are shared by the modules, so they are set afresh before each
 * test, and the reply must be in place before the call.
 */
import { inspect } from 'node:util';
import { afterEach, beforeEach, describe, expect, test, vi, type MockInstance } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { setPlatform } from '../platform';
import { BankAccount } from '../model/bank_account';
import { Bank } from '../model/bank';
import { toLossless, type JsonObject } from '../model/json';
import { configureRedirect, setBaseAddress } from './transport';
import { setSessionToken } from './session';
import { ELSEWHERE, REDIRECT, reply, sent, viewContext, type Reply } from './test_support';
import {
  agreeTerms,
  changePassword,
  CheckNewPhoneOtp,
  CheckOldPhoneOtp,
  checkOtpCode,
  editUserSettings,
  getBankList,
  getFaqList,
  GetOldPhoneOtp,
  recoverypassword,
  toggleBankAccount,
} from './account';

/**
 * Hoisted together with the mock that fills it; an ordinary constant would not exist yet when the
 * mock's factory runs.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../helper/toast', () => ({
  errorToast: async (m: string) => (toasts.push(`error: ${m}`), true),
  successToast: async (m: string) => (toasts.push(`success: ${m}`), true),
}));

const RETRY = 'error: Алдаа гарлаа. Түр хүлээгээд дахин оролдоно уу.';

const context = viewContext();

/**
 * Builds an account through the same JSON reader the app uses. Only the status varies, as it is
 * the one field whose value decides what a toggle sends.
 */
function account(status: string): BankAccount {
  return BankAccount.fromJson(
    toLossless({
      id: '201',
      data_id: '17',
      bank_code: '050000',
      acc: '5001234567',
      name: 'Бат Болд',
      status,
      cdate: '2024-01-05 10:00:00',
      udate: '2024-01-05 10:00:00',
      isdel: '0',
      bankname: 'Хаан банк',
    }) as JsonObject,
  );
}

let fake: FakePlatform;
let debug: MockInstance<typeof console.debug>;

// The token and secure store start out empty, so a test that needs a signed-in borrower has to set
// them itself. The toast list is emptied in place because the mock holds on to that same array.
beforeEach(() => {
  setBaseAddress('http://localhost:9');
  fake = createFakePlatform();
  setPlatform(fake);
  setSessionToken(null);
  toasts.length = 0;
  configureRedirect(() => ({ isGetLoanDialogOpened: false, getLoanDialogCtx: null, indexContext: context }));
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Removes the stubbed globals, so that one test's prepared reply can't answer a request of the
// next.
afterEach(() => {
  vi.unstubAllGlobals();
  debug.mockRestore();
});

describe('forms', () => {
  // Runs after the outer hook, which has just cleared the token and replaced the platform; in the
  // reverse order these values would be lost.
  beforeEach(() => {
    setSessionToken('tk');
    fake.secureStore.entries.set('user_id', '17');
    reply({ body: { error: 0, msg: '' } });
  });

  // Each row gives a name, the call, the expected path and the expected fields. Fields are pairs
  // in a list, not an object, because their order is part of what is checked.
  test.each<[string, () => Promise<unknown>, string, Array<[string, string]>]>([
    ['getBankList', () => getBankList(), '/getbank', [['token', 'tk'], ['userid', '17']]],
    ['recoverypassword', () => recoverypassword('88112233', 'УБ90010112'), '/reset', [['phone', '88112233'], ['rd', 'УБ90010112'], ['act', 'get']]],
    [
      'checkOtpCode',
      () => checkOtpCode('1234', '88112233', 'УБ90010112'),
      '/reset',
      [['phone', '88112233'], ['rd', 'УБ90010112'], ['act', 'check'], ['resetcode', '1234']],
    ],
    [
      'changePassword',
      () => changePassword('Шинэ нууц', '88112233', 'УБ90010112', 'rt'),
      '/reset',
      [['phone', '88112233'], ['rd', 'УБ90010112'], ['act', 'change'], ['token', 'rt'], ['pass', 'Шинэ нууц']],
    ],
    ['GetOldPhoneOtp', () => GetOldPhoneOtp('88112233'), '/cnumber', [['token', 'tk'], ['userid', '17'], ['phone', '88112233'], ['act', 'get']]],
    [
      'CheckOldPhoneOtp',
      () => CheckOldPhoneOtp('1111', '99001122'),
      '/cnumber',
      [['token', 'tk'], ['userid', '17'], ['phone', '99001122'], ['changecode', '1111'], ['act', 'change']],
    ],
    [
      'CheckNewPhoneOtp',
      () => CheckNewPhoneOtp('2222', '99001122'),
      '/cnumber',
      [['token', 'tk'], ['userid', '17'], ['phone', '99001122'], ['changecode', '2222'], ['act', 'update']],
    ],
    ['agreeTerms', () => agreeTerms(context), '/moduser', [['token', 'tk'], ['userid', '17'], ['isagree', 'Y']]],
    ['getFaqList (no token)', () => getFaqList(context), '/getfaq', [['userid', '17']]],
    [
      'toggleBankAccount',
      () => toggleBankAccount(account('1')),
      '/dans',
      [['token', 'tk'], ['user', '17'], ['act', 'edit'], ['bank', '050000'], ['dans', '5001234567'], ['name', 'Бат Болд'], ['dans_id', '201'], ['status', '0']],
    ],
  ])('%s', async (_name, call, path, fields) => {
    await call();
    // Other members of the recorded request are ignored, but the field list must match in length
    // and order.
    expect(sent()).toMatchObject({ path, fields });
  });

  // Arguments: usefinger, usefinger_info, usefinger_tran, usefinger_tranlim, usehistoryfinger.
  type Flags = [boolean, boolean, boolean, boolean, boolean];
  // One flag is on per row, so two arguments swapped on their way to the form would put the Y
  // under the wrong key.
  test.each<[Flags, string]>([
    [[true, false, false, false, false], 'usefinger'],
    [[false, true, false, false, false], 'usefinger_info'],
    [[false, false, true, false, false], 'usefinger_tran'],
    [[false, false, false, true, false], 'usefinger_tranlim'],
    [[false, false, false, false, true], 'usehistoryfinger'],
  ])('editUserSettings %j turns on only %s', async (flags, on) => {
    await editUserSettings(context, ...flags);
    // The order in the form differs from the order of the arguments. No row names usepin, so it is
    // expected to be N in each of them.
    const order = ['usefinger', 'usepin', 'usehistoryfinger', 'usefinger_info', 'usefinger_tranlim', 'usefinger_tran'];
    expect(sent().path).toBe('/modsettings');
    expect(sent().fields).toEqual([['token', 'tk'], ['userid', '17'], ...order.map((k) => [k, k === on ? 'Y' : 'N'])]);
  });

  // Only status 1 is switched to 0. Any other value tried, the unknown 2 and the empty text
  // included, counts as off and is switched to 1.
  test.each([
    ['1', '0'],
    ['0', '1'],
    ['2', '1'],
    ['', '1'],
  ])('toggleBankAccount on status "%s" sends "%s"', async (status, next) => {
    await toggleBankAccount(account(status));
    expect(sent().fields.at(-1)).toEqual(['status', next]);
  });
});

// These stand outside the group above because they need the empty token and store. A null value is
// sent as its key alone, without an equals sign, which differs from sending an empty text.
test.each<[string, () => Promise<unknown>, string]>([
  ['getFaqList on a fresh installation', () => getFaqList(context), 'userid'],
  ['GetOldPhoneOtp before sign-in', () => GetOldPhoneOtp('88112233'), 'token&userid&phone=88112233&act=get'],
  ['getBankList before sign-in', () => getBankList(), 'token&userid'],
])('absent values travel as bare keys: %s', async (_name, call, body) => {
  reply({ body: { error: 0, msg: '' } });
  await call();
  expect(sent().body).toBe(body);
});

describe('the code and phone-change answers', () => {
  const map = { error: 1, msg: 'Баталгаажуулах код буруу байна' };
  // Columns are the reply, the expected result and the expected toasts. With status 200 a refusal
  // is returned as a map and no toast is shown, so its message is left to the caller. Any other
  // status gives null and the retry toast, even 201 with error 0. A body that isn't a map, or no
  // connection, gives null silently.
  test.each<[string, Reply, JsonObject | null, string[]]>([
    ['200 with error 1 gives the map', { body: map }, toLossless(map) as JsonObject, []],
    ['200 with error 0 and a token gives the map', { body: { error: 0, msg: '', token: 'rt' } }, toLossless({ error: 0, msg: '', token: 'rt' }) as JsonObject, []],
    ['404 (raised) asks to retry', { status: 404, body: map }, null, [RETRY]],
    ['500 (raised) asks to retry', { status: 500, body: 'Internal error', type: 'text/html' }, null, [RETRY]],
    ['201 is not 200 either', { status: 201, body: { error: 0 } }, null, [RETRY]],
    ['a body that is not a map', { body: '[1]' }, null, []],
    ['a text body', { body: 'ok', type: 'text/plain' }, null, []],
    ['no connection', 'offline', null, []],
  ])('%s', async (_name, r, result, shown) => {
    // Both operations must treat the reply alike. The toasts are cleared and the reply is set
    // again for the second call, so nothing carries over from the first.
    for (const call of [() => checkOtpCode('1234', '88112233', 'УБ90010112'), () => CheckOldPhoneOtp('1234', '99001122')]) {
      toasts.length = 0;
      reply(r);
      expect(await call()).toEqual(result);
      expect(toasts).toEqual(shown);
    }
  });

  test('a failing secure store gives null without a toast', async () => {
    fake.secureStore.failure = new Error('locked');
    reply({ body: map });
    expect(await GetOldPhoneOtp('88112233')).toBeNull();
    expect(toasts).toEqual([]);
    // The user id is read before anything is sent, so a locked store stops the request altogether.
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('getBankList', () => {
  const bank = (id: string) => ({ id, name: `Банк ${id}`, code: '05', bic_code: 'KHANMNUB' });
  // The list is read whole or not at all: one good entry next to a bad one gives 0, not 1. The
  // error field plays no part, but the status must be exactly 200.
  test.each<[string, Reply, number]>([
    ['reads every entry in order', { body: { error: 0, banklist: [bank('1'), bank('2')] } }, 2],
    ['ignores "error"', { body: { error: 1, banklist: [bank('1')] } }, 1],
    ['error 1 without "banklist"', { body: { error: 1, msg: 'x' } }, 0],
    ['an entry without "bic_code" fails the list', { body: { banklist: [bank('1'), { id: '2', name: 'b', code: 'c' }] } }, 0],
    ['an entry that is not a map', { body: { banklist: [bank('1'), '2'] } }, 0],
    ['another 2xx status', { status: 203, body: { banklist: [bank('1')] } }, 0],
    ['a raised status', { status: 500, body: { banklist: [bank('1')] } }, 0],
    ['no connection', 'offline', 0],
  ])('%s', async (_name, r, count) => {
    reply(r);
    const banks = await getBankList();
    expect(banks).toHaveLength(count);
    banks.forEach((b) => expect(b).toBeInstanceOf(Bank));
    expect(toasts).toEqual([]);
  });
});

describe('editUserSettings', () => {
  // The success toast is a fixed text, not the message the service sent. On a refusal a null
  // message counts as missing and brings the general error, while a number such as 5 yields false
  // with no toast. Error 0 isn't enough on its own: under status 500 it is still a refusal.
  test.each<[string, Reply, boolean, string[]]>([
    ['success', { body: { error: 0, msg: 'Хадгаллаа' } }, true, ['success: Амжилттай']],
    ['a refusal shows its msg', { body: { error: 1, msg: 'Тохиргоо буруу' } }, false, ['error: Тохиргоо буруу']],
    ['a refusal without msg', { body: { error: 1 } }, false, ['error: Алдаа гарлаа']],
    ['error 0 under status 500 is a refusal', { status: 500, body: { error: 0, msg: 'Сервер' } }, false, ['error: Сервер']],
    ['a msg that is not a text', { body: { error: 1, msg: 5 } }, false, []],
    ['a null msg counts as none', { body: { error: 1, msg: null } }, false, ['error: Алдаа гарлаа']],
    ['a list body', { body: [] }, false, []],
    ['no connection', 'offline', false, []],
    ['signed in elsewhere', ELSEWHERE, false, [REDIRECT]],
  ])('%s', async (_name, r, result, shown) => {
    reply(r);
    expect(await editUserSettings(context, true, true, true, true, true)).toBe(result);
    expect(toasts).toEqual(shown);
  });
});

describe('agreeTerms', () => {
  // Unlike the settings call, success shows the service's own message, and so an answer with error
  // 0 but no message counts as a failure. A lost connection also brings a toast here, where the
  // settings call stays silent.
  test.each<[string, Reply, boolean, string[]]>([
    ['success shows its msg', { body: { error: 0, msg: 'Зөвшөөрлөө' } }, true, ['success: Зөвшөөрлөө']],
    ['success without msg is an error', { body: { error: 0 } }, false, ['error: Алдаа гарлаа']],
    ['a refusal shows its msg', { body: { error: 1, msg: 'Татгалзсан' } }, false, ['error: Татгалзсан']],
    ['a refusal without msg', { body: { error: 1 } }, false, ['error: Алдаа гарлаа']],
    ['no connection', 'offline', false, ['error: Алдаа гарлаа']],
    ['signed in elsewhere', ELSEWHERE, false, [REDIRECT]],
  ])('%s', async (_name, r, result, shown) => {
    reply(r);
    expect(await agreeTerms(context)).toBe(result);
    expect(toasts).toEqual(shown);
  });

  // The failure is caught and reported like a lost connection; it must not reach the caller as an
  // exception.
  test('a failing secure store is an error', async () => {
    fake.secureStore.failure = new Error('locked');
    reply({ body: { error: 0, msg: 'ok' } });
    expect(await agreeTerms(context)).toBe(false);
    expect(toasts).toEqual(['error: Алдаа гарлаа']);
  });
});

describe('getFaqList', () => {
  test('success gives the whole answer', async () => {
    const body = { error: 0, msg: '', faqs: [{ question: 'Асуулт', faqanswer: [] }] };
    reply({ body });
    // The caller gets the status together with the decoded body, not just the list of questions.
    expect(await getFaqList(context)).toEqual({ status: 200, data: toLossless(body) });
    expect(toasts).toEqual([]);
  });

  // Each failure gives null, so the caller can't tell them apart by the result. A toast appears
  // only when the service sent a message or the session was taken over elsewhere.
  test.each<[string, Reply, string[]]>([
    ['a refusal shows its msg', { body: { error: 1, msg: 'Олдсонгүй' } }, ['error: Олдсонгүй']],
    ['a refusal without msg', { body: { error: 1 } }, []],
    ['a text body', { body: 'down', type: 'text/html' }, []],
    ['no connection', 'offline', []],
    ['signed in elsewhere', ELSEWHERE, [REDIRECT]],
  ])('%s gives null', async (_name, r, shown) => {
    reply(r);
    expect(await getFaqList(context)).toBeNull();
    expect(toasts).toEqual(shown);
  });
});

describe('toggleBankAccount', () => {
  // Success is silent, since the caller only needs the true. Status 202 with error 0 still fails,
  // and its message is shown as an error, whereas the message in a 404 answer is not shown at all.
  test.each<[string, Reply, boolean, string[]]>([
    ['success', { body: { error: 0, msg: 'Амжилттай' } }, true, []],
    ['a refusal shows its msg', { body: { error: 1, msg: 'Данс олдсонгүй' } }, false, ['error: Данс олдсонгүй']],
    ['another 2xx status shows the msg', { status: 202, body: { error: 0, msg: 'Хүлээгдэж байна' } }, false, ['error: Хүлээгдэж байна']],
    ['a refusal without msg', { body: { error: 1 } }, false, []],
    ['a raised status', { status: 404, body: { error: 1, msg: 'x' } }, false, []],
    ['no connection', 'offline', false, []],
  ])('%s', async (_name, r, result, shown) => {
    reply(r);
    expect(await toggleBankAccount(account('1'))).toBe(result);
    expect(toasts).toEqual(shown);
  });
});

// Both replies repeat values from the form, so the log would leak them if it printed the body as
// well as if it printed the request.
test.each<[string, Reply]>([
  ['a raised status whose body echoes the form', { status: 500, body: { error: 1, msg: 'rt-secret УБ90010112 88112233 Нууц123' } }],
  ['a text body', { body: 'token=rt-secret&pass=Нууц123', type: 'text/plain' }],
])('the debug line of %s names no personal data', async (_name, r) => {
  reply(r);
  await changePassword('Нууц123', '88112233', 'УБ90010112', 'rt-secret');
  // What a console would show, objects opened up.
  const lines = debug.mock.calls.flat().map((a) => inspect(a, { depth: null })).join('\n');
  // Without this check the loop below would also pass when nothing had been logged.
  expect(lines).not.toBe('');
  // These are the four arguments of the call above, each searched for in the fully expanded
  // output.
  for (const secret of ['Нууц123', '88112233', 'УБ90010112', 'rt-secret']) expect(lines).not.toContain(secret);
});
