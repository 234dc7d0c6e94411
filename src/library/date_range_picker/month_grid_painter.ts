// The 7 x 6 block of day cells: numbers, the range's band and end circles, today's ring.
import { getDate, isDayInRange, isSameDay, nextMonthStart, previousMonthStart } from './picker_dates';
import type { PickerDateRange, TextStyle } from './picker_model';
import { cssColor, type PickerPalette } from './picker_palette';
import { monthCellSemanticsText } from './picker_texts';
import { fillBand, fillCircle, setTextStyle, type Canvas2D, type SemanticsEntry } from './paint_support';

export const RANGE_COLOR = 0xff9baebc;

export interface MonthGridInput {
  /**
   * Must hold the grid's 42 days in order: the painter reads index 21 to learn the month and walks
   * indices 0 to 41.
   */
  readonly visibleDates: readonly Date[];
  readonly width: number;
  readonly height: number;
  readonly minDate: Date;
  readonly maxDate: Date;
  readonly selectedRange: PickerDateRange | null;
  readonly palette: PickerPalette;
  readonly textScale: number;
  readonly dpr: number;
  readonly now: Date;
}

export interface MonthGeometry {
  readonly cw: number;
  readonly ch: number;
  readonly cx: number;
  readonly cy: number;
  /** Radius of every circle. */
  readonly r: number;
  /** Gap between a cell's top and its band. */
  readonly h: number;
}

/**
 * `h` is derived so that a band is exactly as tall as a circle. A 280 x 360 grid has cells of 40 x
 * 60, so `r` is 20 - 2 = 18 and `h` is 12, leaving a band of 60 - 24 = 36.
 */
export function monthGeometry(width: number, height: number): MonthGeometry {
  const cw = width / 7;
  const ch = height / 6;
  const cx = cw / 2;
  const cy = ch / 2;
  const r = Math.min(cx, cy) - 2;
  return { cw, ch, cx, cy, r, h: ch / 2 - r };
}

function indexOfDay(dates: readonly Date[], date: Date, from: number): number {
  for (let i = Math.max(from, 0); i < dates.length; i += 1) if (isSameDay(dates[i], date)) return i;
  return -1;
}

/** Indices of the range's cells; -1 and 42 stand for days before and after the grid. */
export function _getSelectedRangeIndex(startDate: Date | null, endDate: Date | null, dates: readonly Date[], viewEndIndex = 41, viewStartIndex = 0): number[] {
  if (!startDate && !endDate) return [];
  // The end loses its time of day, then the two are swapped if needed, so a range picked backwards
  // yields the same cells.
  let e = getDate(endDate!.getFullYear(), endDate!.getMonth() + 1, endDate!.getDate());
  let s = startDate!;
  if (s.getTime() > e.getTime()) [s, e] = [e, s];
  const first = dates[viewStartIndex === -1 ? 0 : viewStartIndex];
  const last = dates[viewEndIndex === -1 ? dates.length - 1 : viewEndIndex];
  let startIndex: number;
  // A start before the grid stays at -1, so no painted cell counts as the first one and the band
  // runs in from the edge. A range reaching cell 5 that way gives -1 to 5: cells 0 to 4 are
  // 'between' and 5 is 'last'.
  if (first.getTime() > s.getTime()) startIndex = first.getTime() < e.getTime() ? -1 : indexOfDay(dates, s, viewStartIndex);
  else startIndex = indexOfDay(dates, s, viewStartIndex);
  let endIndex: number;
  if (last.getTime() > s.getTime()) endIndex = last.getTime() < e.getTime() ? dates.length : indexOfDay(dates, e, viewStartIndex);
  else endIndex = indexOfDay(dates, e, viewStartIndex);
  // Reached when the start is the grid's last cell and the end lies later. Without it the list
  // would run from -1 to 41 and mark the whole grid.
  if (startIndex !== -1 && endIndex === -1) endIndex = startIndex;
  const lo = Math.min(startIndex, endIndex);
  const hi = Math.max(startIndex, endIndex);
  return Array.from({ length: hi - lo + 1 }, (_, i) => lo + i);
}

export type RangePosition = 'oneDay' | 'first' | 'last' | 'between';

export function _getSelectedRangePosition(selected: readonly number[], i: number): RangePosition {
  if (selected.length === 1) return 'oneDay';
  if (i === selected[0]) return 'first';
  if (i === selected[selected.length - 1]) return 'last';
  return 'between';
}

/**
 * A range with no end uses its start for both, which gives a single index and so the 'oneDay'
 * circle.
 */
