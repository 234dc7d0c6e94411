/*
 * Drives DateRangePickerState without rendering: the tests call the panel, carousel, controller
 * hooks and key handler directly, then check reported ranges, header titles and panel offsets.
 * Each test builds its own state with picker(), which collects every selection callback as short
 * text. A fake frame scheduler replaces real frames, so slides and fades move on only through
 * clock.advance. The time zone import stands first so that it runs before the other modules are
 * loaded.
 */
import './test_timezone';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { FakeFrameScheduler, setFrameScheduler } from '../../toolkit/animation';
import { isSameDay } from './picker_dates';
import { PickerDateRange, type DateRangePickerSelectionChangedArgs } from './picker_model';
import { _onKeyDown, type PickerKeyEvent } from './keyboard_navigation';
import { _getHeaderText } from './picker_texts';
import { DateRangePickerState, type PickerStateSettings } from './picker_state';

/**
 * With seven columns, six rows and a 30px weekday row, a month cell is 350 / 7 = 50 wide and (300
 * - 30) / 6 = 45 high.
 */
const W = 350;
const H = 300;
/**
 * Months count from zero, so this is 16 December 2026 at 10:00. It is also the default upper
 * limit.
 */
const TODAY = new Date(2026, 11, 16, 10);

let clock: FakeFrameScheduler;
beforeEach(() => {
  clock = new FakeFrameScheduler();
  // Installed before a test builds its picker, so that animations started there run on this clock.
  setFrameScheduler(clock);
});
afterEach(() => setFrameScheduler(null));

/**
 * `settings` is returned as well, so that a test can copy it and replay a host rebuild.
 */
function picker({ maxDate = TODAY, presetRange = null as PickerDateRange | null } = {}) {
  const reports: string[] = [];
  const settings: PickerStateSettings = {
    presetRange,
    maxDate,
    // Stores text at the moment of the call, so later changes to the range cannot alter what was
    // recorded.
    selectionListener: (args: DateRangePickerSelectionChangedArgs) => reports.push(label(args.value)),
    width: W,
    height: H,
    looks: 'same',
  };
  const state = new DateRangePickerState(settings, maxDate);
  return { state, reports, settings };
}

/**
 * Adds one to the zero-based month. An open range prints as "12/3-none", and no range at all as
 * "null".
 */
const day = (date: Date | null) => (date ? `${date.getMonth() + 1}/${date.getDate()}` : 'none');
const label = (range: PickerDateRange | null) => (range ? `${day(range.startDate)}-${day(range.endDate)}` : 'null');
const title = (state: DateRangePickerState) => _getHeaderText(state._headerVisibleDates.value, state._view);

/** Panel coordinates of the centre of the cell that shows `date` in the current panel. */
function centre(state: DateRangePickerState, date: Date): [number, number] {
  const panel = state.carousel.currentPanel;
  const i = panel.visibleDates.findIndex((x) => isSameDay(x, date));
  const ch = (panel.height - 30) / 6;
  // In a 350 by 300 panel, index 10 is column 3 and row 1, so the point is (175, 97.5). The 30
  // equals WEEKDAY_ROW_HEIGHT, because panel coordinates include that row.
  return [((i % 7) + 0.5) * (panel.width / 7), 30 + (Math.trunc(i / 7) + 0.5) * ch];
}

const dec = (n: number) => new Date(2026, 11, n);
const tap = (state: DateRangePickerState, date: Date) => state.carousel.currentPanel._updateTapCallback(...centre(state, date));
/**
 * `code` copies `key` unless overridden. The digit shortcuts pass their own, such as 'Digit2'.
 */
const key = (k: string, mods: Partial<PickerKeyEvent> = {}): PickerKeyEvent => ({ type: 'keydown', key: k, code: k, shiftKey: false, ctrlKey: false, altKey: false, ...mods });

