/*
 * Checks the date arithmetic of the histories with a fixed now, so results do not depend on the
 * day of the run. Inputs are exact moments, while the expected texts are local days, which is why
 * the time zone is set first.
 */
import { expect, test } from 'vitest';
import { daysBefore, openingRange, periodText } from './history_period';
import { openingPeriod } from './use_history';

// Ulaanbaatar: UTC+8 without daylight saving.
process.env.TZ = 'Asia/Ulaanbaatar';
/**
 * The texts carry their own offset, so the moment is the same in any zone; only writing it as a
 * day depends on TZ.
 */
const at = (text: string) => new Date(text);

// The cases cross month, year and leap-day borders: 90 days before 1 March 2026 is 1 December, so
// 91 gives 30 November.
test.each([
  ['2026-03-01T10:00:00+08:00', 91, '2025.11.30'],
  ['2026-03-01T10:00:00+08:00', 180, '2025.09.02'],
  ['2026-03-01T10:00:00+08:00', 365, '2025.03.01'],
  ['2026-03-01T10:00:00+08:00', 1, '2026.02.28'],
  ['2024-03-01T10:00:00+08:00', 1, '2024.02.29'],
  ['2026-01-01T00:30:00+08:00', 1, '2025.12.31'],
  ['2026-05-31T23:59:00+08:00', 30, '2026.05.01'],
  ['2026-07-31T08:00:00+08:00', 7, '2026.07.24'],
])('from %s, %i days back is %s', (now, days, shown) => {
  expect(periodText(daysBefore(at(now), days))).toBe(shown);
});

// 00:05 on 1 March here is still 16:05 on 28 February in UTC, so formatting in UTC would fail.
test('dates are written as local days: just after local midnight is already the new day', () => {
  expect(periodText(at('2026-03-01T00:05:00+08:00'))).toBe('2026.03.01');
  expect(periodText(at('2026-02-28T23:55:00+08:00'))).toBe('2026.02.28');
});

test('the loan history opens on 91 days, the payment history on 24 hours ending now', () => {
  const now = at('2026-03-01T10:00:00+08:00');
  expect(openingPeriod(91, now)).toEqual({ selectedIndex: 0, beginDate: '2025.11.30', endDate: '2026.03.01' });
  expect(openingRange(now)).toEqual({ startDate: at('2026-02-28T10:00:00+08:00'), endDate: now });
});
