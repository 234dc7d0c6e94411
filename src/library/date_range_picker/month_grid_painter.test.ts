import './test_timezone';
import { describe, expect, test } from 'vitest';
import { monthGridDates } from './picker_dates';
import { PickerDateRange } from './picker_model';
import { buildPickerPalette } from './picker_palette';
import { _getSelectedRangeIndex, monthSemantics, paintMonthGrid } from './month_grid_painter';
import { todayPillRect, yearSemantics } from './year_grid_painter';
import { getVisibleYearDates } from './picker_dates';
import type { Canvas2D } from './paint_support';
import { recordingCanvas, taggedPalette } from './recording_canvas';

/**
 * The week starts on Monday and 1 December 2026 is a Tuesday, so index 0 is 30 November and each
 * December day sits at the index of its own number.
 */
const dec = monthGridDates(new Date(2026, 11, 1), 1, 42);
/**
 * Takes the month as 1 to 12, unlike Date.
 */
const d = (m: number, day: number) => new Date(2026, m - 1, day);

describe('selected cells of a range', () => {
  // Indexes run from 0 to 41. A leading -1 says the range begins before the grid, and a closing 42
  // that it goes on after it. A range wholly before leaves just -1.
  test.each([
    ['inside the grid', d(12, 2), d(12, 4), [2, 3, 4]],
    ['from before the grid', d(11, 1), d(12, 2), [-1, 0, 1, 2]],
    ['past the grid', d(12, 30), new Date(2027, 0, 20), [30, 31, 32, 33, 34, 35, 36, 37, 38, 39, 40, 41, 42]],
    ['wholly before', d(10, 1), d(10, 5), [-1]],
  ])('%s', (_name, start, end, expected) => {
    expect(_getSelectedRangeIndex(start, end, dec)).toEqual(expected);
  });

  test('the whole grid and more is all between cells', () => {
    // From -1 to 42 makes 44 entries.
    expect(_getSelectedRangeIndex(d(11, 1), new Date(2027, 1, 1), dec)).toEqual(Array.from({ length: 44 }, (_, i) => i - 1));
  });
});

/** Notes the bands a painting fills. */
function recorder() {
  const rects: number[][] = [];
  const arcs: number[][] = [];
  const ctx = {
    fillStyle: '', strokeStyle: '', lineWidth: 1, font: '', textAlign: 'left', textBaseline: 'top',
    // Calls that the tests do not look at do nothing, but they must exist for the painter to run.
    beginPath() {}, fill() {}, stroke() {}, clearRect() {}, setTransform() {}, moveTo() {}, lineTo() {}, arcTo() {}, closePath() {},
    fillText() {},
    arc(x: number, y: number, r: number) { arcs.push([x, y, r]); },
    fillRect(x: number, y: number, w: number, h: number) { rects.push([x, y, w, h]); },
    // A fixed 7 px per character keeps text widths the same on every machine.
    measureText: (text: string) => ({ width: text.length * 7 }),
  };
  return { ctx: ctx as unknown as Canvas2D, rects, arcs };
}

describe('painting a range', () => {
  test('bands lie on the device pixel grid and meet without a gap', () => {
    const { ctx, rects, arcs } = recorder();
    const width = 400;
    paintMonthGrid(ctx, {
      visibleDates: dec, width, height: 230, minDate: new Date(1900, 0, 1), maxDate: new Date(2026, 11, 16, 10),
      selectedRange: new PickerDateRange(d(12, 2), d(12, 11)), palette: buildPickerPalette(), textScale: 1, dpr: 3, now: new Date(2026, 11, 16, 10),
    });
    // At 3 device pixels per unit, each edge times 3 must be whole. A plain column edge would
    // miss: 400 / 7 * 3 is about 171.43.
    for (const [x, y, w, h] of rects) for (const v of [x, y, x + w, y + h]) expect(Math.abs(v * 3 - Math.round(v * 3))).toBeLessThan(1e-6);
    // 42 days make six rows of 230 / 6, about 38.3, so a top below 38 belongs to the first row.
    const firstRow = rects.filter(([, y]) => y < 38).sort((a, b) => a[0] - b[0]);
    // Each band has to start exactly where the one before it ends.
    for (let i = 1; i < firstRow.length; i += 1) expect(firstRow[i][0]).toBeCloseTo(firstRow[i - 1][0] + firstRow[i - 1][2], 9);
    // Two end circles and today's ring (the 16th lies outside the range).
    expect(arcs).toHaveLength(3);
  });
});