describe('taps', () => {
  test('a first tap reports (day, none) inside the handler, a second the full range', () => {
    const { state, reports } = picker();
    tap(state, dec(3));
    // Checked with no clock advance between, which shows that the listener runs within the tap
    // itself.
    expect(reports).toEqual(['12/3-none']);
    tap(state, dec(10));
    expect(reports).toEqual(['12/3-none', '12/3-12/10']);
    expect(label(state.carousel.currentPanel.gridSelectedRange)).toBe('12/3-12/10');
  });

  test('a day after today, of another month, or on the weekday row reports nothing', () => {
    const { state, reports } = picker();
    // Three separate refusals: 20 December is past maxDate, 30 November lies outside the shown
    // month, and y = 10 is inside the weekday row, where the tap returns before any day is looked
    // up.
    tap(state, dec(20));
    tap(state, new Date(2026, 10, 30));
    state.carousel.currentPanel._updateTapCallback(100, 10);
    expect(reports).toEqual([]);
  });

  test('the initial range is never reported and is shown', () => {
    const { state, reports } = picker({ presetRange: new PickerDateRange(dec(1), dec(5)) });
    expect(reports).toEqual([]);
    // The grid has the preset range even though no selection change was reported.
    expect(label(state.carousel.currentPanel.gridSelectedRange)).toBe('12/1-12/5');
  });
});

describe('drags', () => {
  test('across a week reports each step once', () => {
    const { state, reports } = picker();
    const panel = state.carousel.currentPanel;
    panel._dragStart(...centre(state, dec(7)));
    // The start hands up an open range and the first update on the 7th closes it to one day. The
    // repeated 8 gives an equal range and so adds no report.
    for (const n of [7, 8, 8, 9, 10, 11, 12, 13]) panel._dragUpdate(...centre(state, dec(n)));
    expect(reports).toEqual(['12/7-none', '12/7-12/7', '12/7-12/8', '12/7-12/9', '12/7-12/10', '12/7-12/11', '12/7-12/12', '12/7-12/13']);
  });

  test('a drag begun on the weekday row starts at the first valid day; future days keep the last valid one', () => {
    const { state, reports } = picker();
    const panel = state.carousel.currentPanel;
    // y = 10 becomes -20 in the grid, which yields index -1: the drag is not marked as in progress
    // and nothing is reported.
    panel._dragStart(20, 10);
    // With no drag in progress, this update opens a new range, hence "12/15-none".
    panel._dragUpdate(...centre(state, dec(15)));
    panel._dragUpdate(...centre(state, dec(16)));
    // The 17th is past the limit, so the update returns before touching the range or the last drag
    // day.
    panel._dragUpdate(...centre(state, dec(17)));
    expect(reports).toEqual(['12/15-none', '12/15-12/16']);
  });

  test('a host rebuild in the middle of a drag keeps the drag and the last picked day', () => {
    const { state, reports, settings } = picker();
    tap(state, dec(2));
    const panel = state.carousel.currentPanel;
    panel._dragStart(...centre(state, dec(7)));
    // One second later is a different maxDate on the same day, as when a host passes the current
    // time on each render.
    state.updateSettings({ ...settings, maxDate: new Date(TODAY.getTime() + 1000) });
    panel._dragUpdate(...centre(state, dec(9)));
    expect(reports.at(-1)).toBe('12/7-12/9');
    expect(title(state)).toBe('2026 оны 12-р сар');
    expect(state.carousel.currentPanel).toBe(panel);
    // Still the tapped 2nd: drags record their day in _lastDragDay and leave _lastPickedDate
    // alone.
    expect(panel._lastPickedDate?.getDate()).toBe(2);
  });
});

