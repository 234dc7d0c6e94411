/*
 * Checks that the shared platform is made once and can be replaced, and that createPlatform
 * follows Capacitor's native answer. The first test leaves its fake in place; the second calls
 * createPlatform directly and does not depend on it.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, expect, test, vi } from 'vitest';
import { createFakePlatform } from './fakes';
import { createPlatform, platform, setPlatform } from './index';

afterEach(() => vi.restoreAllMocks());

test('platform() makes one instance lazily and setPlatform replaces it', () => {
  const first = platform();
  expect(platform()).toBe(first);

  const fake = createFakePlatform();
  setPlatform(fake);
  expect(platform()).toBe(fake);
});

test.each([
  [false, false],
  [true, true],
])('native %s chooses the matching code-update query', (native, expected) => {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
  // True in both rows, so the web row's false can come only from the web service.
  vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(true);
  expect(createPlatform().codeUpdate.isAvailable()).toBe(expected);
});
