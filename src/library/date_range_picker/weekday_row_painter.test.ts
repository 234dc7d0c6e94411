import './test_timezone';
import { describe, expect, test } from 'vitest';
import { monthGridDates } from './picker_dates';
import { recordingCanvas, taggedPalette } from './recording_canvas';
import { paintWeekdayRow } from './weekday_row_painter';

const TODAY_LABEL = 0xff27d47b;

function paintRow(shownMonth: Date, now: Date) {
  const { palette, slotOf } = taggedPalette();
  const { ctx, texts } = recordingCanvas((css) => (css === 'rgba(39, 212, 123, 1)' ? 'today' : slotOf(css)));
  paintWeekdayRow(ctx, { visibleDates: monthGridDates(shownMonth, 1, 42), width: 350, height: 30, palette, todayLabelColor: TODAY_LABEL, textScale: 1, now });
  return texts;
}

describe('the weekday row', () => {
  test('reads Да Мя Лх Пү Ба Бя Ня from left to right, each label centred in its column', () => {
    const texts = paintRow(new Date(2026, 10, 1), new Date(2026, 11, 16, 10));
    expect(texts.map((t) => [t.text, t.x])).toEqual([['Да', 25], ['Мя', 75], ['Лх', 125], ['Пү', 175], ['Ба', 225], ['Бя', 275], ['Ня', 325]]);
  });

  test.each([
    ['a Wednesday of the shown month', new Date(2026, 11, 16, 10), 'Лх'],
    ['a Monday', new Date(2026, 11, 7, 0, 0), 'Да'],
    ['a Sunday', new Date(2026, 11, 27, 23, 59), 'Ня'],
    // The grid's last row holds 3 January, but the month shown is December.
    ['a day of the next month inside the grid', new Date(2027, 0, 3, 10), null],
    ['the same month of another year', new Date(2025, 11, 16, 10), null],
  ])('today on %s: only its weekday takes the today label colour', (_name, now, marked) => {
    const texts = paintRow(new Date(2026, 11, 1), now);
    expect(texts.filter((t) => t.slot === 'today').map((t) => t.text)).toEqual(marked ? [marked] : []);
    expect(texts.filter((t) => t.slot === 'weekdayLabelStyle')).toHaveLength(marked ? 6 : 7);
  });
});
