// The bank directory, asked for at every sign-in: kept apart from the other account requests so
// that the sign-in screen's code holds this one only.
import { Bank } from '../model/bank';
import { listOf } from '../model/read';
import { readUserId, sessionToken } from './session';
import { bodyMap, directPost } from './transport';
import { debugError } from '../helper/debug';

export async function getBankList(): Promise<readonly Bank[]> {
  try {
    const response = await directPost('/getbank', { token: sessionToken(), userid: await readUserId() });
    if (response.status !== 200) return [];
    return listOf(bodyMap(response.data), 'banklist', Bank.fromJson);
  } catch (error) {
    debugError('getBankList', error);
    return [];
  }
}
