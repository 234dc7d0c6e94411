// The range rules of taps, drags and Shift+arrow keys in the month view.
import { daysBetween, isOnOrAfterDay, isOnOrBeforeDay, isSameDay } from './picker_dates';
import { PickerDateRange } from './picker_model';

/** A tap on `day`: completes an open range (earlier day first) or begins a new one. */
export function _drawRangeSelectionForMonth(range: PickerDateRange | null, day: Date): PickerDateRange {
  const start = range?.startDate;
  if (start && (!range.endDate || isSameDay(range.endDate, start))) {
    return start.getTime() > day.getTime() ? new PickerDateRange(day, start) : new PickerDateRange(start, day);
  }
  return new PickerDateRange(day, null);
}

/** The range while a drag that last reached `lastDragDay` reaches `day`: the drag's first day stays fixed. */
export function _getSelectedRangeOnDragUpdate(range: PickerDateRange, day: Date, lastDragDay: Date | null): PickerDateRange {
  const s = range.startDate!;
  const e = range.endDate ?? s;
  if (isSameDay(s, lastDragDay)) {
    return isOnOrBeforeDay(e, day) ? new PickerDateRange(day, e) : new PickerDateRange(e, day);
  }
  if (isSameDay(e, lastDragDay)) {
    return isOnOrAfterDay(s, day) ? new PickerDateRange(s, day) : new PickerDateRange(day, s);
  }
  return new PickerDateRange(s, day);
}

/** The keyboard's rule: a complete range moves its nearer end (the exact middle moves the start). */
export function _updateSelectionByKeyboardNavigation(range: PickerDateRange | null, d: Date): PickerDateRange {
  const s = range?.startDate;
  const e = range?.endDate;
  if (s && e) {
    if (d.getTime() > e.getTime() && !isSameDay(d, e)) return new PickerDateRange(s, d);
    if (d.getTime() < s.getTime() && !isSameDay(d, s)) return new PickerDateRange(d, e);
    if (isSameDay(d, s) || isSameDay(d, e)) return new PickerDateRange(s, e);
    // Whole calendar days, so a clock change inside the range cannot shorten it.
    const off = daysBetween(s, d);
    const span = daysBetween(s, e);
    return off > span / 2 ? new PickerDateRange(s, d) : new PickerDateRange(d, e);
  }
  return _updateRangeSelectionByKeyboardNavigation(range, d);
}

export function _updateRangeSelectionByKeyboardNavigation(range: PickerDateRange | null, d: Date): PickerDateRange {
  const s = range?.startDate;
  if (s && (!range.endDate || isSameDay(range.endDate, s))) {
    return s.getTime() > d.getTime() ? new PickerDateRange(d, s) : new PickerDateRange(s, d);
  }
  return new PickerDateRange(d, null);
}
