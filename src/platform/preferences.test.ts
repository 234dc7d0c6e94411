/*
 * Walks one boolean through write, overwrite and removal in localStorage, checking both the value
 * read back and the raw text stored.
 */
import { expect, test } from 'vitest';
import { WEB_PREFERENCES_PREFIX, createWebPreferences } from './preferences';

test('web preferences keep booleans under their prefix and read anything else as null', async () => {
  const preferences = createWebPreferences();
  expect(await preferences.getBool('isBiometric')).toBeNull();

  await preferences.setBool('isBiometric', true);
  expect(await preferences.getBool('isBiometric')).toBe(true);
  expect(localStorage.getItem(WEB_PREFERENCES_PREFIX + 'isBiometric')).toBe('true');
  await preferences.setBool('isBiometric', false);
  expect(await preferences.getBool('isBiometric')).toBe(false);

  // Written past the API, since setBool can only produce 'true' or 'false'. Reading it must give
  // null, not a truthy guess.
  localStorage.setItem(WEB_PREFERENCES_PREFIX + 'odd', 'yes');
  expect(await preferences.getBool('odd')).toBeNull();

  await preferences.remove('isBiometric');
  expect(await preferences.getBool('isBiometric')).toBeNull();
});
