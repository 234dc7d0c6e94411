import './test_timezone';
import { describe, expect, test } from 'vitest';
import { PickerDateRange } from './picker_model';
import { _drawRangeSelectionForMonth, _getSelectedRangeOnDragUpdate, _updateSelectionByKeyboardNavigation } from './selection_rules';

const june = (day: number, h = 0) => new Date(2026, 5, day, h);
const days = (range: PickerDateRange) => [range.startDate?.getDate() ?? null, range.endDate?.getDate() ?? null];
const r = (s: number | null, e: number | null) => new PickerDateRange(s === null ? null : june(s), e === null ? null : june(e));

describe('a tap', () => {
  test.each([
    ['no range, tap 10', null, 10, [10, null]],
    ['(10, none), tap 15', r(10, null), 15, [10, 15]],
    ['(10, none), tap 5', r(10, null), 5, [5, 10]],
    ['(10, none), tap 10', r(10, null), 10, [10, 10]],
    ['(10, 10) stays open: tap 12', r(10, 10), 12, [10, 12]],
    ['(10, 10) stays open: tap 8', r(10, 10), 8, [8, 10]],
    ['(10, 15) complete: tap 12 begins anew', r(10, 15), 12, [12, null]],
  ])('%s', (_name, range, day, expected) => {
    expect(days(_drawRangeSelectionForMonth(range, june(day)))).toEqual(expected);
  });
});

describe('a drag', () => {
  test('from 10 to 14 and back to 7: the first day stays fixed', () => {
    let range = new PickerDateRange(june(10), null);
    let last = june(10);
    const seen: (number | null)[][] = [];
    for (const day of [10, 11, 12, 13, 14, 13, 12, 11, 10, 9, 8, 7]) {
      range = _getSelectedRangeOnDragUpdate(range, june(day), last);
      last = june(day);
      seen.push(days(range));
    }
    expect(seen).toEqual([
      [10, 10], [10, 11], [10, 12], [10, 13], [10, 14], [10, 13], [10, 12], [10, 11], [10, 10], [9, 10], [8, 10], [7, 10],
    ]);
  });
});

describe('Shift+arrow keys', () => {
  test.each([
    ['end moves out: 10..20 to 21', r(10, 20), 21, [10, 21]],
    ['start moves out: 10..20 to 9', r(10, 20), 9, [9, 20]],
    ['the exact middle moves the start: 10..20 to 15', r(10, 20), 15, [15, 20]],
    ['past the middle moves the end: 10..20 to 16', r(10, 20), 16, [10, 16]],
    ['inside near the end: 10..20 to 19', r(10, 20), 19, [10, 19]],
    ['an end again: same days', r(10, 20), 20, [10, 20]],
    ['open start 10, to 9', r(10, null), 9, [9, 10]],
    ['open start 10, to 11', r(10, null), 11, [10, 11]],
    ['no range', null, 11, [11, null]],
  ])('%s', (_name, range, day, expected) => {
    expect(days(_updateSelectionByKeyboardNavigation(range, june(day)))).toEqual(expected);
  });

  test('a day on the end day is the end, whatever the end\'s time of day', () => {
    const range = new PickerDateRange(june(10, 9), june(20, 14));
    expect(days(_updateSelectionByKeyboardNavigation(range, june(20)))).toEqual([10, 20]);
  });
});
