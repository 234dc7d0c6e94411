/*
 * Checks which service addresses `checkEndpoint` accepts and what it returns, and that bad
 * settings raise an error with a Mongolian text.
 */
import { expect, test } from 'vitest';
import { checkEndpoint, readSettings, SettingsError } from './settings';

// The result is the bare origin, so the trailing slash of the first address is dropped while a
// port is kept.
test.each([
  ['https://api.zavro.mn/', 'https://api.zavro.mn'],
  ['http://localhost:8080', 'http://localhost:8080'],
  ['http://127.0.0.1:9', 'http://127.0.0.1:9'],
])('%s is a service address', (endpoint, origin) => {
  expect(checkEndpoint(endpoint)).toBe(origin);
});

// The first address parses but is plain HTTP to another host; the second has no scheme and doesn't
// parse at all, hence the different messages.
test.each([
  ['http://api.zavro.mn', /^Үйлчилгээний хаяг https байх ёстой/],
  ['api.zavro.mn', /^Үйлчилгээний хаяг буруу байна/],
])('%s stops the app with a Mongolian message', (endpoint, text) => {
  expect(() => checkEndpoint(endpoint)).toThrow(SettingsError);
  expect(() => checkEndpoint(endpoint)).toThrow(text);
});

test('a QPay suffix of the wrong length is refused in Mongolian', () => {
  expect(() => readSettings({ VITE_QPAY_SKEY_SUFFIX: 'short' })).toThrow(/^QPay-ийн тохиргоо буруу байна/);
});
