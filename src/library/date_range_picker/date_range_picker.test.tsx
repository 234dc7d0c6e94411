/*
 * Runs the whole picker in a simulated DOM, with a fake frame scheduler in place of the real one,
 * so a fade moves only when a test advances the clock. Events go in at the DOM elements, and
 * results are read from the title, the panels and the reports that reach the host's listener. The
 * scheduler is set anew before each test and cleared after it.
 */
import './test_timezone';
import { StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { FakeFrameScheduler, setFrameScheduler } from '../../toolkit/animation';
import { DateRangePicker, DateRangePickerHeaderStyle, DateRangePickerMonthCellStyle, type DateRangePickerSelectionChangedArgs } from './index';

let clock: FakeFrameScheduler;
beforeEach(() => {
  clock = new FakeFrameScheduler();
  setFrameScheduler(clock);
});
afterEach(() => setFrameScheduler(null));

const grey = { color: 0xff888794, fontWeight: 700, fontSize: 14 };

function Host({ maxDate, onChange }: { maxDate: Date; onChange: (args: DateRangePickerSelectionChangedArgs) => void }) {
  // Like the date dialog: new style records and a new latest date on every render.
  return (
    <DateRangePicker
      titleBarStyle={new DateRangePickerHeaderStyle({ ...grey, fontWeight: 500 }, 'center')}
      maxDate={maxDate}
      dayCellStyle={new DateRangePickerMonthCellStyle({ textStyle: grey, todayLabelStyle: grey })}
      selectionListener={onChange}
    />
  );
}

/** Presses and lifts a pointer on the panel at a point in its own coordinates. */
function pointerTap(panel: HTMLElement, x: number, y: number, extra: () => void = () => undefined) {
  fireEvent.pointerDown(panel, { pointerId: 1, isPrimary: true, clientX: x, clientY: y });
  fireEvent.pointerUp(panel, { pointerId: 1, isPrimary: true, clientX: x, clientY: y });
  // Nothing is awaited after the lift, so `extra` sees only what was reported synchronously.
  extra();
}

describe('DateRangePicker', () => {
  test('a tap reports inside the pointer handler; a host render keeps the three panels and the month', () => {
    const reports: string[] = [];
    const today = new Date();
    const { rerender } = render(
      <StrictMode>
        <Host maxDate={today} onChange={(args) => reports.push(`${args.value.startDate?.getDate()}-${args.value.endDate?.getDate() ?? 'none'}`)} />
      </StrictMode>,
    );
    const panels = [0, 1, 2].map((slot) => screen.getByTestId(`picker-panel-${slot}`));
    // Any of the three slots can hold the current period, so it is found by its role and not by
    // its index.
    const current = panels.find((panel) => panel.dataset.role === 'current')!;
    const title = screen.getByTestId('picker-title').textContent;
    expect(title).toBe(`${today.getFullYear()} оны ${today.getMonth() + 1}-р сар`);
    // The first of the month lies in the first row; find its column from its label's order.
    const width = window.innerWidth;
    const first = new Date(today.getFullYear(), today.getMonth(), 1);
    // Weeks start on Monday here: getDay gives Monday 1, which becomes column 0, and Sunday 0,
    // which becomes column 6.
    const column = (first.getDay() + 6) % 7;
    let during = -1;
    // Half a column is added to hit the middle of the cell: at width 400, column 2 is tapped at
    // 2.5 * 57.14, about 143.
    pointerTap(current, (column + 0.5) * (width / 7), 30 + 5, () => (during = reports.length));
    expect(during).toBe(1);
    expect(reports).toEqual(['1-none']);
    // The new render brings another listener and a latest date one millisecond later, while the
    // panels and the shown month must stay.
    act(() => rerender(<StrictMode><Host maxDate={new Date(today.getTime() + 1)} onChange={(args) => reports.push(`again ${args.value.startDate?.getDate()}`)} /></StrictMode>));
    expect([0, 1, 2].map((slot) => screen.getByTestId(`picker-panel-${slot}`))).toEqual(panels);
    expect(screen.getByTestId('picker-title').textContent).toBe(title);
    pointerTap(current, (column + 0.5) * (width / 7), 30 + 5);
    // The second report must come through the new listener, which shows that the picker did not
    // hold on to the first one.
    expect(reports).toEqual(['1-none', 'again 1']);
  });

  test('the arrows are buttons; a refused press changes nothing and the header tap climbs with a fade', () => {
    render(<Host maxDate={new Date()} onChange={() => undefined} />);
    const title = screen.getByTestId('picker-title');
    const before = title.textContent;
    // The latest selectable day is today, so there is no later month to turn to.
    fireEvent.click(screen.getByRole('button', { name: 'Forward' }));
    expect(title.textContent).toBe(before);
    fireEvent.click(screen.getByTestId('picker-header'));
    // One step up from the month view is the year view, whose title is the year alone.
    expect(title.textContent).toBe(String(new Date().getFullYear()));
    const carousel = screen.getByTestId('picker-carousel');
    // The fade starts at 0.1 and stays there until the fake clock moves; 500 ms are enough to
    // finish it.
    expect(carousel.style.opacity).toBe('0.1');
    act(() => clock.advance(500));
    expect(carousel.style.opacity).toBe('1');
    expect(screen.getByText(`${['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'][new Date().getMonth()]} ${new Date().getFullYear()}`)).toBeTruthy();
  });
});
