/*
 * Runs the countdown hook on fake timers and checks both the number it shows and how many timers
 * are pending. The pending count is what reveals a doubled or leftover interval, which the number
 * alone could hide.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { useCountdown } from './countdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

test('reads 60 at once, 59 a second later and 0 after a minute, then stops its timer', () => {
  const { result } = renderHook(() => useCountdown());
  expect(result.current.count).toBe(60);
  act(() => vi.advanceTimersByTime(1000));
  expect(result.current.count).toBe(59);
  act(() => vi.advanceTimersByTime(59_000));
  expect(result.current.count).toBe(0);
  // The tick that reaches 0 leaves the interval running; the next one finds nothing left to count
  // and clears it, hence this extra second.
  act(() => vi.advanceTimersByTime(1000));
  expect(vi.getTimerCount()).toBe(0);
});

test('restarts at 60 however often it is restarted, with one timer afterwards', () => {
  const { result } = renderHook(() => useCountdown());
  act(() => vi.advanceTimersByTime(60_000));
  act(() => {
    result.current.restart();
    result.current.restart();
    result.current.restart();
  });
  expect(result.current.count).toBe(60);
  expect(vi.getTimerCount()).toBe(1);
  act(() => vi.advanceTimersByTime(3000));
  expect(result.current.count).toBe(57);
});

test('leaves no timer behind once the screen is gone', () => {
  const { unmount } = renderHook(() => useCountdown());
  unmount();
  expect(vi.getTimerCount()).toBe(0);
});
