// The sign-in session: the token lives in memory only; the user id in the secure store.
import { platform } from '../platform';

let token: string | null = null;

export function sessionToken(): string | null {
  return token;
}

export function setSessionToken(value: string | null): void {
  token = value;
}

const USER_ID = 'user_id';

export function readUserId(): Promise<string | null> {
  return platform().secureStore.read(USER_ID);
}

/** Writing null removes the stored id. */
export function writeUserId(value: string | null): Promise<void> {
  return platform().secureStore.write(USER_ID, value);
}
