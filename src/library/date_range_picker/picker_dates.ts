// Calendar arithmetic of the date range picker. Every date the picker makes itself is a local
// calendar day at 00:00 built from (year, month, day) with roll-over.
import type { PickerDateRange } from './picker_model';

/**
 * Ordered from finest to coarsest: a cell is a day, then a month, a year and a decade.
 */
export type DateRangePickerView = 'month' | 'year' | 'decade' | 'century';
export const pickerViews: readonly DateRangePickerView[] = ['month', 'year', 'decade', 'century'];

type MaybeDate = Date | null | undefined;

/** A local day at 00:00; `month` is 1..12 and rolls over like `day`. */
export function getDate(year: number, month: number, day: number): Date {
  // Out-of-range parts carry over: getDate(2026, 13, 1) is 1 January 2027, and day 0 is the last
  // day of the month before. The month and day helpers below rely on this.
  const date = new Date(year, month - 1, day);
  // Years below 100 would be read as 19xx by the two-argument form.
  if (year < 100) date.setFullYear(year, month - 1, day);
  return date;
}

/**
 * Compares calendar days and ignores the time of day. Two absent dates count as the same day, even
 * null against undefined.
 */
export function isSameDay(a: MaybeDate, b: MaybeDate): boolean {
  if (a === b) return true;
  if (!a || !b) return (a ?? null) === (b ?? null);
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * Moves by calendar day instead of adding 24 hours, so a clock change cannot land on the wrong
 * day. The time of day is dropped: 31 January plus 1 becomes day 32, which is 1 February at 00:00.
 */
export function shiftDays(date: Date, n: number): Date {
  return getDate(date.getFullYear(), date.getMonth() + 1, date.getDate() + n);
}

/**
 * `getMonth()` counts from 0 and `getDate` from 1, so + 2 means the following month. December
 * gives 11 + 2 = 13, January of the next year.
 */
export function nextMonthStart(date: Date): Date {
  return getDate(date.getFullYear(), date.getMonth() + 2, 1);
}

/**
 * The 0-based month passed unchanged is the month before in 1-based terms. January passes 0, which
 * is December of the previous year.
 */
export function previousMonthStart(date: Date): Date {
  return getDate(date.getFullYear(), date.getMonth(), 1);
}

/**
 * The same-day test lets a date earlier in the day than `first` still count; the timestamps decide
 * only between different days.
 */
export function isOnOrAfterDay(first: Date, date: Date): boolean {
  return isSameDay(first, date) || date.getTime() > first.getTime();
}

export function isOnOrBeforeDay(last: Date, date: Date): boolean {
  return isSameDay(last, date) || date.getTime() < last.getTime();
}

/**
 * Both bounds are inclusive by day and may come in either order. An absent bound or date gives
 * false, so an open range holds no day.
 */
export function isDayInRange(bound1: MaybeDate, bound2: MaybeDate, date: MaybeDate): boolean {
  if (!bound1 || !bound2 || !date) return false;
  const [lower, upper] = bound1.getTime() > bound2.getTime() ? [bound2, bound1] : [bound1, bound2];
  return isOnOrAfterDay(lower, date) && isOnOrBeforeDay(upper, date);
}

/**
 * Compares exact timestamps, not days, and hands back one of the three Date objects itself, not a
 * copy.
 */
export function clampDate(minDate: Date, maxDate: Date, date: Date): Date {
  if (date.getTime() <= minDate.getTime()) return minDate;
  if (date.getTime() < maxDate.getTime()) return date;
  return maxDate;
}

/** Whole calendar days from `a` to `b`, counted on the days' numbers so a time-zone shift cannot cut one. */
export function daysBetween(a: Date, b: Date): number {
  const ua = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const ub = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  // Both values are UTC midnights, where each day has 86,400,000 ms. 1 June to 10 June gives 9,
  // and the reverse gives -9.
  return Math.round((ub - ua) / 86_400_000);
}

/** Weekday 1 (Monday) .. 7 (Sunday). */
export function weekday(date: Date): number {
  // `getDay()` is 0 for Sunday: (0 + 6) % 7 + 1 = 7, while Monday gives (1 + 6) % 7 + 1 = 1.
  return ((date.getDay() + 6) % 7) + 1;
}

export function gridStartDate(count: number, date: Date, weekStartDay: number): Date {
  // Only whole weeks are aligned to a week start; for another count the grid begins at `date`
  // itself. A count of 42 aligns from the first of the month, other multiples of 7 from `date`.
  if (count % 7 !== 0) return date;
  const base = count === 42 ? getDate(date.getFullYear(), date.getMonth() + 1, 1) : date;
  const w = weekday(base);
  // Picks the latest week start on or before `base`. With Monday (1) and Wednesday 1 July 2026, s
  // = 1 - 3 - 7 = -9 is too far, so the shift is 1 - 3 = -2, 29 June. With Sunday (7) and a
  // Monday, s = 7 - 1 - 7 = -1 is used, since 7 - 1 would jump forward.
  const s = weekStartDay - w - 7;
  return shiftDays(base, Math.abs(s) < 7 ? s : weekStartDay - w);
}

export function monthGridDates(date: Date, weekStartDay: number, count: number): Date[] {
  const start = gridStartDate(count, date, weekStartDay);
  return Array.from({ length: count }, (_, i) => shiftDays(start, i));
}

/**
 * Years that one period of the view spans. The month view has 0, so callers must branch on it
 * before dividing by the result.
 */
export function getOffset(view: DateRangePickerView): number {
  return { month: 0, year: 1, decade: 10, century: 100 }[view];
}

/**
 * Gives 12 cells for each view but month, which has none here. Decade and century hold ten cells
 * of their own plus two of the next period: for 2026 they run 2020..2031 and 2000..2110.
 */
export function getVisibleYearDates(date: Date, view: DateRangePickerView): Date[] {
  const year = date.getFullYear();
  switch (view) {
    case 'year':
      return Array.from({ length: 12 }, (_, i) => getDate(year, i + 1, 1));
    case 'decade': {
      const d = Math.trunc(year / 10) * 10;
      return Array.from({ length: 12 }, (_, i) => getDate(d + i, 1, 1));
    }
    case 'century': {
      const c = Math.trunc(year / 100) * 100;
      return Array.from({ length: 12 }, (_, i) => getDate(c + i * 10, 1, 1));
    }
    default:
      return [];
  }
}

/** The visible dates of the period of `view` that holds `date`. */
export function periodDates(date: Date, view: DateRangePickerView): Date[] {
  // The 1 and 42 repeat `weekStartDay` and `weeksShown` (6 × 7) of `monthViewSettings` in
  // picker_model.ts, so they must change together.
  return view === 'month' ? monthGridDates(date, 1, 42) : getVisibleYearDates(date, view);
}

/**
 * 1 January of the next block of `k` years: 2026 with k = 10 gives 2030, with k = 100 gives 2100.
 */
export function getNextYearDate(date: Date, k: number): Date {
  return getDate(Math.trunc(date.getFullYear() / k) * k + k, 1, 1);
}

export function getPreviousYearDate(date: Date, k: number): Date {
  return getDate(Math.trunc(date.getFullYear() / k) * k - k, 1, 1);
}

/**
 * Right to left, "next" means back in time. The mirrored call passes false, so the two functions
 * hand over at most once.
 */
export function getNextViewStartDate(view: DateRangePickerView, date: Date, isRtl: boolean): Date {
  if (isRtl) return getPreviousViewStartDate(view, date, false);
  return view === 'month' ? nextMonthStart(date) : getNextYearDate(date, getOffset(view));
}

export function getPreviousViewStartDate(view: DateRangePickerView, date: Date, isRtl: boolean): Date {
  if (isRtl) return getNextViewStartDate(view, date, false);
  return view === 'month' ? previousMonthStart(date) : getPreviousYearDate(date, getOffset(view));
}

/**
 * The middle entry stands for the period on show. A 42-day grid has at most 6 leading days, so
 * index 21 falls inside its month, while the first entry may not. An empty list yields undefined,
 * and the callers would then throw.
 */
const middle = (dates: readonly Date[]): Date => dates[Math.trunc(dates.length / 2)];

/**
 * Asks whether the next period starts no later than the one holding `maxDate`, ignoring the day.
 * From June 2026 a maximum of 30 June blocks the move and 1 July allows it.
 */
export function canMoveToNextView(view: DateRangePickerView, maxDate: Date, visibleDates: readonly Date[]): boolean {
  const mid = middle(visibleDates);
  if (view === 'month') {
    const n = nextMonthStart(mid);
    if (n.getMonth() > maxDate.getMonth() && n.getFullYear() === maxDate.getFullYear()) return false;
    return !(n.getFullYear() > maxDate.getFullYear());
  }
  const k = getOffset(view);
  // Compares period starts: from the 2020s a maximum in 2029 gives 2020 < 2030 and blocks, while
  // 2030 allows the move.
  return !(Math.trunc(maxDate.getFullYear() / k) * k < Math.trunc(mid.getFullYear() / k) * k + k);
}

export function canMoveToPreviousView(view: DateRangePickerView, minDate: Date, visibleDates: readonly Date[]): boolean {
  const mid = middle(visibleDates);
  if (view === 'month') {
    const p = previousMonthStart(mid);
    if (p.getMonth() < minDate.getMonth() && p.getFullYear() === minDate.getFullYear()) return false;
    return !(p.getFullYear() < minDate.getFullYear());
  }
  const k = getOffset(view);
  // From the 2020s a minimum in 2015 gives 2010 < 2010, so the move is allowed; a minimum in 2020
  // blocks it.
  return !(Math.trunc(mid.getFullYear() / k) * k - k < Math.trunc(minDate.getFullYear() / k) * k);
}

/**
 * Right to left the next view lies earlier in time, so `minDate` is the limit that counts.
 */
export function canMoveToNextViewRtl(view: DateRangePickerView, minDate: Date, maxDate: Date, visibleDates: readonly Date[], isRtl: boolean): boolean {
  return isRtl ? canMoveToPreviousView(view, minDate, visibleDates) : canMoveToNextView(view, maxDate, visibleDates);
}

export function canMoveToPreviousViewRtl(view: DateRangePickerView, minDate: Date, maxDate: Date, visibleDates: readonly Date[], isRtl: boolean): boolean {
  return isRtl ? canMoveToNextView(view, maxDate, visibleDates) : canMoveToPreviousView(view, minDate, visibleDates);
}

export function isEnabledDate(minDate: Date, maxDate: Date, date: MaybeDate): boolean {
  return isDayInRange(minDate, maxDate, date);
}

/**
 * First day of the cell that holds `date`. In the century view a cell is a decade, so 2026 gives 1
 * January 2020.
 */
export function getFirstDate(date: Date, view: DateRangePickerView): Date {
  switch (view) {
    case 'month':
      return date;
    case 'year':
      return getDate(date.getFullYear(), date.getMonth() + 1, 1);
    case 'decade':
      return getDate(date.getFullYear(), 1, 1);
    case 'century':
      return getDate(Math.trunc(date.getFullYear() / 10) * 10, 1, 1);
  }
}

/**
 * Last day of the cell, found as the day before the next cell starts, so month lengths and leap
 * years need no table: February 2028 gives 29 February.
 */
export function getLastDate(date: Date, view: DateRangePickerView): Date {
  const year = date.getFullYear();
  switch (view) {
    case 'month':
      return date;
    case 'year':
      return shiftDays(getDate(year, date.getMonth() + 2, 1), -1);
    case 'decade':
      return shiftDays(getDate(year + 1, 1, 1), -1);
    case 'century':
      return shiftDays(getDate(Math.trunc(year / 10) * 10 + 10, 1, 1), -1);
  }
}

/**
 * An absent date matches no cell, unlike `isSameDay`, where two absent dates are equal.
 */
export function isSameCellDates(date1: MaybeDate, date2: MaybeDate, view: DateRangePickerView): boolean {
  if (!date1 || !date2) return false;
  switch (view) {
    case 'month':
      return isSameDay(date1, date2);
    case 'year':
      return date1.getMonth() === date2.getMonth() && date1.getFullYear() === date2.getFullYear();
    case 'decade':
      return date1.getFullYear() === date2.getFullYear();
    case 'century':
      return Math.trunc(date1.getFullYear() / 10) === Math.trunc(date2.getFullYear() / 10);
  }
}

/**
 * Index of the first matching cell, or -1. The view indexes are inclusive, and -1 for either
 * leaves that side open.
 */
export function getDateCellIndex(dates: readonly Date[], date: MaybeDate, view: DateRangePickerView, viewStartIndex = -1, viewEndIndex = -1): number {
  if (!date) return -1;
  const end = viewEndIndex === -1 ? dates.length - 1 : viewEndIndex;
  for (let i = viewStartIndex === -1 ? 0 : viewStartIndex; i <= end; i += 1) {
    if (isSameCellDates(date, dates[i], view)) return i;
  }
  return -1;
}

export function isBetweenMinMaxDateCell(date: MaybeDate, minDate: Date, maxDate: Date, view: DateRangePickerView): boolean {
  if (!date) return true;
  const y = date.getFullYear();
  switch (view) {
    case 'month':
      return false;
    case 'year': {
      // Numbers months in one line so that a year's end needs no special case: June 2026 is 2026 *
      // 12 + 5 = 24317. A cell holding `minDate` or `maxDate` counts as inside even when the limit
      // falls mid-month.
      const key = y * 12 + date.getMonth();
      return key >= minDate.getFullYear() * 12 + minDate.getMonth() && key <= maxDate.getFullYear() * 12 + maxDate.getMonth();
    }
    case 'decade':
      return minDate.getFullYear() <= y && y <= maxDate.getFullYear();
    case 'century': {
      const d = Math.trunc(y / 10);
      return Math.trunc(minDate.getFullYear() / 10) <= d && d <= Math.trunc(maxDate.getFullYear() / 10);
    }
  }
}

/**
 * True for a decade or century cell outside the period of the view's first cell: 2030 after a
 * start of 2020 compares 203 with 202.
 */
export function isLeadingCellDate(index: number, viewStartIndex: number, dates: readonly Date[], view: DateRangePickerView): boolean {
  const k = view === 'decade' ? 10 : view === 'century' ? 100 : 0;
  if (k === 0) return false;
  return Math.trunc(dates[index].getFullYear() / k) !== Math.trunc(dates[viewStartIndex].getFullYear() / k);
}

export function isDateAsCurrentMonthDate(monthDate: Date, showLeadingAndTrailingDates: boolean, date: Date): boolean {
  // The month alone is enough within a six-week grid, which reaches only the neighbouring months.
  return showLeadingAndTrailingDates || date.getMonth() === monthDate.getMonth();
}

export function isRangeEquals(r1: PickerDateRange | null | undefined, r2: PickerDateRange | null | undefined): boolean {
  if (!r1 || !r2) return !r1 && !r2;
  if (r1 === r2) return true;
  return isSameDay(r1.startDate, r2.startDate) && isSameDay(r1.endDate, r2.endDate);
}

export function isDateRangesEquals(l1: readonly PickerDateRange[] | null | undefined, l2: readonly PickerDateRange[] | null | undefined): boolean {
  if (l1 === l2 || (!l1 && !l2)) return true;
  // An absent list equals an empty one here, whereas `isDateCollectionEquals` tells them apart.
  if (!l1 || !l2) return (l1 ?? l2)!.length === 0;
  if (l1.length !== l2.length) return false;
  return l1.every((range, i) => isRangeEquals(range, l2[i]));
}

/**
 * Order and duplicates matter, since entries are compared by position.
 */
export function isDateCollectionEquals(l1: readonly Date[] | null | undefined, l2: readonly Date[] | null | undefined): boolean {
  if (l1 === l2 || (!l1 && !l2)) return true;
  if (!l1 || !l2) return false;
  if (l1.length !== l2.length) return false;
  return l1.every((date, i) => isSameDay(date, l2[i]));
}

export function cloneList<T>(list: readonly T[] | null | undefined): T[] | null {
  return list ? [...list] : null;
}

export function getWeeksInYear(y: number): number {
  // p(y) is the weekday of 31 December, with 0 for Sunday. A year has 53 weeks when it ends on a
  // Thursday, or when the year before ended on a Wednesday: p(2026) = 2517 % 7 = 4, so 53.
  const p = (year: number) => (((year + Math.floor(year / 4) - Math.floor(year / 100) + Math.floor(year / 400)) % 7) + 7) % 7;
  return p(y) === 4 || p(y - 1) === 3 ? 53 : 52;
}

/**
 * ISO week number, with `d` as the 1-based day of the year. Friday 1 January 2027 gives (1 - 5 +
 * 10) / 7, cut to 0, so it belongs to week 53 of 2026. Wednesday 31 December 2025 gives 53, more
 * than that year's 52, so it is week 1.
 */
export function getWeekNumberOfYear(date: Date): number {
  const d = daysBetween(getDate(date.getFullYear() - 1, 12, 31), date);
  const w = Math.trunc((d - weekday(date) + 10) / 7);
  if (w < 1) return getWeeksInYear(date.getFullYear() - 1);
  if (w > getWeeksInYear(date.getFullYear())) return 1;
  return w;
}

/** The top-left corner of the next cell in reading order. */
export function getTopAndLeftValues(isRtl: boolean, left: number, top: number, cellWidth: number, cellHeight: number, width: number): { left: number; top: number } {
  if (!isRtl) {
    left += cellWidth;
    // The one-pixel slack absorbs rounding in fractional cell widths, which could otherwise add a
    // cell past the row's end. At width 350 and cells of 50, 300 moves to 350 and wraps to 0.
    if (width <= left + 1) {
      left = 0;
      top += cellHeight;
    }
    return { left, top };
  }
  // Snaps the last cell of a right-to-left row to exactly 0; a tiny negative remainder would wrap
  // a cell too early.
  left = Math.trunc(left) === Math.trunc(cellWidth) ? 0 : left - cellWidth;
  if (left < 0) {
    left = width - cellWidth;
    top += cellHeight;
  }
  return { left, top };
}

export function getMonthStartDate(date: Date): Date {
  return getDate(date.getFullYear(), date.getMonth() + 1, 1);
}

export function getMonthEndDate(date: Date): Date {
  return shiftDays(nextMonthStart(date), -1);
}

/**
 * Position of the first entry on the same day, whatever its time; -1 when there is none or an
 * argument is absent.
 */
export function isDateIndexInCollection(dates: readonly Date[] | null | undefined, date: MaybeDate): number {
  if (!dates || !date) return -1;
  return dates.findIndex((entry) => isSameDay(entry, date));
}
