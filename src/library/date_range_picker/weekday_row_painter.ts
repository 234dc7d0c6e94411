// The weekday row above a month grid: Да Мя Лх Пү Ба Бя Ня, today's weekday marked in the current month.
import { isDayInRange, weekday } from './picker_dates';
import type { PickerPalette } from './picker_palette';
import { weekdayRowLabel, weekdaySemanticsText } from './picker_texts';
import { setTextStyle, type Canvas2D, type SemanticsEntry } from './paint_support';

export interface WeekdayRowInput {
  readonly visibleDates: readonly Date[];
  readonly width: number;
  readonly height: number;
  readonly palette: PickerPalette;
  /** Colour of today's weekday label: the month cell style's today label colour, else today's mark. */
  readonly todayLabelColor: number;
  readonly textScale: number;
  readonly now: Date;
}

export function markedWeekday(visibleDates: readonly Date[], now: Date): number | null {
  const mid = visibleDates[21];
  const current = mid.getMonth() === now.getMonth() && mid.getFullYear() === now.getFullYear();
  return current && isDayInRange(visibleDates[0], visibleDates[41], now) ? weekday(now) : null;
}

export function paintWeekdayRow(ctx: Canvas2D, input: WeekdayRowInput): void {
  const { visibleDates, width, height, palette, textScale } = input;
  const cellWidth = width / 7;
  const marked = markedWeekday(visibleDates, input.now);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  for (let j = 0; j < 7; j += 1) {
    const date = visibleDates[j];
    const style = marked === weekday(date) ? { ...palette.weekdayLabelStyle, color: input.todayLabelColor } : palette.weekdayLabelStyle;
    setTextStyle(ctx, style, textScale);
    ctx.fillText(weekdayRowLabel(date), j * cellWidth + cellWidth / 2, height / 2, cellWidth);
  }
}

export function weekdaySemantics(visibleDates: readonly Date[], width: number, height: number): SemanticsEntry[] {
  const cellWidth = width / 7;
  return visibleDates.slice(0, 7).map((date, j) => ({ label: weekdaySemanticsText(date), left: j * cellWidth, top: 0, width: cellWidth, height }));
}
