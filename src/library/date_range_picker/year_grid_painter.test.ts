import './test_timezone';
import { describe, expect, test } from 'vitest';
import { getVisibleYearDates, type DateRangePickerView } from './picker_dates';
import { recordingCanvas, taggedPalette } from './recording_canvas';
import { paintYearGrid } from './year_grid_painter';

const y = (year: number, month = 1, day = 1) => new Date(year, month - 1, day, 10);

describe('year, decade and century cells', () => {
  // Labels by their palette slot; "pill" where today's pill is drawn around the cell.
  test.each<[string, DateRangePickerView, Date, Date, Date, Record<string, string>]>([
    ['the current year', 'year', y(2026, 7), y(2026, 12, 16), y(2026, 12, 16), { Jan: 'periodCellStyle', Nov: 'periodCellStyle', Dec: 'todayPeriodCellStyle pill' }],
    ['the current month with later months', 'year', y(2026, 7), y(2026, 7, 16), y(2026, 7, 16), { Jul: 'todayPeriodCellStyle pill', Aug: 'periodCellOutOfBoundsStyle' }],
    // Past the decade and after the latest date: out of bounds first.
    ['this decade', 'decade', y(2026), y(2026, 12, 16), y(2026, 12, 16), { 2020: 'periodCellStyle', 2026: 'todayPeriodCellStyle pill', 2027: 'periodCellOutOfBoundsStyle', 2030: 'periodCellOutOfBoundsStyle' }],
    ['a past decade', 'decade', y(2015), y(2026, 12, 16), y(2026, 12, 16), { 2019: 'periodCellStyle', 2020: 'periodCellOverflowStyle', 2021: 'periodCellOverflowStyle' }],
    // In 2030 the 2030 cell of the 2020s is today's, though past the decade.
    ['the last decade seen in 2030', 'decade', y(2025), y(2030, 3, 1), y(2030, 3, 1), { 2029: 'periodCellStyle', 2030: 'todayPeriodCellStyle pill', 2031: 'periodCellOutOfBoundsStyle' }],
    // A latest date before today: today's cell is out of bounds, and keeps its pill.
    ['today after the latest date', 'decade', y(2026), y(2026, 12, 16), y(2025, 6, 1), { 2025: 'periodCellStyle', 2026: 'periodCellOutOfBoundsStyle pill' }],
    ['this century', 'century', y(2026), y(2026, 12, 16), y(2026, 12, 16), { '2010 - 2019': 'periodCellStyle', '2020 - 2029': 'todayPeriodCellStyle pill', '2030 - 2039': 'periodCellOutOfBoundsStyle' }],
  ])('%s', (_name, view, shown, now, maxDate, expected) => {
    const { palette, slotOf } = taggedPalette();
    const { ctx, texts, strokes } = recordingCanvas(slotOf);
    // Cells 100 by 65.
    paintYearGrid(ctx, { visibleDates: getVisibleYearDates(shown, view), view, width: 300, height: 260, minDate: new Date(1900, 0, 1), maxDate, palette, textScale: 1, now });
    const pills = strokes.filter((s) => s.slot === 'todayMarkColor' && s.lineWidth === 1);
    const got = Object.fromEntries(Object.keys(expected).map((label) => {
      const i = texts.findIndex((t) => t.text === label);
      const pilled = pills.some((s) => s.cx === (i % 3) * 100 + 50 && s.cy === Math.trunc(i / 3) * 65 + 32.5);
      return [label, texts[i].slot + (pilled ? ' pill' : '')];
    }));
    expect(got).toEqual(expected);
    // Nothing else is stroked.
    expect(strokes).toHaveLength(pills.length);
    expect(pills).toHaveLength(Object.values(expected).filter((v) => v.endsWith('pill')).length);
  });
});
