/*
 * Checks the calendar arithmetic behind the picker: day and month steps, the dates each view
 * shows, the limits on moving between periods, equality by day, week numbers and cell positions.
 * Dates are built in local time, so the results depend on the zone of the test process; the zone
 * import therefore stands first and the first test confirms it. Most expectations are plain number
 * lists made by `ymd`, while the clamping test compares object identity.
 */
import './test_timezone';
import { describe, expect, test } from 'vitest';
import {
  canMoveToNextView,
  canMoveToPreviousView,
  clampDate,
  daysBetween,
  getDate,
  getNextViewStartDate,
  getPreviousViewStartDate,
  getTopAndLeftValues,
  getVisibleYearDates,
  getWeekNumberOfYear,
  getWeeksInYear,
  isDateCollectionEquals,
  isDateRangesEquals,
  isDayInRange,
  isRangeEquals,
  monthGridDates,
  nextMonthStart,
  periodDates,
  previousMonthStart,
  shiftDays,
  type DateRangePickerView,
} from './picker_dates';
import { PickerDateRange } from './picker_model';

/**
 * Takes months from 1, unlike the `Date` constructor, so the tables below read as calendar dates.
 */
const d = (y: number, m: number, day: number, h = 0) => new Date(y, m - 1, day, h);
/**
 * The hour is included so that an expected trailing 0 also proves the result lies at local
 * midnight.
 */
const ymd = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours()];

describe('days', () => {
  test('the test clock runs in Ulaanbaatar', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Asia/Ulaanbaatar');
  });

  // Inputs at 15:00 and 23:00 show that the time of day is dropped, not carried into the shifted
  // date.
  test.each([
    ['Jan 31 + 1', d(2026, 1, 31, 15), 1, [2026, 2, 1, 0]],
    ['Mar 1 - 1 in a leap year', d(2024, 3, 1, 23), -1, [2024, 2, 29, 0]],
    ['Mar 1 - 1', d(2026, 3, 1), -1, [2026, 2, 28, 0]],
    ['Dec 31 + 1', d(2026, 12, 31), 1, [2027, 1, 1, 0]],
  ])('shiftDays %s', (_name, date, n, expected) => {
    expect(ymd(shiftDays(date, n))).toEqual(expected);
  });

  test.each([
    [nextMonthStart(d(2026, 12, 10)), [2027, 1, 1, 0]],
    [previousMonthStart(d(1900, 1, 10)), [1899, 12, 1, 0]],
  ])('month starts roll over the year', (date, expected) => {
    expect(ymd(date)).toEqual(expected);
  });

  test('whole-day differences count calendar days across the offset changes of past years', () => {
    // Ulaanbaatar kept summer time in 2015 (from the last Saturday of March).
    expect(daysBetween(d(2015, 3, 20), d(2015, 4, 10))).toBe(21);
    // The clock goes back between these dates and the second is at 5:00, so more than 20 times 24
    // hours pass; the count must still be 20.
    expect(daysBetween(d(2015, 9, 20), d(2015, 10, 10, 5))).toBe(20);
    // 1978 has 365 days, so the single steps must land on January 1 at hour 0. An error of an hour
    // in one step would show up or add up here.
    let date = d(1978, 1, 1);
    for (let i = 0; i < 365; i += 1) date = shiftDays(date, 1);
    expect(ymd(date)).toEqual([1979, 1, 1, 0]);
  });

  test('isDayInRange ignores the order of the bounds and the time of day', () => {
    const a = d(2026, 6, 10);
    const b = d(2026, 6, 20, 8);
    expect(isDayInRange(a, b, d(2026, 6, 20, 22))).toBe(true);
    expect(isDayInRange(b, a, d(2026, 6, 20, 22))).toBe(true);
    expect(isDayInRange(a, b, d(2026, 6, 21))).toBe(false);
    // With one bound absent nothing is in range, not even the day that equals the other bound.
    expect(isDayInRange(a, null, a)).toBe(false);
  });

  // `toBe` demands the very bound object, so a clamped date keeps the bound's time, here 10:00 for
  // `max`.
  test('clampDate', () => {
    const min = d(1900, 1, 1);
    const max = d(2026, 12, 16, 10);
    expect(clampDate(min, max, min)).toBe(min);
    expect(clampDate(min, max, d(2027, 1, 1))).toBe(max);
    expect(clampDate(min, max, d(1899, 1, 1))).toBe(min);
  });
});

