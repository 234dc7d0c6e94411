/*
 * Keeps booleans as the text 'true' or 'false', in the Capacitor plugin on a device or in a
 * Storage object in the browser. Both variants read through the same parser, so a missing or
 * foreign value comes back as null and the caller can tell it from a stored false.
 */
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import type { Preferences } from './types';

/**
 * Exact comparison is needed: Boolean('false') would be true.
 */
function parseBool(raw: string | null): boolean | null {
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  return null;
}

export function createNativePreferences(): Preferences {
  return {
    async getBool(key) {
      return parseBool((await CapacitorPreferences.get({ key })).value);
    },
    async setBool(key, value) {
      await CapacitorPreferences.set({ key, value: String(value) });
    },
    async remove(key) {
      await CapacitorPreferences.remove({ key });
    },
  };
}

/**
 * Part of the stored key: changing it leaves values already saved in browsers unread.
 */
export const WEB_PREFERENCES_PREFIX = 'zavro.pref.';

export function createWebPreferences(
  storage: Storage = globalThis.localStorage,
  prefix: string = WEB_PREFERENCES_PREFIX,
): Preferences {
  return {
    async getBool(key) {
      return parseBool(storage.getItem(prefix + key));
    },
    async setBool(key, value) {
      storage.setItem(prefix + key, String(value));
    },
    async remove(key) {
      storage.removeItem(prefix + key);
    },
  };
}
