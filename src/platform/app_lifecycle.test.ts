/*
 * Drives the web lifecycle with synthetic page events and compares the ordered list of reported
 * states, then checks the web clipboard against a hand-made navigator with and without a
 * clipboard.
 */
import { expect, test } from 'vitest';
import { createWebAppLifecycle } from './app_lifecycle';
import { createWebClipboard } from './clipboard';
import type { AppLifecycleState } from './types';

test('the page is resumed on focus, inactive on blur or when shown again, hidden in a background tab', () => {
  const seen: AppLifecycleState[] = [];
  let visibility: DocumentVisibilityState = 'visible';
  // The getter reads the variable, so setting visibility alone notifies nobody; each change needs
  // the dispatched event after it.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  const stop = createWebAppLifecycle().subscribe((s) => seen.push(s));
  visibility = 'hidden';
  document.dispatchEvent(new Event('visibilitychange'));
  visibility = 'visible';
  document.dispatchEvent(new Event('visibilitychange'));
  window.dispatchEvent(new Event('focus'));
  window.dispatchEvent(new Event('blur'));
  // An element taking the focus is no return of the app.
  const input = document.createElement('input');
  document.body.appendChild(input);
  input.focus();
  stop();
  window.dispatchEvent(new Event('focus'));
  // In order: hidden, shown again (inactive), window focus (resumed), window blur (inactive). The
  // input's focus and the window focus after stop() add nothing.
  expect(seen).toEqual(['hidden', 'inactive', 'resumed', 'inactive']);
  input.remove();
});

test('the web clipboard writes plain text, and says so where the page has none', async () => {
  const written: string[] = [];
  await createWebClipboard({ clipboard: { writeText: async (t: string) => void written.push(t) } } as unknown as Navigator).writeText('1,234,567');
  expect(written).toEqual(['1,234,567']);
  await expect(createWebClipboard({} as Navigator).writeText('x')).rejects.toThrow('not available');
});
