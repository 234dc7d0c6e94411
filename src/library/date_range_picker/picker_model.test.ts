/*
 * Checks which assignments to the picker's controller count as a change, and which style records
 * count as equal. Several controller tests attach a recording listener, assign values and compare
 * the property names heard with those expected, so an ignored assignment shows as a missing name.
 * The style tests build separate objects from equal values and compare them by content and by
 * hash. The time-zone module is imported first so that its body runs before the picker modules are
 * evaluated.
 */
import './test_timezone';
import { describe, expect, test, vi } from 'vitest';
import { DateRangePickerController, DateRangePickerHeaderStyle, DateRangePickerMonthCellStyle, PickerDateRange } from './picker_model';
import { buildPickerPalette, paletteEquals } from './picker_palette';

/**
 * Takes a 1-based month; the hour lets two dates share a day and still be different instants.
 */
const d = (y: number, m: number, day: number, h = 0) => new Date(y, m - 1, day, h);

/**
 * Returns a fresh controller and the live list of property names it has announced, in order. The
 * setters notify synchronously, so `heard` is up to date right after an assignment.
 */
function watched() {
  const controller = new DateRangePickerController();
  const heard: string[] = [];
  controller.addPropertyChangedListener((name) => heard.push(name));
  return { controller, heard };
}

describe('DateRangePickerController', () => {
  test('a new range record with the same days changes nothing and keeps the old record', () => {
    const { controller, heard } = watched();
    const first = new PickerDateRange(d(2026, 6, 10), d(2026, 6, 12));
    controller.selectedRange = first;
    // Only the hours differ, so the setter returns early. `toBe` checks identity, proving that the
    // first record stayed in place.
    controller.selectedRange = new PickerDateRange(d(2026, 6, 10, 9), d(2026, 6, 12, 18));
    expect(controller.selectedRange).toBe(first);
    expect(heard).toEqual(['selectedRange']);
  });

  // An absent end differs from any real end, even one on the start day, so both rows expect one
  // notification. The first column fills the %s in the test name.
  test.each([
    ['gaining its end on the start day', new PickerDateRange(d(2026, 6, 10), null), new PickerDateRange(d(2026, 6, 10), d(2026, 6, 10)), ['selectedRange']],
    ['losing its end', new PickerDateRange(d(2026, 6, 10), d(2026, 6, 12)), new PickerDateRange(d(2026, 6, 10), null), ['selectedRange']],
  ])('a range %s is a change', (_name, from, to, expected) => {
    const { controller, heard } = watched();
    controller.selectedRange = from;
    // Forgets the name recorded by the setup assignment. The array is emptied in place because the
    // listener keeps pushing to this same one.
    heard.length = 0;
    controller.selectedRange = to;
    expect(heard).toEqual(expected);
  });

  test('the display date on the same day at another time changes nothing', () => {
    const { controller, heard } = watched();
    const first = d(2026, 6, 10, 8);
    controller.displayDate = first;
    controller.displayDate = d(2026, 6, 10, 20);
    expect(controller.displayDate).toBe(first);
    expect(heard).toEqual(['displayDate']);
  });

  // Null and an empty list differ for dates but are equal for ranges. The second assignment is
  // therefore dropped, and `selectedRanges` still reads null.
  test('an empty list after none: a change of the dates, none of the ranges', () => {
    const { controller, heard } = watched();
    controller.selectedDates = [];
    controller.selectedRanges = [];
    expect(heard).toEqual(['selectedDates']);
    expect(controller.selectedDates).toEqual([]);
    expect(controller.selectedRanges).toBeNull();
  });

  test('the stored list is a copy', () => {
    const controller = new DateRangePickerController();
    const dates = [d(2026, 6, 1)];
    controller.selectedDates = dates;
    // Changes the caller's array after the assignment; the controller's own copy must keep its
    // single entry.
    dates.push(d(2026, 6, 2));
    expect(controller.selectedDates).toHaveLength(1);
  });

  test('the same view is no change; a listener added twice hears twice until removed once', () => {
    const controller = new DateRangePickerController();
    const listener = vi.fn();
    controller.view = 'month';
    controller.addPropertyChangedListener(listener);
    // Registrations are not merged, so one change calls the listener twice. Removal takes out one
    // entry, and the last change adds a single call: 2 + 1 = 3.
    controller.addPropertyChangedListener(listener);
    controller.view = 'month';
    expect(listener).not.toHaveBeenCalled();
    controller.view = 'year';
    expect(listener).toHaveBeenCalledTimes(2);
    controller.removePropertyChangedListener(listener);
    controller.view = 'decade';
    expect(listener).toHaveBeenCalledTimes(3);
  });

  test('values set before any listener are stored silently; changing listeners inside a notification fails', () => {
    const controller = new DateRangePickerController();
    controller.displayDate = d(2026, 1, 1);
    expect(controller.displayDate).toEqual(d(2026, 1, 1));
    // The listener tries to register another one while the notification is still running. The
    // error leaves through the `view` assignment, which is why that assignment is wrapped in a
    // function.
    controller.addPropertyChangedListener(() => controller.addPropertyChangedListener(() => undefined));
    expect(() => (controller.view = 'year')).toThrow(/Concurrent modification/);
  });
});

describe('style records', () => {
  const grey = { color: 0xff888794, fontWeight: 700, fontSize: 14 };
  test('month cell styles that differ only in slots 7 and 21 are equal and hash alike', () => {
    const a = new DateRangePickerMonthCellStyle({ textStyle: grey, todayLabelStyle: grey, selectionCellTextStyle: { color: 0xffffffff }, cellColor: 0xffffffff });
    // Spreading `grey` gives separate objects with the same fields, so equality here cannot come
    // from shared references.
    const b = new DateRangePickerMonthCellStyle({ textStyle: { ...grey }, todayLabelStyle: { ...grey }, selectionCellTextStyle: { color: 0xff000000 }, cellColor: 0xff000000 });
    expect(a.equals(b)).toBe(true);
    expect(a.hash).toBe(b.hash);
    // This style lacks `todayLabelStyle`, slot 2, which does take part in equality.
    expect(a.equals(new DateRangePickerMonthCellStyle({ textStyle: grey }))).toBe(false);
    expect(a.equals(null)).toBe(false);
  });

  test('header styles built from equal values are equal', () => {
    expect(new DateRangePickerHeaderStyle(grey, 'center').equals(new DateRangePickerHeaderStyle({ ...grey }, 'center'))).toBe(true);
    expect(new DateRangePickerHeaderStyle(grey, 'center').equals(new DateRangePickerHeaderStyle(grey, 'left'))).toBe(false);
  });

  test('a palette built twice is equal, every text in Mulish at the sizes given', () => {
    const palette = buildPickerPalette();
    expect(paletteEquals(palette, buildPickerPalette())).toBe(true);
    // Keeps the text styles and leaves out the palette's plain colour numbers.
    const styles = Object.values(palette).filter((value) => typeof value === 'object');
    expect(styles.every((style) => style.fontFamily === 'Mulish')).toBe(true);
    expect(palette.rangeEndDayStyle.fontSize).toBe(13);
    expect(palette.titleStyle).toMatchObject({ color: 0xff888794, fontWeight: 600 });
  });
});
