// The password sign-in request and what a successful answer stores.
import type { ViewContext } from '../../toolkit/view_context';
import { directPost, bodyMap, isSuccess, messageIfAny } from '../../api/transport';
import { setSessionToken, writeUserId } from '../../api/session';
import { getBankList } from '../../api/bank_directory';
import { getOneSignalID } from '../../helper/push_id';
import { errorToast, successToast } from '../../helper/toast';
import { asObject, JsonTypeError, valueAt, type JsonValue } from '../../model/json';
import { UserInfo } from '../../model/user_info';
import { GlobalCubit } from './global_cubit';
import { debugError } from '../../helper/debug';

function textOrNull(value: JsonValue | undefined, what: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonTypeError(`"${what}": expected a text`);
  return value;
}

/**
 * Gives true once the token, the user id, the profile, the settings flags and the bank directory
 * are stored. What was stored before an error stays stored.
 */
export async function login(context: ViewContext, password: string, phone: string): Promise<boolean> {
  const cubit = context.read(GlobalCubit);
  const overlay = context.loaderOverlay;
  try {
    overlay.show();
    const playerid = await getOneSignalID();
    const response = await directPost('/login', { phone, pass: password, playerid });
    if (isSuccess(response)) {
      const body = bodyMap(response.data);
      setSessionToken(textOrNull(valueAt(body, 'token'), 'token'));
      const data = asObject(valueAt(body, 'data'), 'data');
      await writeUserId(textOrNull(valueAt(data, 'id'), 'id'));
      // The bank directory needs only the stored id: it is asked for now, before the profile's
      // rebuild of the screen, and stored in turn.
      const banks = getBankList();
      cubit.setUserInfo(UserInfo.fromJson(data));
      void successToast('Амжилттай');
      await cubit.getSettingsData(valueAt(body, 'settings'));
      cubit.setBanks(await banks);
      if (context.mounted) overlay.hide();
      return true;
    }
    overlay.hide();
    void errorToast(messageIfAny(response) ?? 'Алдаа гарлаа');
    return false;
  } catch (error) {
    debugError('login', error);
    if (context.mounted) overlay.hide();
    void errorToast('Алдаа гарлаа');
    return false;
  }
}
