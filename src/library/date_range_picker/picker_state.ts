// The picker's state: its own controller, the shown date and view, the hand-up from the carousel
// and the one place that reports a changed range to the host.
import { AnimationController, Curves } from '../../toolkit/animation';
import {
  canMoveToNextView,
  canMoveToPreviousView,
  clampDate,
  getDate,
  isOnOrAfterDay,
  isOnOrBeforeDay,
  isRangeEquals,
  isSameDay,
  periodDates,
  type DateRangePickerView,
} from './picker_dates';
import {
  DateRangePickerController,
  DateRangePickerSelectionChangedArgs,
  PickerStateArgs,
  type PickerDateRange,
} from './picker_model';
import { PickerCarousel, type CarouselSettings } from './picker_carousel';

export const FADE_MS = 500;
export const HEADER_HEIGHT = 40;
export const MIN_DATE = getDate(1900, 1, 1);

/** A value with listeners, told each time it changes. */
export class ValueNotifier<T> {
  #value: T;
  #listeners = new Set<() => void>();

  constructor(value: T) {
    this.#value = value;
  }

  get value(): T {
    return this.#value;
  }

  set value(next: T) {
    if (Object.is(next, this.#value)) return;
    this.#value = next;
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
}

export interface PickerStateSettings {
  readonly presetRange: PickerDateRange | null;
  readonly maxDate: Date;
  readonly selectionListener: (args: DateRangePickerSelectionChangedArgs) => void;
  readonly width: number;
  /** Height of the whole control, header included. */
  readonly height: number;
  readonly looks: unknown;
}

const CLIMB: Partial<Record<DateRangePickerView, DateRangePickerView>> = { month: 'year', year: 'decade', decade: 'century' };

export class DateRangePickerState {
  readonly minDate = MIN_DATE;
  readonly _controller = new DateRangePickerController();
  _view: DateRangePickerView = 'month';
  _displayDate: Date;
  _currentViewVisibleDates: Date[];
  readonly _headerVisibleDates: ValueNotifier<Date[]>;
  _selectedRange: PickerDateRange | null = null;
  readonly _fadeController = new AnimationController({ duration: FADE_MS });
  readonly _fadeOpacity = new ValueNotifier(1);
  readonly carousel: PickerCarousel;
  /** Bumped on each view change, for the views that lay out differently per view. */
  readonly viewNotifier: ValueNotifier<DateRangePickerView>;
  settings: PickerStateSettings;
  #mounted = true;
  requestFocus: () => void = () => undefined;

  constructor(settings: PickerStateSettings, initialDisplayDate: Date) {
    this.settings = settings;
    const controller = this._controller;
    controller.selectedDate = null;
    controller.selectedDates = null;
    controller.selectedRange = settings.presetRange;
    controller.selectedRanges = null;
    controller.view = 'month';
    this._displayDate = clampDate(this.minDate, settings.maxDate, initialDisplayDate);
    controller.displayDate = this._displayDate;
    controller.nextViewHook = () => this._moveToNextView();
    controller.previousViewHook = () => this._moveToPreviousView();
    this._selectedRange = controller.selectedRange;
    this._view = controller.view ?? 'month';
    this._currentViewVisibleDates = periodDates(this._displayDate, this._view);
    this._headerVisibleDates = new ValueNotifier(this._currentViewVisibleDates);
    this.viewNotifier = new ValueNotifier(this._view);
    controller.addPropertyChangedListener(this._pickerValueChangedListener);
    this._fadeController.addListener(() => this._updateFadeAnimation());
    this.carousel = new PickerCarousel(this.#carouselSettings(), controller, {
      getPickerStateValues: (args) => this._getPickerStateValues(args),
      updatePickerStateValues: (args) => this._updatePickerStateValues(args),
      requestFocus: () => this.requestFocus(),
    });
  }

  get maxDate(): Date {
    return this.settings.maxDate;
  }

  #carouselSettings(): CarouselSettings {
    const { maxDate, width, height, looks } = this.settings;
    return { minDate: this.minDate, maxDate, width, height: Math.max(height - HEADER_HEIGHT, 0), looks };
  }

  /** The view left the page: movements stop and late announcements are ignored. */
  detach(): void {
    this.#mounted = false;
    this._fadeController.stop();
    this.carousel._animationController.stop();
  }

  /** The view is (again) on the page; a development remount comes back to the same state. */
  attach(): void {
    this.#mounted = true;
  }

  /** The host rebuilt the control. */
  updateSettings(settings: PickerStateSettings): void {
    const old = this.settings;
    this.settings = settings;
    if (old.maxDate.getTime() !== settings.maxDate.getTime()) {
      this._displayDate = clampDate(this.minDate, settings.maxDate, this._displayDate);
    }
    this.carousel.updateSettings(this.#carouselSettings());
  }

  _getPickerStateValues(args: PickerStateArgs): void {
    args.displayDate = this._displayDate;
    args.selectedDate = null;
    args.selectedDates = null;
    args.selectedRange = this._selectedRange;
    args.selectedRanges = null;
    args.visibleDates = this._currentViewVisibleDates;
    args.view = this._view;
  }

  /** The hand-up: runs synchronously inside the tap, drag, key or move that changed the values. */
  _updatePickerStateValues(args: PickerStateArgs): void {
    if (args.displayDate) {
      let date = args.displayDate;
      if (!isOnOrAfterDay(this.minDate, date)) date = this.minDate;
      if (!isOnOrBeforeDay(this.maxDate, date)) date = this.maxDate;
      args.displayDate = date;
      this._displayDate = date;
      this._controller.displayDate = date;
    }
    if (args.visibleDates !== this._currentViewVisibleDates) {
      this._currentViewVisibleDates = args.visibleDates;
      this._headerVisibleDates.value = args.visibleDates;
    }
    if (args.view !== this._view) this._controller.view = args.view;
    if (this._view === 'month') {
      this._selectedRange = args.selectedRange;
      const changed = !isRangeEquals(this._controller.selectedRange, this._selectedRange);
      this._controller.selectedRange = this._selectedRange;
      if (changed) this._raiseSelectionChangedCallback(this._controller.selectedRange!);
    }
  }

  _raiseSelectionChangedCallback(value: PickerDateRange): void {
    this.settings.selectionListener(new DateRangePickerSelectionChangedArgs(value));
  }

  readonly _pickerValueChangedListener = (name: string): void => {
    if (!this.#mounted) return;
    const controller = this._controller;
    switch (name) {
      case 'selectedRange':
        if (isRangeEquals(this._selectedRange, controller.selectedRange)) return;
        this._raiseSelectionChangedCallback(controller.selectedRange!);
        this._selectedRange = controller.selectedRange;
        return;
      case 'displayDate': {
        const date = controller.displayDate!;
        if (!isOnOrAfterDay(this.minDate, date)) {
          controller.displayDate = this.minDate;
          return;
        }
        if (!isOnOrBeforeDay(this.maxDate, date)) {
          controller.displayDate = this.maxDate;
          return;
        }
        const shown = isSameDay(date, this._displayDate) || this._checkDateWithInVisibleDates(date);
        this._displayDate = date;
        if (!shown) this._currentViewVisibleDates = periodDates(date, this._view);
        return;
      }
      case 'view': {
        const view = controller.view ?? 'month';
        if (view === this._view) return;
        this._fadeController.reset();
        this._updateFadeAnimation();
        void this._fadeController.forward();
        this._view = view;
        this.carousel.resetForView();
        this.viewNotifier.value = view;
        return;
      }
      default:
        return;
    }
  };

  _checkDateWithInVisibleDates(date: Date): boolean {
    const dates = this._currentViewVisibleDates;
    switch (this._view) {
      case 'month': {
        const mid = dates[Math.trunc(dates.length / 2)];
        return date.getMonth() === mid.getMonth() && date.getFullYear() === mid.getFullYear();
      }
      case 'year':
        return date.getFullYear() === dates[0].getFullYear();
      default:
        return date.getFullYear() >= dates[0].getFullYear() && date.getFullYear() <= dates[10].getFullYear() - 1;
    }
  }

  /** A tap on the header strip outside the arrows climbs one view. */
  _updateCalendarTapCallbackForHeader(): void {
    const target = CLIMB[this._view];
    if (!target || this._controller.view === target) return;
    this._controller.view = target;
  }

  _moveToNextView(): void {
    if (!canMoveToNextView(this._view, this.maxDate, this._currentViewVisibleDates)) return;
    this.carousel._moveToNextViewWithAnimation();
  }

  _moveToPreviousView(): void {
    if (!canMoveToPreviousView(this._view, this.minDate, this._currentViewVisibleDates)) return;
    this.carousel._moveToPreviousViewWithAnimation();
  }

  _updateFadeAnimation(): void {
    if (!this.#mounted) return;
    this._fadeOpacity.value = 0.1 + 0.9 * Curves.easeIn.transform(this._fadeController.value);
  }
}
