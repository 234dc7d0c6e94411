// Keys of the carousel: Alt+1..4 switch the view, Ctrl+arrows turn the period, Shift+arrows
// extend the range day by day in the month view.
import {
  isDateAsCurrentMonthDate,
  isDayInRange,
  isEnabledDate,
  nextMonthStart,
  shiftDays,
  type DateRangePickerView,
} from './picker_dates';
import type { PickerCarousel } from './picker_carousel';
import { _drawRangeSelectionForMonth, _updateSelectionByKeyboardNavigation } from './selection_rules';

export interface PickerKeyEvent {
  readonly type: 'keydown' | 'keyup';
  /** KeyboardEvent.key */
  readonly key: string;
  /** KeyboardEvent.code, for the main-row digits */
  readonly code: string;
  readonly shiftKey: boolean;
  readonly ctrlKey: boolean;
  readonly altKey: boolean;
}

export type KeyAnswer = 'handled' | 'ignored';

const DIGIT_VIEWS: Record<string, DateRangePickerView> = { Digit1: 'month', Digit2: 'year', Digit3: 'decade', Digit4: 'century' };
const SHIFT_STEPS: Record<string, number> = { ArrowRight: 1, ArrowLeft: -1, ArrowUp: -7, ArrowDown: 7 };

export function _switchViewsByKeyBoardEvent(carousel: PickerCarousel, event: PickerKeyEvent): KeyAnswer {
  if (!event.altKey) return 'ignored';
  const view = DIGIT_VIEWS[event.code];
  if (!view) return 'ignored';
  carousel._stateArgs.view = view;
  carousel.callbacks.updatePickerStateValues(carousel._stateArgs);
  return 'handled';
}

/** The carousel's key handler. Tab is answered handled and left to the browser's focus order. */
export function _onKeyDown(carousel: PickerCarousel, event: PickerKeyEvent): KeyAnswer {
  if (event.type !== 'keydown') return 'ignored';
  if (event.key === 'Tab') return 'handled';
  const view = carousel.controller.view ?? 'month';
  let answer = _switchViewsByKeyBoardEvent(carousel, event);
  if (event.ctrlKey) {
    if (event.key === 'ArrowRight' && carousel.canMoveNext()) {
      carousel._moveToNextViewWithAnimation();
      return 'handled';
    }
    if (event.key === 'ArrowLeft' && carousel.canMovePrevious()) {
      carousel._moveToPreviousViewWithAnimation();
      return 'handled';
    }
    answer = 'ignored';
  }
  if (view !== 'month') return answer;
  const args = carousel._stateArgs;
  const hasSelection = args.selectedDate || args.selectedDates?.length || args.selectedRange || args.selectedRanges?.length;
  if (!hasSelection) return answer;
  const panel = carousel.currentPanel;
  const step = SHIFT_STEPS[event.key];
  const base = panel._lastPickedDate;
  const d = event.shiftKey && step !== undefined && base ? shiftDays(base, step) : null;
  const { minDate, maxDate } = carousel.settings;
  if (!d || !isEnabledDate(minDate, maxDate, d)) return answer;
  const dates = panel.visibleDates;
  const mid = dates[21];
  if (!isDateAsCurrentMonthDate(mid, false, d) || !isDayInRange(dates[0], dates[41], d)) {
    // Dropped while a slide runs; the selection below changes either way.
    if (d.getMonth() === nextMonthStart(mid).getMonth()) carousel._moveToNextViewWithAnimation();
    else carousel._moveToPreviousViewWithAnimation();
  }
  // The panel's own tap rule changes only its copy; its lasting effect is the last picked day.
  panel._pickerStateDetails.selectedRange = _drawRangeSelectionForMonth(panel._pickerStateDetails.selectedRange, d);
  panel._lastPickedDate = d;
  args.selectedRange = _updateSelectionByKeyboardNavigation(args.selectedRange, d);
  carousel.callbacks.updatePickerStateValues(args);
  panel.flipSelectionSignal();
  carousel._updateSelection(d);
  return 'handled';
}
