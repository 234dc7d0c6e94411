// The loan request: "/newloan" with the receiving account, the amount and the term.
import { float, whole } from '../../api/form';
import { readUserId, sessionToken } from '../../api/session';
import { bodyMap, post } from '../../api/transport';
import { debugError } from '../../helper/debug';
import { errorToast, successToast } from '../../helper/toast';
import type { BankAccount } from '../../model/bank_account';
import { isZero, valueAt, type JsonValue } from '../../model/json';
import type { ViewContext } from '../../toolkit/view_context';
import { moneylessDialog } from '../dialogs/moneyless_dialog';

export const CONNECTION_FAILED = 'Сервэртэй холбогдход алдаа гарлаа.';

/** A refusal's message must be a text (else the answer is malformed); a missing one gives the fallback. */
function refusalText(msg: JsonValue | undefined): string {
  if (msg === undefined || msg === null) return 'Алдаа гарлаа';
  if (typeof msg !== 'string') throw new TypeError('"msg" is not a text');
  return msg;
}

/** True when the loan was granted. Never raises: every failure is told in a toast or a dialog. */
export async function newLaon(account: BankAccount, context: ViewContext, days: number, amount: number): Promise<boolean> {
  try {
    const form = { token: sessionToken(), user: await readUserId(), dans: account.acc, amount: float(amount), days: whole(days) };
    const answer = await post(context, form, '/newloan');
    if (answer === null) return false;
    const body = bodyMap(answer.data);
    const error = valueAt(body, 'error');
    const msg = valueAt(body, 'msg');
    if (answer.status === 200 && error === 'access_token_expired') {
      void moneylessDialog(context, () => {});
      return false;
    }
    if (answer.status === 200 && isZero(error)) {
      // Granted is granted: a message of another kind must not turn the loan into a failure.
      void successToast(typeof msg === 'string' && msg !== '' ? msg : 'Амжилттай');
      return true;
    }
    void errorToast(refusalText(msg));
    return false;
  } catch (error) {
    debugError('newLaon', error);
    void errorToast(CONNECTION_FAILED);
    return false;
  }
}
