// @vitest-environment node
// The account operations against the stand-in service, a fresh one per test.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../stand-in/server';
import { BORROWER_A_PHONE, BORROWER_B_PHONE, DEMO_PASSWORD } from '../../stand-in/fixtures';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { setPlatform } from '../platform';
import { textForm, valueAt, type JsonObject } from '../model/json';
import { listOf } from '../model/read';
import { BankAccount } from '../model/bank_account';
import { Bank } from '../model/bank';
import { FaqRow } from '../model/faq_row';
import { bodyMap, configureRedirect, directPost, isSuccess, post, setBaseAddress } from './transport';
import { sessionToken, setSessionToken } from './session';
import { signIn, viewContext } from './test_support';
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
 * Vitest moves the mock below above the imports, so its factory can only use a variable that is
 * hoisted as well.
 */
const toasts = vi.hoisted(() => [] as string[]);
// Each fake toast records its kind and text, then resolves to true through the comma expression,
// so tests can compare the exact messages in order.
vi.mock('../helper/toast', () => ({
  errorToast: async (m: string) => (toasts.push(`error: ${m}`), true),
  successToast: async (m: string) => (toasts.push(`success: ${m}`), true),
}));

const context = viewContext();
configureRedirect(() => ({ isGetLoanDialogOpened: false, getLoanDialogCtx: null, indexContext: context }));

let standIn: StandIn;
let fake: FakePlatform;

// Port 0 lets the system pick a free port, so the base address can only be set once the service is
// up. The token and the toast list are module state that outlives a test, and are therefore reset
// here.
beforeEach(async () => {
  standIn = await startStandIn({ port: 0, distDir: null });
  setBaseAddress(standIn.url);
  fake = createFakePlatform();
  setPlatform(fake);
  setSessionToken(null);
  toasts.length = 0;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await standIn.close();
});

/**
 * Compares codes as text, whether the service sent a number or a string. A missing answer stays
 * null and so cannot be taken for a code.
 */
const errorOf = (map: JsonObject | null) => (map === null ? null : textForm(valueAt(map, 'error')));

/**
 * Reads the list back from the service, so a toggle is judged by what was stored and not by the
 * object held here. The token is read at call time because signing in replaces it.
 */
async function accounts(userId: string): Promise<readonly BankAccount[]> {
  const response = await post(context, { token: sessionToken(), user: userId, act: 'list' }, '/dans');
  return listOf(bodyMap(response?.data), 'data', BankAccount.fromJson);
}

describe('account operations against the stand-in', () => {
  test('getBankList gives the whole directory after sign-in, nothing before', async () => {
    // Before sign-in the result is an empty list, with neither an exception nor a toast.
    expect(await getBankList()).toEqual([]);
    await signIn();
    const banks = await getBankList();
    expect(banks).toHaveLength(standIn.data.banks.length);
    banks.forEach((b) => expect(b).toBeInstanceOf(Bank));
    expect(toasts).toEqual([]);
  });

  test('password recovery: code, check with the sent code, new password, sign-in with it', async () => {
    const register = standIn.data.borrowers.find((b) => b.user.phone_login === BORROWER_B_PHONE)!.user.rd;
    expect(errorOf(await recoverypassword(BORROWER_B_PHONE, register))).toBe('0');

    // A wrong code comes back as an answer with error 1 and a message, not as null, and it does
    // not spoil the recovery: the right code still works just after.
    const wrong = await checkOtpCode('0000', BORROWER_B_PHONE, register);
    expect(errorOf(wrong)).toBe('1');
    expect(typeof valueAt(wrong!, 'msg')).toBe('string');

    const checked = await checkOtpCode('1234', BORROWER_B_PHONE, register);
    expect(errorOf(checked)).toBe('0');
    // The check hands out a token that the password change has to send along, so the steps can't
    // be reordered.
    const resetToken = valueAt(checked!, 'token');
    expect(typeof resetToken).toBe('string');

    expect(errorOf(await changePassword('Shine2025', BORROWER_B_PHONE, register, resetToken as string))).toBe('0');
    // Signing in is the real proof that the new password was stored.
    await signIn(BORROWER_B_PHONE, 'Shine2025');
    expect(toasts).toEqual([]);
  });

  test('phone change: code to the old phone, then to the new one, then signing in with the new phone', async () => {
    await signIn();
    const newPhone = '95112233';
    expect(errorOf(await GetOldPhoneOtp(BORROWER_A_PHONE))).toBe('0');
    // The code sent to the old phone is checked together with the new number; the next call
    // confirms the code for the new phone and completes the change.
    expect(errorOf(await CheckOldPhoneOtp('1234', newPhone))).toBe('0');
    expect(errorOf(await CheckNewPhoneOtp('1234', newPhone))).toBe('0');
    await signIn(newPhone);
  });

  test('toggleBankAccount switches an account off and on again', async () => {
    const userId = await signIn();
    const [first] = await accounts(userId);
    expect(first.status).toBe('1');
    expect(await toggleBankAccount(first)).toBe(true);
    // The list must be read again before toggling back. The new status is worked out from the
    // object passed in, so passing the first one twice would send 0 both times.
    const [off] = await accounts(userId);
    expect(off.status).toBe('0');
    expect(await toggleBankAccount(off)).toBe(true);
    expect((await accounts(userId))[0].status).toBe('1');
    expect(toasts).toEqual([]);
  });

  test('settings and the terms are accepted and kept by the service', async () => {
    await signIn();
    // The flags stand for usefinger, usefinger_info, usefinger_tran, usefinger_tranlim and
    // usehistoryfinger, in that order. Alternating values expose some swapped arguments; usepin
    // has no argument and is stored as N.
    expect(await editUserSettings(context, true, false, true, false, true)).toBe(true);
    expect(standIn.data.borrowers[0].settings).toEqual({
      usefinger: 'Y',
      usepin: 'N',
      usehistoryfinger: 'Y',
      usefinger_info: 'N',
      usefinger_tranlim: 'N',
      usefinger_tran: 'Y',
    });
    expect(await agreeTerms(context)).toBe(true);
    expect(standIn.data.borrowers[0].user.isagree).toBe('Y');
    expect(toasts).toEqual(['success: Амжилттай', 'success: Үйлчилгээний нөхцөлийг зөвшөөрлөө']);
  });

  test('a stale token takes the signed-in-elsewhere road for settings', async () => {
    await signIn();
    // The same borrower signs in on another device; our token is no longer good.
    await directPost('/login', { phone: BORROWER_A_PHONE, pass: DEMO_PASSWORD, playerid: null });
    // The second sign-in made the service replace the token, while this session still holds the
    // old one. The call must give false and show just the one toast.
    expect(await editUserSettings(context, true, true, true, true, true)).toBe(false);
    expect(toasts).toEqual(['error: Өөр төхөөрөмжөөс нэвтэрсэн байна']);
  });

  test('getFaqList works without a token, before any sign-in on the device', async () => {
    const response = await getFaqList(context);
    expect(response && isSuccess(response)).toBe(true);
    // With no stored user id the field is sent as a bare key, and no token field is sent at all.
    expect(standIn.requests.at(-1)?.body).toBe('userid');
    const faqs = listOf(bodyMap(response!.data), 'faqs', FaqRow.fromJson);
    expect(faqs.length).toBeGreaterThan(0);
  });
});