describe('the arrows and the carousel', () => {
  test('the next arrow is refused in the current month; the previous one changes the title as the slide starts', () => {
    const { state } = picker();
    // December 2026 holds the limit, so there is no later month to slide to.
    state._controller.nextViewHook!();
    expect(state.carousel.isAnimating).toBe(false);
    state._controller.previousViewHook!();
    expect(title(state)).toBe('2026 оны 11-р сар');
    // The title already names November while the current slot is still 1; the slot changes when
    // the slide ends.
    expect(state.carousel._currentPanelIndex).toBe(1);
    clock.advance(250);
    // Halfway through the 500 ms slide the offset is half the width, 175, within half a pixel. A
    // positive offset moves the panels right and brings in the previous month.
    expect(state.carousel._panelOffset).toBeCloseTo(W / 2, 0);
    clock.advance(250);
    expect([state.carousel._currentPanelIndex, state.carousel._panelOffset]).toEqual([0, 0]);
  });

  test('a second press within the slide is dropped', () => {
    const { state } = picker({ maxDate: new Date(2026, 4, 20) });
    state._controller.previousViewHook!();
    clock.advance(200);
    state._controller.previousViewHook!();
    // 600 ms in total, past the end of the first slide. Had the second press been queued, the
    // title would show March and not April.
    clock.advance(400);
    expect(title(state)).toBe('2026 оны 4-р сар');
  });

  test('three moves cycle the current slot 1, 0, 2, 1 and refill only the far slot', () => {
    const { state } = picker();
    const carousel = state.carousel;
    const seen = [carousel._currentPanelIndex];
    for (let i = 0; i < 3; i += 1) {
      // Copies the array so that the old list references remain for the comparison after the move.
      const before = [...carousel.slotDates];
      state._controller.previousViewHook!();
      clock.advance(500);
      seen.push(carousel._currentPanelIndex);
      // Compares by identity: exactly one slot gets a new list, and the other two keep theirs.
      expect(carousel.slotDates.filter((dates, slot) => dates !== before[slot])).toHaveLength(1);
    }
    expect(seen).toEqual([1, 0, 2, 1]);
    expect(title(state)).toBe('2026 оны 9-р сар');
    // The slot after the current one, wrapping at 3, holds the following month. From September
    // that is October, month 9; index 21 always falls inside the panel's own month.
    const next = carousel.panels[(carousel._currentPanelIndex + 1) % 3].visibleDates[21];
    expect(next.getMonth()).toBe(9);
  });
});

describe('swipe ends (year view, where the panels take taps only)', () => {
  // Steps back to 2025 so that there is a year to move to on both sides, and lets the slide finish
  // before the test begins.
  function yearPicker() {
    const made = picker();
    made.state._updateCalendarTapCallbackForHeader();
    made.state._controller.previousViewHook!();
    clock.advance(500);
    expect(title(made.state)).toBe('2025');
    return made;
  }

  // The carousel takes absolute x positions; starting at 200 makes the movement equal to dx.
  function swipe(state: DateRangePickerState, dx: number, velocity: number) {
    state.carousel._onHorizontalStart(200);
    state.carousel._onHorizontalUpdate(200 + dx);
    state.carousel._onHorizontalEnd(velocity);
  }

  // Each row gives the drag distance, the release speed in pixels per second and the year expected
  // after starting from 2025. Negative means leftward, towards the later year. Half the width,
  // 175, is enough to move on, but the speed must exceed 350. In the fifth row the leftward fling
  // wins over a position 185 to the right.
  test.each([
    ['exactly -W/2 moves on', -W / 2, 0, '2026'],
    ['-W/2 + 1, slow, slides back', -W / 2 + 1, -100, '2025'],
    ['a fling just faster than W per second moves on', -20, -(W + 1), '2026'],
    ['exactly W per second is no fling', -20, -W, '2025'],
    ['right beyond half released fast to the left goes to the next view', W / 2 + 10, -(W + 50), '2026'],
    ['right beyond half goes back a year', W / 2, 0, '2024'],
  ])('%s', (_name, dx, velocity, expected) => {
    const { state } = yearPicker();
    swipe(state, dx, velocity);
    clock.advance(1000);
    expect(title(state)).toBe(expected);
    // Holds for every row, whether the swipe moved on or slid back.
    expect(state.carousel._panelOffset).toBe(0);
  });

  test('in the current year a leftward drag leaves the panels still and a fling snaps back at once', () => {
    const { state } = picker();
    state._updateCalendarTapCallbackForHeader();
    clock.advance(500);
    state.carousel._onHorizontalStart(200);
    state.carousel._onHorizontalUpdate(100);
    // A 100px pull to the left moves nothing, since the limit leaves no later year to reveal.
    expect(state.carousel._panelOffset).toBe(0);
    state.carousel._onHorizontalEnd(-2000);
    // Checked without advancing the clock, so no settling slide was started.
    expect([state.carousel._panelOffset, state.carousel.isAnimating]).toEqual([0, false]);
  });

  test('a swipe that begins during a running slide is ignored', () => {
    const { state } = yearPicker();
    state._controller.previousViewHook!();
    clock.advance(100);
    // Taken alone this swipe is far and fast enough to move to the later year. The result is still
    // 2024, one step back from 2025.
    swipe(state, -W, -3000);
    clock.advance(1000);
    expect(title(state)).toBe('2024');
  });

  test('Ctrl+Right while a swipe settles is dropped', () => {
    const { state } = yearPicker();
    swipe(state, W / 2, 0);
    clock.advance(50);
    // The key counts as handled even though the move is dropped; the swipe alone decides the final
    // year.
    expect(_onKeyDown(state.carousel, key('ArrowRight', { ctrlKey: true }))).toBe('handled');
    clock.advance(1000);
    expect(title(state)).toBe('2024');
  });
});

