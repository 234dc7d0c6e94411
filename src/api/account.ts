// The user's account: bank directory, password recovery, phone change, settings, terms,
// questions and answers, and switching a bank account on or off. None of these raises.
import { errorToast, successToast } from '../helper/toast';
import type { BankAccount } from '../model/bank_account';
import { valueAt, type JsonObject } from '../model/json';
import type { ViewContext } from '../toolkit/view_context';
import type { Form } from './form';
import { readUserId, sessionToken } from './session';
import { bodyMap, directPost, HttpStatusError, isSuccess, message, messageIfAny, post, type ApiResponse } from './transport';
import { debugError } from '../helper/debug';

/**
 * Shown when a settings refusal carries no message, and when agreeTerms ends in an error.
 */
const FAILED = 'Алдаа гарлаа';
const RETRY_LATER = 'Алдаа гарлаа. Түр хүлээгээд дахин оролдоно уу.';


const flag = (on: boolean): string => (on ? 'Y' : 'N');

export { getBankList } from './bank_directory';

/** The "/reset" and "/cnumber" shape: the answer map whatever its "error", or null. */
async function answerMap(operation: string, path: string, form: () => Promise<Form>): Promise<JsonObject | null> {
  // The form arrives as a function and is awaited inside the try, so a failure while building it,
  // such as readUserId rejecting, becomes null here instead of a rejection in the caller.
  try {
    const response = await directPost(path, await form());
    // Only the HTTP status is checked. A 200 answer whose "error" reports a refusal is still
    // returned without a toast, so callers must read "error" themselves.
    if (response.status !== 200) {
      void errorToast(RETRY_LATER);
      return null;
    }
    return bodyMap(response.data);
  } catch (error) {
    debugError(operation, error);
    // Other errors end in null with no toast, so null does not mean that the user has been told.
    if (error instanceof HttpStatusError) void errorToast(RETRY_LATER);
    return null;
  }
}

/**
 * The three "/reset" requests differ in "act": "get" here, then "check" with the code, then
 * "change" with the new password. None reads the session, so they work while signed out.
 */
export function recoverypassword(phone: string, register: string): Promise<JsonObject | null> {
  return answerMap('recoverypassword', '/reset', async () => ({ phone, rd: register, act: 'get' }));
}

export function checkOtpCode(code: string, phone: string, register: string): Promise<JsonObject | null> {
  return answerMap('checkOtpCode', '/reset', async () => ({ phone, rd: register, act: 'check', resetcode: code }));
}

/**
 * "token" carries the resetToken given by the caller, not the session token that the "/cnumber"
 * requests put under the same key.
 */
export function changePassword(password: string, phone: string, register: string, resetToken: string): Promise<JsonObject | null> {
  return answerMap('changePassword', '/reset', async () => ({ phone, rd: register, act: 'change', token: resetToken, pass: password }));
}

export function GetOldPhoneOtp(phone: string): Promise<JsonObject | null> {
  return answerMap('GetOldPhoneOtp', '/cnumber', async () => ({
    token: sessionToken(),
    userid: await readUserId(),
    phone,
    act: 'get',
  }));
}

/**
 * The old code travels with the new number: "phone" is newPhone, while "act" is "change".
 * CheckNewPhoneOtp sends the same fields with "act" "update", so the two are told apart by that
 * value.
 */
export function CheckOldPhoneOtp(oldCode: string, newPhone: string): Promise<JsonObject | null> {
  return answerMap('CheckOldPhoneOtp', '/cnumber', async () => ({
    token: sessionToken(),
    userid: await readUserId(),
    phone: newPhone,
    changecode: oldCode,
    act: 'change',
  }));
}

export function CheckNewPhoneOtp(newCode: string, newPhone: string): Promise<JsonObject | null> {
  return answerMap('CheckNewPhoneOtp', '/cnumber', async () => ({
    token: sessionToken(),
    userid: await readUserId(),
    phone: newPhone,
    changecode: newCode,
    act: 'update',
  }));
}

/**
 * Five booleans in a row: swapping two still compiles, and the form lists them in another order
 * than the parameters. "usepin" is sent as "N" whatever the caller passes.
 */
export async function editUserSettings(
  context: ViewContext,
  usefinger: boolean,
  usefingerInfo: boolean,
  usefingerTran: boolean,
  usefingerTranlim: boolean,
  usehistoryfinger: boolean,
): Promise<boolean> {
  try {
    const form: Form = {
      token: sessionToken(),
      userid: await readUserId(),
      usefinger: flag(usefinger),
      usepin: 'N',
      usehistoryfinger: flag(usehistoryfinger),
      usefinger_info: flag(usefingerInfo),
      usefinger_tranlim: flag(usefingerTranlim),
      usefinger_tran: flag(usefingerTran),
    };
    const response = await post(context, form, '/modsettings');
    // A null answer ends here without a further toast, as in agreeTerms and getFaqList.
    if (response === null) return false;
    if (isSuccess(response)) {
      void successToast('Амжилттай');
      return true;
    }
    void errorToast(messageIfAny(response) ?? FAILED);
    return false;
  } catch (error) {
    // An exception is only logged, whereas agreeTerms also shows FAILED.
    debugError('editUserSettings', error);
    return false;
  }
}

export async function agreeTerms(context: ViewContext): Promise<boolean> {
  try {
    const response = await post(context, { token: sessionToken(), userid: await readUserId(), isagree: 'Y' }, '/moduser');
    if (response === null) return false;
    if (isSuccess(response)) {
      void successToast(message(response));
      return true;
    }
    void errorToast(message(response));
    return false;
  } catch (error) {
    debugError('agreeTerms', error);
    void errorToast(FAILED);
    return false;
  }
}

/** The whole answer on success; the caller reads its "faqs". Sent without a token, so it works before sign-in. */
export async function getFaqList(context: ViewContext): Promise<ApiResponse | null> {
  // Null stands for a refusal, a null answer and an exception alike; only the refusal shows a
  // toast here.
  try {
    const response = await post(context, { userid: await readUserId() }, '/getfaq');
    if (response === null) return null;
    if (isSuccess(response)) return response;
    void errorToast(message(response));
    return null;
  } catch (error) {
    debugError('getFaqList', error);
    return null;
  }
}

/**
 * Sends the account's own fields back with the status flipped: "1" becomes "0", and any other
 * value becomes "1". The account passed in is not changed, so after true the caller still holds
 * the old status.
 */
export async function toggleBankAccount(account: BankAccount): Promise<boolean> {
  try {
    // "/dans" also serves the account list; "act" selects the edit.
    const response = await directPost('/dans', {
      token: sessionToken(),
      user: await readUserId(),
      act: 'edit',
      bank: account.bankCode,
      dans: account.acc,
      name: account.name,
      dans_id: account.id,
      status: account.status === '1' ? '0' : '1',
    });
    if (isSuccess(response)) return true;
    void errorToast(message(response));
    return false;
  } catch (error) {
    debugError('toggleBankAccount', error);
    return false;
  }
}
