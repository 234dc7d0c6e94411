/*
 * Checks the two parts behind a fling: the spring curve that carries a panel to its target, and
 * the tracker that turns pointer samples into a speed.
 */
import { describe, expect, test } from 'vitest';
import { springCurve } from './spring';
import { VelocityTracker } from './velocity_tracker';

describe('fling spring', () => {
  test('starts at 5 units per second, rises without overshoot and ends at the target', () => {
    const { curve, durationMs } = springCurve(5);
    const seconds = durationMs / 1000;
    // The curve takes a fraction of its duration, so one millisecond is 0.001 / seconds; dividing
    // the rise by 0.001 gives units per second.
    const slope = curve.transform(0.001 / seconds) / 0.001;
    expect(slope).toBeCloseTo(5, 0);
    const samples = Array.from({ length: 101 }, (_, i) => curve.transform(i / 100));
    expect(samples.every((v, i) => i === 0 || v >= samples[i - 1])).toBe(true);
    expect(Math.max(...samples)).toBe(1);
    expect(durationMs).toBeGreaterThan(100);
    expect(durationMs).toBeLessThan(1000);
  });
});

describe('VelocityTracker', () => {
  // 16 px left in 16 ms is -1000 px per second. In the second case the sample at 0 is too old,
  // leaving 10 px per 16 ms, or 625.
  test.each([
    ['steady leftward', [0, 16, 32, 48, 64], [300, 284, 268, 252, 236], -1000],
    ['only the last 100 ms count', [0, 200, 216, 232], [0, 0, 10, 20], 625],
  ])('%s', (_name, times, xs, expected) => {
    const tracker = new VelocityTracker();
    times.forEach((t, i) => tracker.add(t, xs[i]));
    expect(tracker.velocity()).toBeCloseTo(expected, 0);
  });

  test('a single sample has no velocity', () => {
    const tracker = new VelocityTracker();
    tracker.add(0, 10);
    expect(tracker.velocity()).toBe(0);
  });
});
