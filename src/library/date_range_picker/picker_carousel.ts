// The three looping panels below the header: which slot shows which period, the slides of the
// arrows and keys, the swipe with its settle and fling, and the hand-over of values.
import { AnimationController, type AnimationStatus } from '../../toolkit/animation';
import {
  canMoveToNextViewRtl,
  canMoveToPreviousViewRtl,
  getDate,
  getNextViewStartDate,
  getPreviousViewStartDate,
  isRangeEquals,
  isSameDay,
  periodDates,
  type DateRangePickerView,
} from './picker_dates';
import { copyStateArgs, PickerStateArgs, type DateRangePickerController } from './picker_model';
import { PickerPanel, type PanelHost } from './picker_panel';
import { springCurve } from './spring';

export const SLIDE_MS = 500;
export const SETTLE_MS = 250;
export const FLING_VELOCITY = 5.0;

export interface CarouselSettings {
  readonly minDate: Date;
  readonly maxDate: Date;
  readonly width: number;
  readonly height: number;
  /** Anything else whose change asks for three new panels (palette, text scale, month cell style). */
  readonly looks: unknown;
}

export interface CarouselCallbacks {
  getPickerStateValues(args: PickerStateArgs): void;
  updatePickerStateValues(args: PickerStateArgs): void;
  requestFocus(): void;
}

export type CarouselEvent =
  /** Offset or current slot changed: move the track. */
  | { kind: 'layout' }
  /** A slot's panel got new dates or settings: lay it out and repaint it. */
  | { kind: 'panel'; slot: number };

export class PickerCarousel {
  readonly panels: readonly [PickerPanel, PickerPanel, PickerPanel];
  /** Dates of slots 0, 1 and 2 (whichever role each slot plays). */
  readonly slotDates: [Date[], Date[], Date[]] = [[], [], []];
  _currentPanelIndex = 1;
  _panelOffset = 0;
  _currentViewVisibleDates: Date[] = [];
  readonly _stateArgs = new PickerStateArgs();
  readonly _animationController = new AnimationController({ duration: SETTLE_MS });
  _tween = { begin: 0, end: 0.1 };
  #panelsEmptied = true;
  #onComplete: (() => void) | null = null;
  #dragStartX: number | null = null;
  /** A swipe that began while a slide ran: the whole gesture is ignored. */
  #swipeIgnored = false;
  #listeners = new Set<(event: CarouselEvent) => void>();
  settings: CarouselSettings;