describe('what each shown day gets', () => {
  const now = new Date(2026, 11, 16, 10);
  const none = null;
  // Numbers by their palette slot; "ring" where today's ring is drawn around the day.
  test.each([
    ['no range', none, none, { 1: 'dayStyle', 15: 'dayStyle', 16: 'todayDayStyle ring', 17: 'dayOutOfBoundsStyle', 31: 'dayOutOfBoundsStyle' }],
    ['a range inside the month', d(12, 2), d(12, 9), { 1: 'dayStyle', 2: 'rangeEndDayStyle', 5: 'rangeInnerDayStyle', 9: 'rangeEndDayStyle', 16: 'todayDayStyle ring' }],
    ['a range from the 1st to today', d(12, 1), d(12, 16), { 1: 'rangeEndDayStyle', 2: 'rangeInnerDayStyle', 16: 'rangeEndDayStyle', 17: 'dayOutOfBoundsStyle' }],
    ['today alone, the end not yet chosen', d(12, 16), none, { 15: 'dayStyle', 16: 'rangeEndDayStyle' }],
    ['today between, the range running into the future', d(12, 10), d(12, 20), { 10: 'rangeEndDayStyle', 16: 'rangeInnerDayStyle', 17: 'dayOutOfBoundsStyle', 20: 'dayOutOfBoundsStyle' }],
    ['a range from last month', d(11, 20), d(12, 5), { 1: 'rangeInnerDayStyle', 5: 'rangeEndDayStyle', 6: 'dayStyle', 16: 'todayDayStyle ring' }],
    ['a range from last month ending on the 1st', d(11, 20), d(12, 1), { 1: 'rangeEndDayStyle', 2: 'dayStyle', 16: 'todayDayStyle ring' }],
  ])('%s', (_name, start, end, expected) => {
    const { palette, slotOf } = taggedPalette();
    const { ctx, texts, strokes } = recordingCanvas(slotOf);
    paintMonthGrid(ctx, {
      visibleDates: dec, width: 350, height: 240, minDate: new Date(1900, 0, 1), maxDate: now,
      selectedRange: start ? new PickerDateRange(start, end) : null, palette, textScale: 1, dpr: 2, now,
    });
    const got = Object.fromEntries(Object.keys(expected).map((day) => {
      const text = texts.find((t) => t.text === day)!;
      const ringed = strokes.some((s) => s.slot === 'todayMarkColor' && s.lineWidth === 1 && s.cx === text.x && s.cy === text.y);
      return [day, text.slot + (ringed ? ' ring' : '')];
    }));
    expect(got).toEqual(expected);
    expect(texts.map((t) => t.text)).toEqual(Array.from({ length: 31 }, (_, i) => String(i + 1)));
    // Nothing else is stroked: at most the one ring.
    expect(strokes).toHaveLength(expected[16].endsWith('ring') ? 1 : 0);
  });
});

describe('accessibility labels', () => {
  test('one per shown day, disabled days marked', () => {
    const labels = monthSemantics(dec, 400, 230, new Date(1900, 0, 1), new Date(2026, 11, 16, 10)).map((e) => e.label);
    // The grid has 42 cells, but the days of November and January get no label.
    expect(labels).toHaveLength(31);
    expect(labels[0]).toBe('Tue, 01 December 2026');
    // The latest date is 10:00 on the 16th, and that whole day still counts as enabled; the 17th
    // is the first disabled one.
    expect(labels[15]).toBe('Wed, 16 December 2026');
    expect(labels[16]).toBe('Thu, 17 December 2026, Disabled date');
  });

  test.each([
    ['year', 12, 'July 2026', 'December 2026'],
    ['decade', 10, '2020', '2029Disabled cell'],
    ['century', 10, '2000 to 2009', '2090 to 2099Disabled cell'],
  ] as const)('%s view: %i cells', (view, count, first, last) => {
    const dates = getVisibleYearDates(new Date(2026, 6, 1), view);
    const labels = yearSemantics(dates, view, 400, 260, new Date(1900, 0, 1), new Date(2026, 11, 16)).map((e) => e.label);
    expect(labels).toHaveLength(count);
    // The year view is read at index 6, which is July; the other two at their first cell.
    expect(labels[view === 'year' ? 6 : 0]).toBe(first);
    expect(labels.at(-1)).toBe(last);
  });

  test.each([
    [65, 38],
    [40, 34],
    [20, 14],
  ])('today pill in a cell %i high is %i high for an 18 px line', (cellHeight, pillHeight) => {
    const pill = todayPillRect(0, 0, 100, cellHeight, 9);
    // The pill is 6 px smaller than its cell, as 40 gives 34 and 20 gives 14, but in the 65 px
    // cell it stops at 38 instead of 59.
    expect(pill.bottom - pill.top).toBe(pillHeight);
    expect(pill.right - pill.left).toBe(94);
  });
});
