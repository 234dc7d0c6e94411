/*
 * Runs the launcher against a fake platform and a mocked toast, and checks both ends of each path:
 * which address reached the platform and whether the error toast appeared. Links are opened,
 * refused before the platform is asked, declined by the platform, or end in an error. A fresh
 * platform for each test keeps the list of opened links from carrying over.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { setPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { PlatformError } from '../platform/types';
import { deepLinkLauncher } from './deep_link';
import { errorToast } from './toast';

// Vitest hoists this call above the imports, so deep_link.ts receives the mock as well.
vi.mock('./toast', () => ({ errorToast: vi.fn(async () => true) }));

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
});
afterEach(() => {
  // The mock is shared by the whole module; without clearing it, calls from earlier tests would
  // break the exactly-once checks.
  vi.mocked(errorToast).mockClear();
  vi.restoreAllMocks();
});

test.each([
  ['khanbank://q?qPay_QRcode=abc', 'khanbank://q?qPay_QRcode=abc'],
  [new URL('https://qpay.mn/pay/1'), 'https://qpay.mn/pay/1'],
  ['  socialpay-payment://q?qPay_QRcode=x ', 'socialpay-payment://q?qPay_QRcode=x'],
  ['mn.bank.app+pay://q', 'mn.bank.app+pay://q'],
  ['tel:77001010', 'tel:77001010'],
  ['http://localhost:8080/pay/1', 'http://localhost:8080/pay/1'],
])('opens %s without a toast', async (link, opened) => {
  await deepLinkLauncher(link);
  // A string is trimmed before parsing, and what opens is the parsed URL's href.
  expect(fake.links.opened).toEqual([opened]);
  expect(errorToast).not.toHaveBeenCalled();
});

test.each([
  'javascript:alert(1)',
  ' JavaScript:alert(1)',
  'java\tscript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'blob:https://x.mn/1',
  'VBScript:msgbox',
  'intent://scan/#Intent;scheme=zxing;package=com.evil;end',
  'INTENT:#Intent;action=android.intent.action.VIEW;end',
  'content://com.android.contacts/contacts',
  'filesystem:https://x.mn/temporary/a',
  'android-app://com.evil/https/x.mn',
  'about:blank',
  'not a link',
  '',
])('refuses %j as no app', async (link) => {
  await deepLinkLauncher(link);
  // Refusal comes before the platform call, so nothing is recorded. The tab inside "java\tscript:"
  // is dropped by the URL parser, which leaves a scheme on the refused list, while "not a link"
  // fails to parse at all.
  expect(fake.links.opened).toEqual([]);
  expect(errorToast).toHaveBeenCalledExactlyOnceWith('Апп байхгүй байна');
});

test('a link no app handles shows the toast once', async () => {
  fake.links.defaultAnswer = false;
  await deepLinkLauncher('golomtbank://q');
  expect(errorToast).toHaveBeenCalledExactlyOnceWith('Апп байхгүй байна');
});

test('a platform error is written to the debug output and toasted', async () => {
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  fake.links.defaultAnswer = new PlatformError('no activity');
  await deepLinkLauncher('tdbbank://q');
  // The launcher joins its name and the message into one text and passes no error object, so
  // console.debug gets a single argument.
  expect(debug).toHaveBeenCalledExactlyOnceWith('deepLinkLauncher no activity');
  expect(errorToast).toHaveBeenCalledExactlyOnceWith('Апп байхгүй байна');
});

test('other errors go to the caller', async () => {
  const failure = new TypeError('broken');
  fake.links.openExternal = async () => {
    throw failure;
  };
  // Only a PlatformError is turned into a toast; a TypeError is thrown on unchanged, before the
  // toast is reached.
  await expect(deepLinkLauncher('xacbank://q')).rejects.toBe(failure);
  expect(errorToast).not.toHaveBeenCalled();
});