  constructor(
    settings: CarouselSettings,
    readonly controller: DateRangePickerController,
    readonly callbacks: CarouselCallbacks,
  ) {
    this.settings = settings;
    const host: PanelHost = {
      fetchStateDetails: (args) => this._getPickerViewStateDetails(args),
      pushStateDetails: (args) => this._updatePickerViewStateDetails(args),
      get minDate() {
        return carousel.settings.minDate;
      },
      get maxDate() {
        return carousel.settings.maxDate;
      },
      requestFocus: () => this.callbacks.requestFocus(),
    };
    const carousel = this;
    this.panels = [new PickerPanel(0, host), new PickerPanel(1, host), new PickerPanel(2, host)];
    this._animationController.addListener(() => this._animationListener());
    this._animationController.addStatusListener((status) => this.#statusChanged(status));
    this._updateVisibleDates();
    this._triggerViewChangedCallback();
    this.build();
  }

  get view(): DateRangePickerView {
    return this._stateArgs.view;
  }

  get width(): number {
    return this.settings.width;
  }

  get isAnimating(): boolean {
    return this._animationController.isAnimating;
  }

  /** Role of a slot: -1 previous, 0 current, 1 next. */
  roleOf(slot: number): -1 | 0 | 1 {
    if (slot === this._currentPanelIndex) return 0;
    return slot === (this._currentPanelIndex + 1) % 3 ? 1 : -1;
  }

  get currentPanel(): PickerPanel {
    return this.panels[this._currentPanelIndex];
  }

  subscribe(listener: (event: CarouselEvent) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #emit(event: CarouselEvent): void {
    for (const listener of [...this.#listeners]) listener(event);
  }

  // Values between the panels and the picker state.

  _getPickerViewStateDetails(args: PickerStateArgs): void {
    copyStateArgs(this._stateArgs, args, { visibleDates: false });
    args.visibleDates = this._currentViewVisibleDates;
  }

  _updatePickerViewStateDetails(args: PickerStateArgs): void {
    copyStateArgs(args, this._stateArgs, { visibleDates: false });
    this.callbacks.updatePickerStateValues(this._stateArgs);
  }

  _triggerViewChangedCallback(): void {
    this._stateArgs.visibleDates = this._currentViewVisibleDates;
    this.callbacks.updatePickerStateValues(this._stateArgs);
  }

  // Slots.

  _updateVisibleDates(): void {
    this.callbacks.getPickerStateValues(this._stateArgs);
    const d = this._stateArgs.displayDate!;
    const view = this.view;
    const current = periodDates(d, view);
    const previous = periodDates(getPreviousViewStartDate(view, d, false), view);
    const next = periodDates(getNextViewStartDate(view, d, false), view);
    this._currentViewVisibleDates = current;
    this._stateArgs.visibleDates = current;
    const index = this._currentPanelIndex;
    this.slotDates[index] = current;
    this.slotDates[(index + 1) % 3] = next;
    this.slotDates[(index + 2) % 3] = previous;
  }

  /** Gives each panel its slot's dates; a panel is refilled only when its list is another list. */
  build(): void {
    const emptied = this.#panelsEmptied;
    this.#panelsEmptied = false;
    this.panels.forEach((panel, slot) => {
      const dates = this.slotDates[slot];
      const { width, height } = this.settings;
      if (!emptied && panel.visibleDates === dates && panel.width === width && panel.height === height && panel.view === this.view) return;
      panel.visibleDates = dates;
      panel.width = width;
      panel.height = height;
      panel.view = this.view;
      panel.syncSelection();
      this.#emit({ kind: 'panel', slot });
    });
    this.#emit({ kind: 'layout' });
  }

  /** The picker state's view listener: three new panels for the new view. */
  resetForView(): void {
    // A slide of the old view must not carry on in the new one, nor turn its slots at its end.
    this.#onComplete = null;
    this._animationController.stop();
    this._panelOffset = 0;
    this.#panelsEmptied = true;
    this._updateVisibleDates();
    this._triggerViewChangedCallback();
    this.build();
  }

  _getCurrentVisibleDates(isNextView: boolean): Date[] {
    const index = this._currentPanelIndex;
    return this.slotDates[isNextView ? (index + 1) % 3 : (index + 2) % 3];
  }

  _updateCurrentViewVisibleDates(isNextView = false): void {
    const dates = this._getCurrentVisibleDates(isNextView);
    this._currentViewVisibleDates = dates;
    this._stateArgs.visibleDates = dates;
    this._stateArgs.displayDate = this.view === 'month' ? getDate(dates[21].getFullYear(), dates[21].getMonth() + 1, 1) : dates[0];
    this.callbacks.updatePickerStateValues(this._stateArgs);
  }

  _updateNextView(): void {
    if (this._animationController.status !== 'completed') return;
    const index = this._currentPanelIndex;
    const mid = this._currentViewVisibleDates[Math.trunc(this._currentViewVisibleDates.length / 2)];
    this.slotDates[(index + 2) % 3] = periodDates(getNextViewStartDate(this.view, mid, false), this.view);
    this._currentPanelIndex = (index + 1) % 3;
    this._resetPosition();
  }

  _updatePreviousView(): void {
    if (this._animationController.status !== 'completed') return;
    const index = this._currentPanelIndex;
    const mid = this._currentViewVisibleDates[Math.trunc(this._currentViewVisibleDates.length / 2)];
    this.slotDates[(index + 1) % 3] = periodDates(getPreviousViewStartDate(this.view, mid, false), this.view);
    this._currentPanelIndex = (index + 2) % 3;
    this._resetPosition();
  }

  /** The layout puts the new current panel at offset 0 as its index changes. */
  _resetPosition(): void {
    this._panelOffset = 0;
    this.build();
  }

  // Movement.

  _animationListener(): void {
    const t = this._animationController.value;
    this._panelOffset = this._tween.begin + (this._tween.end - this._tween.begin) * t;
    this.#emit({ kind: 'layout' });
  }

  #statusChanged(status: AnimationStatus): void {
    if (status !== 'completed') return;
    // Runs inside the frame of the last value, before that frame is shown.
    const complete = this.#onComplete;
    this.#onComplete = null;
    complete?.();
  }

  #run(begin: number, end: number, duration: number, onComplete: (() => void) | null, fling = false): void {
    this._tween = { begin, end };
    this._animationController.value = 0;
    this._animationController.duration = duration;
    this.#onComplete = onComplete;
    if (fling) {
      const spring = springCurve(FLING_VELOCITY);
      void this._animationController.animateTo(1, { duration: spring.durationMs, curve: spring.curve });
    } else {
      void this._animationController.forward();
    }
  }

  /** False when the move was dropped because a slide runs. */
  _moveToNextViewWithAnimation(): boolean {
    if (this.isAnimating) return false;
    this._animationController.reset();
    this._updateSelection(null);
    this.#run(0, -this.width, SLIDE_MS, () => this._updateNextView());
    this._updateCurrentViewVisibleDates(true);
    return true;
  }

  _moveToPreviousViewWithAnimation(): boolean {
    if (this.isAnimating) return false;
    this._animationController.reset();
    this._updateSelection(null);
    this.#run(0, this.width, SLIDE_MS, () => this._updatePreviousView());
    this._updateCurrentViewVisibleDates(false);
    return true;
  }

  canMoveNext(): boolean {
    return canMoveToNextViewRtl(this.view, this.settings.minDate, this.settings.maxDate, this._currentViewVisibleDates, false);
  }

  canMovePrevious(): boolean {
    return canMoveToPreviousViewRtl(this.view, this.settings.minDate, this.settings.maxDate, this._currentViewVisibleDates, false);
  }

  // Swipe (year, decade and century views: month panels take their drags themselves).

  _onHorizontalStart(globalX: number): void {
    this.#swipeIgnored = this.isAnimating;
    if (this.#swipeIgnored) return;
    this.#dragStartX = globalX;
    this._updateSelection(null);
  }

  _onHorizontalUpdate(globalX: number): void {
    if (this.#swipeIgnored || this.#dragStartX === null) return;
    const dx = globalX - this.#dragStartX;
    if ((dx < 0 && !this.canMoveNext()) || (dx > 0 && !this.canMovePrevious())) return;
    this._panelOffset = dx;
    this.#emit({ kind: 'layout' });
  }

  /** `velocity`: release velocity along x, logical pixels per second. */
  _onHorizontalEnd(velocity: number): void {
    if (this.#swipeIgnored || this.#dragStartX === null) {
      this.#swipeIgnored = false;
      return;
    }
    this.#dragStartX = null;
    const w = this.width;
    const o = this._panelOffset;
    const v = velocity;
    if (-o >= w / 2) {
      this.#run(o, -w, SETTLE_MS, () => this._updateNextView());
      this._updateCurrentViewVisibleDates(true);
    } else if (-v > w) {
      if (!this.canMoveNext()) return this.#snapBack();
      this.#run(o, -w, SETTLE_MS, () => this._updateNextView(), true);
      this._updateCurrentViewVisibleDates(true);
    } else if (o >= w / 2) {
      this.#run(o, w, SETTLE_MS, () => this._updatePreviousView());
      this._updateCurrentViewVisibleDates(false);
    } else if (v > w) {
      if (!this.canMovePrevious()) return this.#snapBack();
      this.#run(o, w, SETTLE_MS, () => this._updatePreviousView(), true);
      this._updateCurrentViewVisibleDates(false);
    } else {
      this.#run(o, 0, SETTLE_MS, null);
    }
  }

  #snapBack(): void {
    this._panelOffset = 0;
    this.#emit({ kind: 'layout' });
  }

  // Selection across panels.

  /** The panels other than the current one read the selection again and take `selectedDate` as their last picked day. */
  _updateSelection(selectedDate: Date | null): void {
    if (this.view !== 'month') return;
    this.callbacks.getPickerStateValues(this._stateArgs);
    this.panels.forEach((panel, slot) => {
      if (slot === this._currentPanelIndex) return;
      panel.flipSelectionSignal();
      panel._lastPickedDate = selectedDate;
    });
  }

  /** The controller's range changed from elsewhere: the current panel repaints. */
  _drawSelection(): void {
    if (isRangeEquals(this._stateArgs.selectedRange, this.controller.selectedRange)) return;
    this._stateArgs.selectedRange = this.controller.selectedRange;
    if (this.view === 'month') {
      for (const panel of this.panels) if (panel.visibleDates === this._stateArgs.visibleDates) panel.flipSelectionSignal();
    }
    this._panelOffset = 0;
  }

  /** New settings from a rebuild of the picker (the host passes a new latest date each time). */
  updateSettings(next: CarouselSettings): void {
    const old = this.settings;
    this.settings = next;
    if (old.width !== next.width || old.height !== next.height || old.looks !== next.looks) {
      this._panelOffset = 0;
      this.#panelsEmptied = true;
    }
    if (old.minDate.getTime() !== next.minDate.getTime() || old.maxDate.getTime() !== next.maxDate.getTime()) {
      const oldDisplay = this._stateArgs.displayDate;
      this.callbacks.getPickerStateValues(this._stateArgs);
      if (!isSameDay(oldDisplay, this._stateArgs.displayDate)) {
        this._updateVisibleDates();
        this._triggerViewChangedCallback();
      }
      // A running slide sets the offset on its next frame anyway; resetting it here would flash.
      if (!this.isAnimating) this._panelOffset = 0;
      this.#panelsEmptied = true;
    }
    if (!isSameDay(this._stateArgs.displayDate, this.controller.displayDate)) {
      this._stateArgs.displayDate = this.controller.displayDate;
      this._updateVisibleDates();
      this._triggerViewChangedCallback();
    }
    if (this.controller.view !== this._stateArgs.view) {
      this._panelOffset = 0;
      this.#panelsEmptied = true;
      this._updateVisibleDates();
      this._triggerViewChangedCallback();
    }
    this._drawSelection();
    this.callbacks.getPickerStateValues(this._stateArgs);
    this.build();
  }
}