describe('views', () => {
  test('header taps climb to the century and stop; each climb fades from 0.1', () => {
    const { state } = picker();
    const titles = [];
    for (let i = 0; i < 3; i += 1) {
      state._updateCalendarTapCallbackForHeader();
      expect(state._fadeOpacity.value).toBeCloseTo(0.1, 5);
      clock.advance(250);
      // Halfway through the 500 ms the opacity is about 0.384, below the even midpoint of 0.55, so
      // the fade starts slowly.
      expect(state._fadeOpacity.value).toBeCloseTo(0.1 + 0.9 * 0.3153, 2);
      clock.advance(250);
      expect(state._fadeOpacity.value).toBe(1);
      titles.push(title(state));
    }
    state._updateCalendarTapCallbackForHeader();
    // The fourth tap finds no higher view. Opacity still at 1 shows that no new fade was begun.
    expect([state._view, state._fadeOpacity.value]).toEqual(['century', 1]);
    expect(titles).toEqual(['2026', '2020 - 2029', '2000 - 2099']);
  });

  test('cell taps descend: a future decade or month is refused', () => {
    const { state, reports } = picker();
    for (let i = 0; i < 3; i += 1) state._updateCalendarTapCallbackForHeader();
    const tapCell = (index: number) => {
      const panel = state.carousel.currentPanel;
      // Year-type views have three columns and four rows and no weekday row: index 6 is column 0,
      // row 2, tapped at about (58.3, 187.5) when the panel is 300 high.
      panel._updateTapCallback(((index % 3) + 0.5) * (W / 3), (Math.trunc(index / 3) + 0.5) * (panel.height / 4));
    };
    // Cell 3 of the century is the decade from 2030, past the limit, so the view stays. Cell 2 is
    // the 2020s.
    tapCell(3);
    expect(state._view).toBe('century');
    tapCell(2);
    expect([state._view, title(state)]).toEqual(['decade', '2020 - 2029']);
    tapCell(6);
    expect([state._view, title(state)]).toEqual(['year', '2026']);
    // Cell 11 is December, the month of the limit itself, which is still allowed.
    tapCell(11);
    expect([state._view, title(state)]).toEqual(['month', '2026 оны 12-р сар']);
    // Moving between views must not count as a selection.
    expect(reports).toEqual([]);
  });

  test('a view change during a slide stops the slide: the new view stands still at offset 0', () => {
    const { state } = picker();
    state._controller.previousViewHook!();
    clock.advance(200);
    expect(_onKeyDown(state.carousel, key('2', { code: 'Digit2', altKey: true }))).toBe('handled');
    // Taken after the switch, to show that the interrupted slide does not finish later and refill
    // a slot.
    const slots = [...state.carousel.slotDates];
    clock.advance(1000);
    expect([state.carousel._panelOffset, state.carousel.isAnimating, title(state)]).toEqual([0, false, '2026']);
    expect(state.carousel.slotDates).toEqual(slots);
    // A further move still works, so the stopped slide has not left the carousel blocked.
    state._controller.previousViewHook!();
    clock.advance(500);
    expect(title(state)).toBe('2025');
  });

  test.each([
    ['Digit2', 'year'],
    ['Digit3', 'decade'],
    ['Digit4', 'century'],
  ])('Alt+%s switches to the %s view; Alt+5 does nothing', (code, view) => {
    const { state } = picker();
    // The last character of the code, '2' for 'Digit2', is the key's own value.
    expect(_onKeyDown(state.carousel, key(code.slice(-1), { code, altKey: true }))).toBe('handled');
    expect(state._view).toBe(view);
    expect(_onKeyDown(state.carousel, key('5', { code: 'Digit5', altKey: true }))).toBe('ignored');
    expect(state._view).toBe(view);
  });
});

