import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, test, vi } from 'vitest';
import { setPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fakes';
import { copiedText } from './bank_attribute';
import { CachedLogo } from './cached_logo';
import { qrAddress } from './qpay_tab';
import { transferDescription } from './transfer_description';

let fake: FakePlatform;
// A new fake for each test, so a failure registered in one cannot leak into the next.
beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * Looks the element up at each call, so it reflects the latest render.
 */
const logo = () => screen.getByTestId('bank-app-logo');

// What a reader can still reach: aria-hidden takes the spinner out, its fading look stays.
const spinnerHeard = () => screen.queryByRole('progressbar') !== null;

test('the stand-by spinner shows until the cached picture is drawn, then the picture fades in', async () => {
  render(<CachedLogo url="https://bank.example/k.png" size={40} radius={8} />);
  expect(logo().dataset.state).toBe('loading');
  expect(spinnerHeard()).toBe(true);
  await act(async () => {});
  const img = logo().querySelector('img')!;
  expect(img.getAttribute('src')).toBe('blob:fake/https%3A%2F%2Fbank.example%2Fk.png');
  // Fetched but not yet drawn: still on its way.
  expect(spinnerHeard()).toBe(true);
  act(() => void fireEvent.load(img));
  expect(logo().dataset.state).toBe('shown');
  expect(img.style.transition).toBe('opacity 500ms ease-in');
  expect(spinnerHeard()).toBe(false);
  const spinner = logo().querySelector('[role="progressbar"]')!.parentElement!.parentElement!;
  expect(spinner.style.opacity).toBe('0');
  expect(spinner.style.transition).toBe('opacity 1000ms ease-out');
});

test.each(['no download', 'no drawable picture'])('with %s the stand-by view stays, never a broken image', async (what) => {
  if (what === 'no download') fake.images.failures.add('https://bank.example/k.png');
  render(<CachedLogo url="https://bank.example/k.png" size={40} radius={8} />);
  await act(async () => {});
  if (what !== 'no download') act(() => void fireEvent.error(logo().querySelector('img')!));
  expect(logo().dataset.state).toBe('failed');
  expect(logo().querySelector('img')).toBeNull();
  expect(logo().querySelector('[role="progressbar"]')).not.toBeNull();
  // Nothing is coming any more, so no reader hears it as busy.
  expect(spinnerHeard()).toBe(false);
});

test('only well-formed base64 becomes the QR picture', () => {
  expect(qrAddress('iVBORw0KGgo=')).toBe('data:image/png;base64,iVBORw0KGgo=');
  // Spaces and line breaks are removed before the check, so wrapped base64 gives the same address
  // as the unbroken string.
  expect(qrAddress('iVBO Rw0K\nGgo=')).toBe('data:image/png;base64,iVBORw0KGgo=');
  expect(qrAddress('"><script>')).toBeNull();
  expect(qrAddress('')).toBeNull();
});

// The thousands separators stay in the copied amount, and a text without the sign comes back
// unchanged.
test('copied values lose only "₮"; the description ends in "s" for an extension', () => {
  expect(copiedText('1,234,567₮')).toBe('1,234,567');
  expect(copiedText('УБ90010112-ZV5001')).toBe('УБ90010112-ZV5001');
  expect(transferDescription('УБ90010112', 'ZV5001', 'extend')).toBe('УБ90010112-ZV5001s');
  expect(transferDescription('УБ90010112', 'ZV5001', 'pay')).toBe('УБ90010112-ZV5001');
});
