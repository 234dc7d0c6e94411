// The sign-in session: the token lives in memory only; the user id in the secure store.
import { platform, type SecureStore } from '../platform';

let token: string | null = null;

export function sessionToken(): string | null {
  return token;
}

export function setSessionToken(value: string | null): void {
  token = value;
}

const USER_ID = 'user_id';

/**
 * The id as last written or read through this module, for the store it came from. Every request
 * after sign-in names the user: without it each one waited for a store read and its decryption.
 */
let known: { readonly store: SecureStore; readonly value: string | null } | null = null;

export async function readUserId(): Promise<string | null> {
  const store = platform().secureStore;
  if (known?.store === store) return known.value;
  const value = await store.read(USER_ID);
  // A write that ended during the read has set the newer value already.
  if (known?.store !== store) known = { store, value };
  return value;
}

/** Writing null removes the stored id. */
export async function writeUserId(value: string | null): Promise<void> {
  const store = platform().secureStore;
  try {
    await store.write(USER_ID, value);
  } catch (error) {
    // What the store holds now is unknown: the next read asks it.
    known = null;
    throw error;
  }
  known = { store, value };
}