describe('panels', () => {
  test.each([
    ['June 2026 starts on its Monday the 1st', d(2026, 6, 15), [2026, 6, 1, 0]],
    ['September 2024 (1st on a Sunday) starts six days before', d(2024, 9, 3), [2024, 8, 26, 0]],
    ['December 2026 starts on Monday November 30', d(2026, 12, 16), [2026, 11, 30, 0]],
  ])('%s', (_name, date, first) => {
    // The 1 makes Monday the first column. September 1, 2024 is a Sunday, the seventh column, so
    // six days of August come before it.
    const dates = monthGridDates(date, 1, 42);
    expect(dates).toHaveLength(42);
    expect(ymd(dates[0])).toEqual(first);
    expect(ymd(dates[41])).toEqual(ymd(shiftDays(dates[0], 41)));
  });

  test.each([
    ['decade', d(2026, 5, 5), [2020, 2031]],
    ['decade', d(2020, 1, 1), [2020, 2031]],
    ['century', d(2026, 5, 5), [2000, 2110]],
  ] as const)('%s view of %s', (view, date, [first, last]) => {
    const dates = getVisibleYearDates(date, view);
    // Dividing by 11 gives the step between twelve cells: (2031 - 2020) / 11 is 1 year for a
    // decade, and (2110 - 2000) / 11 is 10 for a century. Both views thus run two cells past their
    // own period.
    expect(dates.map((x) => x.getFullYear())).toEqual(Array.from({ length: 12 }, (_, i) => first + (i * (last - first)) / 11));
    expect(dates.every((x) => x.getMonth() === 0 && x.getDate() === 1)).toBe(true);
  });

  // The result is the start of the neighbouring period, not the same date moved along: a decade
  // view at 2026 goes on to 2030, not 2036.
  test.each([
    ['year', d(2026, 7, 1), [2027, 1, 1], [2025, 1, 1]],
    ['decade', d(2026, 1, 1), [2030, 1, 1], [2010, 1, 1]],
    ['century', d(2060, 1, 1), [2100, 1, 1], [1900, 1, 1]],
    ['month', d(2026, 12, 10), [2027, 1, 1], [2026, 11, 1]],
  ] as const)('%s: next and previous start from the middle date', (view, mid, next, previous) => {
    expect(ymd(getNextViewStartDate(view, mid, false)).slice(0, 3)).toEqual(next);
    expect(ymd(getPreviousViewStartDate(view, mid, false)).slice(0, 3)).toEqual(previous);
  });
});

describe('can-move limits: earliest 1900-01-01, latest now (2026-12-16)', () => {
  const min = d(1900, 1, 1);
  const max = d(2026, 12, 16, 10);
  // The two flags are previous, then next. December 2025 shares its month number with the latest
  // date but may still move on, so the year has to count in the comparison.
  test.each<[DateRangePickerView, Date, boolean, boolean]>([
    ['month', d(1900, 1, 15), false, true],
    ['month', d(1900, 2, 15), true, true],
    ['month', d(2026, 12, 1), true, false],
    ['month', d(2026, 11, 1), true, true],
    ['month', d(2025, 12, 1), true, true],
    ['year', d(1900, 1, 1), false, true],
    ['year', d(2026, 1, 1), true, false],
    ['year', d(2025, 1, 1), true, true],
    ['decade', d(1900, 1, 1), false, true],
    ['decade', d(2020, 1, 1), true, false],
    ['century', d(1900, 1, 1), false, true],
    ['century', d(2000, 1, 1), true, false],
  ])('%s of %s: previous %s, next %s', (view, date, previous, next) => {
    // The limits are judged from the view's whole list of dates, as the carousel does, not from
    // the single date in the table.
    const dates = periodDates(date, view);
    expect(canMoveToPreviousView(view, min, dates)).toBe(previous);
    expect(canMoveToNextView(view, max, dates)).toBe(next);
  });
});

describe('equality by day', () => {
  const r = (s: Date | null, e: Date | null) => new PickerDateRange(s, e);
  test.each([
    ['same start, no ends', r(d(2026, 6, 10), null), r(d(2026, 6, 10, 9), null), true],
    ['an end against none', r(d(2026, 6, 10), d(2026, 6, 12)), r(d(2026, 6, 10), null), false],
    ['same days at other times', r(d(2026, 6, 10, 1), d(2026, 6, 12, 2)), r(d(2026, 6, 10, 23), d(2026, 6, 12, 5)), true],
    ['absent and a range', null, r(d(2026, 6, 10), null), false],
    ['both absent', null, null, true],
  ])('isRangeEquals: %s', (_name, a, b, expected) => {
    expect(isRangeEquals(a, b)).toBe(expected);
  });

  // The two comparisons can't be exchanged: where a list may be null, one reports a change against
  // an empty list and the other does not.
  test('an absent list and an empty one: unequal as dates, equal as ranges', () => {
    expect(isDateCollectionEquals(null, [])).toBe(false);
    expect(isDateRangesEquals(null, [])).toBe(true);
    expect(isDateCollectionEquals(null, null)).toBe(true);
    expect(isDateRangesEquals(null, null)).toBe(true);
  });
});

describe('weeks and reading order', () => {
  // 2026 starts on a Thursday and so has 53 ISO weeks; January 1, 2027 is a Friday and still
  // belongs to the last of them.
  test('ISO weeks', () => {
    expect(getWeeksInYear(2026)).toBe(53);
    expect(getWeeksInYear(2025)).toBe(52);
    expect(getWeekNumberOfYear(d(2027, 1, 1))).toBe(53);
    expect(getWeekNumberOfYear(d(2026, 6, 15))).toBe(25);
  });

  test('steps along a 7-column row and wraps after the seventh cell', () => {
    let corner = { left: 0, top: 0 };
    const corners = [];
    // Each corner is stored before the step, so entry 0 is the origin and entry 7 is the first
    // cell of the second row, at left 0 and top 5.
    for (let i = 0; i < 8; i += 1) {
      corners.push(corner);
      corner = getTopAndLeftValues(false, corner.left, corner.top, 10, 5, 70);
    }
    expect(corners.map((c) => c.left)).toEqual([0, 10, 20, 30, 40, 50, 60, 0]);
    expect(corners[7].top).toBe(5);
  });

  // Month 13 becomes January of the next year, and day 0 the last day of the month before.
  test('getDate rolls over months and days', () => {
    expect(ymd(getDate(2026, 13, 1))).toEqual([2027, 1, 1, 0]);
    expect(ymd(getDate(2026, 3, 0))).toEqual([2026, 2, 28, 0]);
  });
});