describe('Shift+arrow selection', () => {
  test('extends from the last tapped day; today is the limit', () => {
    const { state, reports } = picker();
    tap(state, dec(10));
    // The second tap makes the 14th the last picked day, so the arrows move that end while the
    // 10th stays.
    tap(state, dec(14));
    _onKeyDown(state.carousel, key('ArrowRight', { shiftKey: true }));
    expect(reports.at(-1)).toBe('12/10-12/15');
    _onKeyDown(state.carousel, key('ArrowRight', { shiftKey: true }));
    expect(reports.at(-1)).toBe('12/10-12/16');
    // The range already ends today, and a step to the 17th is refused without a change.
    expect(_onKeyDown(state.carousel, key('ArrowRight', { shiftKey: true }))).toBe('ignored');
    _onKeyDown(state.carousel, key('ArrowLeft', { shiftKey: true }));
    expect(reports.at(-1)).toBe('12/10-12/15');
  });

  test('Shift+Up from Nov 3 selects Oct 27 and moves the view to October', () => {
    const { state, reports } = picker({ maxDate: new Date(2026, 10, 20) });
    tap(state, new Date(2026, 10, 3));
    expect(_onKeyDown(state.carousel, key('ArrowUp', { shiftKey: true }))).toBe('handled');
    // One week before 3 November is 27 October. The tapped day becomes the end, because the
    // earlier date is put first.
    expect(reports.at(-1)).toBe('10/27-11/3');
    expect(title(state)).toBe('2026 оны 10-р сар');
    // Lets the slide to October finish before the next key.
    clock.advance(500);
    _onKeyDown(state.carousel, key('ArrowLeft', { shiftKey: true }));
    // Goes on from 27 October, the day the previous key reached, and still holds 3 November as the
    // other end.
    expect(reports.at(-1)).toBe('10/26-11/3');
  });

  test('nothing happens without a selection or in the year view', () => {
    const { state, reports } = picker();
    expect(_onKeyDown(state.carousel, key('ArrowLeft', { shiftKey: true }))).toBe('ignored');
    tap(state, dec(10));
    state._updateCalendarTapCallbackForHeader();
    expect(_onKeyDown(state.carousel, key('ArrowLeft', { shiftKey: true }))).toBe('ignored');
    // Just the tap was reported; neither ignored key added anything.
    expect(reports).toEqual(['12/10-none']);
  });
});
