/*
 * Checks the scale factor for given screen ratios, and that scale keeps the ratio of its first
 * call. That ratio lives in module state, so the module registry and the window size are reset
 * after each test.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { scaleWith } from './scale';

// happy-dom's control of the window size, typed here as the DOM types do not know it.
const happyDOM = (window as unknown as { happyDOM: { setViewport(size: { width: number; height: number }): void } })
  .happyDOM;

// Ratio 2 gives the divisor 2.165 / 2 = 1.0825, and 100 / 1.0825 is about 92.379.
test.each([
  [2.165, 16, 16],
  [2.165, 320, 320],
  [2, 100, 92.379],
  [16 / 9, 100, 82.114],
])('ratio %d scales %d to about %d', (ratio, x, scaled) => {
  expect(scaleWith(ratio)(x)).toBeCloseTo(scaled, 3);
});

test('the phone-sized window of the browser tests leaves sizes as they are', () => {
  expect(scaleWith(866 / 400)(17)).toBe(17);
});

const original = { width: window.innerWidth, height: window.innerHeight };
afterEach(() => {
  happyDOM.setViewport(original);
  vi.resetModules();
});

test('the ratio of the first call stays after a rotation', async () => {
  happyDOM.setViewport({ width: 400, height: 800 });
  const { scale } = await import('./scale');
  const before = scale(100);
  happyDOM.setViewport({ width: 800, height: 400 });
  expect(before).toBeCloseTo(92.379, 3);
  // Reading the ratio again, now 0.5, would give about 23.1.
  expect(scale(100)).toBe(before);
});