export function selectedIndices(range: PickerDateRange | null, dates: readonly Date[]): number[] {
  if (!range) return [];
  return _getSelectedRangeIndex(range.startDate, range.endDate ?? range.startDate, dates, 41, 0);
}

export function paintMonthGrid(ctx: Canvas2D, input: MonthGridInput): void {
  const { visibleDates: dates, width: W, minDate, maxDate, palette, textScale, dpr, now } = input;
  const g = monthGeometry(W, input.height);
  const mid = dates[21];
  // Index 21, in the fourth row, falls in the shown month whatever weekday that month starts on.
  // Cells of the two neighbouring months stay blank but still take up their place.
  const nextMonth = nextMonthStart(mid).getMonth();
  const previousMonth = previousMonthStart(mid).getMonth();
  const selected = selectedIndices(input.selectedRange, dates);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  let x = 0;
  let y = 0;
  for (let i = 0; i < 42; i += 1) {
    const date = dates[i];
    // `x` is a running sum of fractional widths and may end slightly under `W` after seven cells;
    // the slack of 1 still turns the row.
    if (x + 1 >= W) {
      y += g.ch;
      x = 0;
    }
    const month = date.getMonth();
    if (month !== nextMonth && month !== previousMonth) {
      const isToday = isSameDay(date, now);
      const isEnabled = isDayInRange(minDate, maxDate, date);
      let style: TextStyle = !isEnabled ? palette.dayOutOfBoundsStyle : isToday ? palette.todayDayStyle : palette.dayStyle;
      // A day out of bounds gets no band even inside the range, and today's ring gives way to the
      // range's shape.
      if (isEnabled && selected.includes(i)) {
        style = drawRangeShape(ctx, _getSelectedRangePosition(selected, i), x, y, g, palette, dpr);
      } else if (isToday) {
        ctx.strokeStyle = cssColor(palette.todayMarkColor);
        ctx.lineWidth = 1;
        ctx.beginPath();
        ctx.arc(x + g.cw / 2, y + g.ch / 2, g.r, 0, Math.PI * 2);
        ctx.stroke();
      }
      // Must follow the shapes, which leave `fillStyle` at the range colour; the number would
      // otherwise be drawn in that colour too.
      setTextStyle(ctx, style, textScale);
      ctx.fillText(String(date.getDate()), x + g.cw / 2, y + g.ch / 2, g.cw);
    }
    x += g.cw;
  }
}

function drawRangeShape(ctx: Canvas2D, position: RangePosition, x: number, y: number, g: MonthGeometry, palette: PickerPalette, dpr: number): TextStyle {
  const top = y + g.h;
  const bottom = y + g.ch - g.h;
  switch (position) {
    case 'oneDay':
      fillCircle(ctx, x + g.cx, y + g.cy, g.r, RANGE_COLOR);
      return palette.rangeEndDayStyle;
    case 'first':
      // The band starts at the cell's centre, so the circle rounds its outer end while the right
      // half meets the next cell.
      fillBand(ctx, x + g.cx, top, x + g.cw, bottom, RANGE_COLOR, dpr);
      fillCircle(ctx, x + g.cx, y + g.cy, g.r, RANGE_COLOR);
      return palette.rangeEndDayStyle;
    case 'last':
      fillBand(ctx, x, top, x + g.cx, bottom, RANGE_COLOR, dpr);
      fillCircle(ctx, x + g.cx, y + g.cy, g.r, RANGE_COLOR);
      return palette.rangeEndDayStyle;
    case 'between':
      fillBand(ctx, x, top, x + g.cw, bottom, RANGE_COLOR, dpr);
      return palette.rangeInnerDayStyle;
  }
}

/** One entry per shown day, in reading order. */
export function monthSemantics(dates: readonly Date[], width: number, height: number, minDate: Date, maxDate: Date): SemanticsEntry[] {
  const cw = width / 7;
  const ch = height / 6;
  const shownMonth = dates[21].getMonth();
  const entries: SemanticsEntry[] = [];
  // `i` counts the skipped days too, so it still gives the cell's place: index 10 is column 3 of
  // row 1.
  dates.forEach((date, i) => {
    if (date.getMonth() !== shownMonth) return;
    entries.push({
      label: monthCellSemanticsText(date, isDayInRange(minDate, maxDate, date)),
      left: (i % 7) * cw,
      top: Math.trunc(i / 7) * ch,
      width: cw,
      height: ch,
    });
  });
  return entries;
}
