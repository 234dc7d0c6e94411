// The 3 x 4 grids of months, years and ten-year spans, with today's pill.
import { isBetweenMinMaxDateCell, isLeadingCellDate, isSameCellDates, type DateRangePickerView } from './picker_dates';
import type { TextStyle } from './picker_model';
import { cssColor, type PickerPalette } from './picker_palette';
import { yearCellSemanticsText, yearCellText } from './picker_texts';
import { lineHeight, setTextStyle, strokeRoundRect, type Canvas2D, type SemanticsEntry } from './paint_support';

export interface YearGridInput {
  readonly visibleDates: readonly Date[];
  readonly view: DateRangePickerView;
  readonly width: number;
  readonly height: number;
  readonly minDate: Date;
  readonly maxDate: Date;
  readonly palette: PickerPalette;
  readonly textScale: number;
  readonly now: Date;
}

const RADIUS = 10;
const INSET = 3;

export function _isCurrentViewDateCell(date: Date, visibleDates: readonly Date[], view: DateRangePickerView): boolean {
  if (view === 'year') return true;
  const k = view === 'decade' ? 10 : 100;
  const mid = visibleDates[Math.trunc(visibleDates.length / 2)];
  return Math.trunc(date.getFullYear() / k) === Math.trunc(mid.getFullYear() / k);
}

export function _updateCellTextStyle(palette: PickerPalette, isToday: boolean, isEnabled: boolean, isCurrentView: boolean): TextStyle {
  if (!isEnabled) return palette.periodCellOutOfBoundsStyle;
  if (isToday) return palette.todayPeriodCellStyle;
  if (isCurrentView) return palette.periodCellStyle;
  return palette.periodCellOverflowStyle;
}

/** Word-wrapped lines of a label at most `maxWidth` wide; at most two lines are kept. */
export function wrapLabel(text: string, maxWidth: number, measure: (text: string) => number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const candidate = line ? `${line} ${word}` : word;
    if (line && measure(candidate) > maxWidth) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  if (line) lines.push(line);
  return lines.slice(0, 2);
}

/** The pill around today's cell: inset 3 px and 10 px beyond the label where the cell allows. */
export function todayPillRect(x: number, y: number, cellWidth: number, cellHeight: number, halfTextHeight: number): { left: number; top: number; right: number; bottom: number } {
  const centreY = cellHeight / 2;
  const r = Math.min(RADIUS, centreY - halfTextHeight - INSET);
  return { left: x + INSET, top: y + centreY - r - halfTextHeight, right: x + cellWidth - INSET, bottom: y + centreY + r + halfTextHeight };
}

export function paintYearGrid(ctx: Canvas2D, input: YearGridInput): void {
  const { visibleDates: dates, view, width, height, minDate, maxDate, palette, textScale, now } = input;
  const cellWidth = width / 3;
  const cellHeight = height / 4;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
  let x = 0;
  let y = 0;
  dates.forEach((date) => {
    if (x + 1 >= width) {
      y += cellHeight;
      x = 0;
    }
    const isToday = isSameCellDates(date, now, view);
    const isEnabled = isBetweenMinMaxDateCell(date, minDate, maxDate, view);
    const style = _updateCellTextStyle(palette, isToday, isEnabled, _isCurrentViewDateCell(date, dates, view));
    setTextStyle(ctx, style, textScale);
    const lines = wrapLabel(yearCellText(date, view), cellWidth, (text) => ctx.measureText(text).width);
    const line = lineHeight(style, textScale);
    const textHeight = line * lines.length;
    const textWidth = Math.max(...lines.map((text) => ctx.measureText(text).width));
    if (isToday) {
      const pill = todayPillRect(x, y, cellWidth, cellHeight, textHeight / 2);
      ctx.strokeStyle = cssColor(palette.todayMarkColor);
      ctx.lineWidth = 1;
      strokeRoundRect(ctx, pill.left, pill.top, pill.right, pill.bottom, (pill.bottom - pill.top) / 2);
      setTextStyle(ctx, style, textScale);
    }
    const left = Math.max(x + (cellWidth - textWidth) / 2, 0);
    const top = Math.max(y + (cellHeight - textHeight) / 2, 0);
    // Lines start at the block's start; the block itself is centred.
    lines.forEach((text, i) => ctx.fillText(text, left, top + i * line + (line - (style.fontSize ?? 14) * textScale) / 2));
    x += cellWidth;
  });
}

/** One entry per cell of the period; the two cells past a decade or century have none. */
export function yearSemantics(dates: readonly Date[], view: DateRangePickerView, width: number, height: number, minDate: Date, maxDate: Date): SemanticsEntry[] {
  const cellWidth = width / 3;
  const cellHeight = height / 4;
  const entries: SemanticsEntry[] = [];
  dates.forEach((date, i) => {
    if (isLeadingCellDate(i, 0, dates, view)) return;
    entries.push({
      label: yearCellSemanticsText(date, view, isBetweenMinMaxDateCell(date, minDate, maxDate, view)),
      left: (i % 3) * cellWidth,
      top: Math.trunc(i / 3) * cellHeight,
      width: cellWidth,
      height: cellHeight,
    });
  });
  return entries;
}
