// One page of the carousel: maps taps and drags to cells, applies the range rules and hands the
// values up. No drawing here; the view repaints through `onSelectionSignal`.
import {
  isDateAsCurrentMonthDate,
  isEnabledDate,
  isRangeEquals,
  type DateRangePickerView,
} from './picker_dates';
import { PickerDateRange, PickerStateArgs } from './picker_model';
import { _drawRangeSelectionForMonth, _getSelectedRangeOnDragUpdate } from './selection_rules';

export const WEEKDAY_ROW_HEIGHT = 30;

export interface PanelHost {
  fetchStateDetails(args: PickerStateArgs): void;
  pushStateDetails(args: PickerStateArgs): void;
  readonly minDate: Date;
  readonly maxDate: Date;
  requestFocus(): void;
}

export class PickerPanel {
  visibleDates: Date[] = [];
  width = 0;
  height = 0;
  view: DateRangePickerView = 'month';
  readonly _pickerStateDetails = new PickerStateArgs();
  _lastPickedDate: Date | null = null;
  _lastDragDay: Date | null = null;
  _dragInProgress = false;
  /** The selection the grid last painted with; the grid reads it again on every signal. */
  gridSelectedRange: PickerDateRange | null = null;
  /** Called when the grid's selection changed and it must repaint. */
  onSelectionSignal: (() => void) | null = null;

  constructor(
    readonly slot: number,
    readonly host: PanelHost,
  ) {}

  _getSelectedIndex(x: number, y: number): number {
    if (y < 0 || x < 0) return -1;
    const column = Math.min(Math.trunc(x / (this.width / 7)), 6);
    const row = Math.min(Math.trunc(y / ((this.height - WEEKDAY_ROW_HEIGHT) / 6)), 5);
    return row * 7 + column;
  }

  _getYearViewIndex(x: number, y: number): number {
    if (x < 0 || y < 0) return -1;
    const column = Math.min(Math.trunc(x / (this.width / 3)), 2);
    const row = Math.min(Math.trunc(y / (this.height / 4)), 3);
    return row * 3 + column;
  }

  /** A tap at (x, y) in panel coordinates. */
  _updateTapCallback(x: number, y: number): void {
    if (this.view !== 'month') {
      this._handleYearPanelSelection(x, y);
    } else {
      if (y < WEEKDAY_ROW_HEIGHT || x < 0) return;
      if (y > WEEKDAY_ROW_HEIGHT) this._handleTouch(x, y - WEEKDAY_ROW_HEIGHT);
    }
    this.host.requestFocus();
  }

  /** The day under a grid point that may be chosen, or null. */
  #selectableDay(x: number, y: number): Date | null {
    const index = this._getSelectedIndex(x, y);
    if (index === -1) return null;
    const day = this.visibleDates[index];
    if (!isEnabledDate(this.host.minDate, this.host.maxDate, day)) return null;
    if (!isDateAsCurrentMonthDate(this.visibleDates[21], false, day)) return null;
    return day;
  }

  _handleTouch(x: number, y: number): void {
    this.host.fetchStateDetails(this._pickerStateDetails);
    if (this._pickerStateDetails.view !== 'month') return;
    const day = this.#selectableDay(x, y);
    if (!day) return;
    this._pickerStateDetails.selectedRange = _drawRangeSelectionForMonth(this._pickerStateDetails.selectedRange, day);
    this._lastPickedDate = day;
    this.#handUp();
  }

  _dragStart(x: number, y: number): void {
    this._dragInProgress = false;
    this.host.fetchStateDetails(this._pickerStateDetails);
    const day = this.#selectableDay(x, y - WEEKDAY_ROW_HEIGHT);
    if (!day) return;
    this._dragInProgress = true;
    this._pickerStateDetails.selectedRange = new PickerDateRange(day, null);
    this._lastDragDay = day;
    this.#handUp();
  }

  _dragUpdate(x: number, y: number): void {
    this.host.fetchStateDetails(this._pickerStateDetails);
    const day = this.#selectableDay(x, y - WEEKDAY_ROW_HEIGHT);
    if (!day) return;
    const args = this._pickerStateDetails;
    const range = args.selectedRange;
    if (!this._dragInProgress || !range?.startDate) {
      args.selectedRange = new PickerDateRange(day, null);
    } else {
      const next = _getSelectedRangeOnDragUpdate(range, day, this._lastDragDay);
      if (!isRangeEquals(range, next)) args.selectedRange = next;
    }
    this._lastDragDay = day;
    this._dragInProgress = true;
    this.#handUp();
  }

  _handleYearPanelSelection(x: number, y: number): void {
    const index = this._getYearViewIndex(x, y);
    if (index === -1 || index >= 12) return;
    const cell = this.visibleDates[index];
    this.host.fetchStateDetails(this._pickerStateDetails);
    const { minDate: min, maxDate: max } = this.host;
    const year = cell.getFullYear();
    let lower: DateRangePickerView;
    switch (this._pickerStateDetails.view) {
      case 'century':
        if (Math.trunc(year / 10) < Math.trunc(min.getFullYear() / 10) || Math.trunc(year / 10) > Math.trunc(max.getFullYear() / 10)) return;
        lower = 'decade';
        break;
      case 'decade':
        if (year < min.getFullYear() || year > max.getFullYear()) return;
        lower = 'year';
        break;
      case 'year': {
        const key = year * 12 + cell.getMonth();
        if (key < min.getFullYear() * 12 + min.getMonth() || key > max.getFullYear() * 12 + max.getMonth()) return;
        lower = 'month';
        break;
      }
      default:
        return;
    }
    this._pickerStateDetails.view = lower;
    this._pickerStateDetails.displayDate = cell;
    this.host.pushStateDetails(this._pickerStateDetails);
  }

  /** Hands the values up (the host's callback runs inside), then tells the grid to read them. */
  #handUp(): void {
    this.host.pushStateDetails(this._pickerStateDetails);
    this.flipSelectionSignal();
  }

  /** The grid takes the current selection without a repaint of its own (a repaint is on its way). */
  syncSelection(): void {
    const details = new PickerStateArgs();
    this.host.fetchStateDetails(details);
    this.gridSelectedRange = details.selectedRange;
  }

  /** The grid fetches the current selection and repaints when it differs from what it painted. */
  flipSelectionSignal(): void {
    const details = new PickerStateArgs();
    this.host.fetchStateDetails(details);
    if (isRangeEquals(this.gridSelectedRange, details.selectedRange)) return;
    this.gridSelectedRange = details.selectedRange;
    this.onSelectionSignal?.();
  }
}
