// Value types and the controller shared by every part of the date range picker.
import {
  cloneList,
  isDateCollectionEquals,
  isDateRangesEquals,
  isRangeEquals,
  isSameDay,
  type DateRangePickerView,
} from './picker_dates';

export type { DateRangePickerView } from './picker_dates';

/** One selected range; the end is absent while only the start has been chosen. */
export class PickerDateRange {
  /**
   * Stores the two dates as given: it neither sorts them nor removes their time of day.
   */
  constructor(
    readonly startDate: Date | null = null,
    readonly endDate: Date | null = null,
  ) {}
}

export class DateRangePickerSelectionChangedArgs {
  constructor(readonly value: PickerDateRange) {}
}

/** The picker's current values as they travel between the state, the carousel and the panels. */
export class PickerStateArgs {
  displayDate: Date | null = null;
  visibleDates: Date[] = [];
  selectedDate: Date | null = null;
  selectedDates: Date[] | null = null;
  selectedRange: PickerDateRange | null = null;
  selectedRanges: PickerDateRange[] | null = null;
  view: DateRangePickerView = 'month';
}

/** Copies the seven fields one by one: lists and ranges are shared, not duplicated. */
export function copyStateArgs(from: PickerStateArgs, to: PickerStateArgs, { visibleDates = true } = {}): void {
  to.displayDate = from.displayDate;
  // Passing `visibleDates: false` leaves the target's own list alone, so the selection can be
  // copied without changing the dates it shows.
  if (visibleDates) to.visibleDates = from.visibleDates;
  to.selectedDate = from.selectedDate;
  to.selectedDates = from.selectedDates;
  to.selectedRange = from.selectedRange;
  to.selectedRanges = from.selectedRanges;
  to.view = from.view;
}

export class HoveringDetails {
  constructor(
    readonly hoverRange: PickerDateRange | null = null,
    readonly pointerOffset: { x: number; y: number } | null = null,
  ) {}
}

/**
 * Listeners receive only the property's name and read the new value from the controller.
 */
export type PropertyChangedListener = (propertyName: string) => void;

/**
 * Keeps listeners in the order they were added and calls them synchronously. The list may not
 * change while a notification runs; an attempt throws.
 */
export class DateRangePickerValueChangeNotifier {
  _listeners: PropertyChangedListener[] | null = null;
  /**
   * A count, not a flag: a listener may set another property and start a nested notification, and
   * the end of the inner one must not unlock the list for the outer one.
   */
  #notifying = 0;

  addPropertyChangedListener(listener: PropertyChangedListener): void {
    this.#checkNotNotifying();
    // The same listener may be added more than once and is then called once for each entry.
    (this._listeners ??= []).push(listener);
  }

  removePropertyChangedListener(listener: PropertyChangedListener): void {
    if (!this._listeners) return;
    this.#checkNotNotifying();
    // Removes only the first matching entry; an unknown listener is ignored.
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }

  notifyPropertyChangedListeners(propertyName: string): void {
    const listeners = this._listeners;
    if (!listeners) return;
    this.#notifying += 1;
    // A throwing listener stops the remaining ones and its error reaches whoever set the property.
    // The `finally` still lowers the count, otherwise every later add would fail.
    try {
      for (const listener of listeners) listener(propertyName);
    } finally {
      this.#notifying -= 1;
    }
  }

  #checkNotNotifying(): void {
    if (this.#notifying > 0) throw new Error('Concurrent modification: listeners changed during a notification');
  }
}

/**
 * Each setter compares first, then stores, then notifies, so listeners read the new value and
 * setting an equal one ends quietly. Dates are compared by day: a new time on the same day is
 * ignored and the old object stays.
 */
export class DateRangePickerController extends DateRangePickerValueChangeNotifier {
  #selectedDate: Date | null = null;
  #selectedDates: Date[] | null = null;
  #selectedRange: PickerDateRange | null = null;
  #selectedRanges: PickerDateRange[] | null = null;
  #displayDate: Date | null = null;
  #view: DateRangePickerView | null = null;
  /**
   * Called by the header's arrows. While a hook is null, its arrow does nothing.
   */
  nextViewHook: (() => void) | null = null;
  previousViewHook: (() => void) | null = null;

  get selectedDate(): Date | null {
    return this.#selectedDate;
  }
  set selectedDate(date: Date | null) {
    if (isSameDay(this.#selectedDate, date)) return;
    this.#selectedDate = date;
    this.notifyPropertyChangedListeners('selectedDate');
  }

  get selectedDates(): Date[] | null {
    // This is the stored array, not a copy. Changing it in place notifies no one, and assigning it
    // back compares equal, so pass a new list instead.
    return this.#selectedDates;
  }
  set selectedDates(dates: Date[] | null) {
    if (isDateCollectionEquals(this.#selectedDates, dates)) return;
    // The copy protects against later changes to the caller's list; the Date objects inside are
    // still shared.
    this.#selectedDates = cloneList(dates);
    this.notifyPropertyChangedListeners('selectedDates');
  }

  get selectedRange(): PickerDateRange | null {
    return this.#selectedRange;
  }
  set selectedRange(range: PickerDateRange | null) {
    if (isRangeEquals(this.#selectedRange, range)) return;
    // The record is kept by reference; its fields are readonly, so a changed range means a new
    // record.
    this.#selectedRange = range;
    this.notifyPropertyChangedListeners('selectedRange');
  }

  get selectedRanges(): PickerDateRange[] | null {
    return this.#selectedRanges;
  }
  set selectedRanges(ranges: PickerDateRange[] | null) {
    // Null and an empty list compare equal here, so assigning [] after null leaves null and sends
    // no notification.
    if (isDateRangesEquals(this.#selectedRanges, ranges)) return;
    this.#selectedRanges = cloneList(ranges);
    this.notifyPropertyChangedListeners('selectedRanges');
  }

  get displayDate(): Date | null {
    return this.#displayDate;
  }
  set displayDate(date: Date | null) {
    if (isSameDay(this.#displayDate, date)) return;
    this.#displayDate = date;
    this.notifyPropertyChangedListeners('displayDate');
  }

  get view(): DateRangePickerView | null {
    return this.#view;
  }
  set view(view: DateRangePickerView | null) {
    if (this.#view === view) return;
    this.#view = view;
    this.notifyPropertyChangedListeners('view');
  }
}

// Style records: values compared slot by slot, so two records built from equal values are equal.

export interface TextStyle {
  /** 0xAARRGGBB */
  readonly color?: number;
  readonly fontWeight?: number;
  readonly fontSize?: number;
  readonly fontFamily?: string;
}

/**
 * Compares the four fields by value. Null and undefined do not equal each other here, unlike in
 * `isSameDay`.
 */
export function textStyleEquals(a: TextStyle | null | undefined, b: TextStyle | null | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return a.color === b.color && a.fontWeight === b.fontWeight && a.fontSize === b.fontSize && a.fontFamily === b.fontFamily;
}

type Slot = TextStyle | number | string | boolean | null | undefined;

function slotEquals(a: Slot, b: Slot): boolean {
  // `typeof null` is 'object', so null slots also take this path, where null equals null.
  if (typeof a === 'object' || typeof b === 'object') return textStyleEquals(a as TextStyle | null, b as TextStyle | null);
  return a === b;
}

/**
 * Builds the text from the same four fields that `textStyleEquals` compares, so equal styles hash
 * alike. `| 0` keeps the result a 32-bit integer.
 */
function slotHash(slot: Slot): number {
  if (slot === null || slot === undefined) return 0;
  const text = typeof slot === 'object' ? `${slot.color}|${slot.fontWeight}|${slot.fontSize}|${slot.fontFamily}` : String(slot);
  let hash = 17;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * Each step multiplies before adding, so slot order matters: one null slot gives 7 * 37 + 0 = 259.
 */
function combine(slots: readonly Slot[]): number {
  return slots.reduce<number>((hash, slot) => (Math.imul(hash, 37) + slotHash(slot)) | 0, 7);
}

export type TitleAlignment = 'left' | 'start' | 'center' | 'right' | 'end' | 'justify';

export class DateRangePickerHeaderStyle {
  constructor(
    readonly titleTextStyle: TextStyle | null = null,
    readonly titleAlignment: TitleAlignment = 'center',
  ) {}

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof DateRangePickerHeaderStyle)) return false;
    return textStyleEquals(this.titleTextStyle, other.titleTextStyle) && this.titleAlignment === other.titleAlignment;
  }

  get hash(): number {
    // The closing null adds one fixed step; it changes the number but not which styles hash alike.
    return combine([this.titleTextStyle, this.titleAlignment, null]);
  }
}

export interface MonthCellStyleInit {
  /** slot 1 */ textStyle?: TextStyle;
  /** slot 2: its colour colours today's weekday label */ todayLabelStyle?: TextStyle;
  /** slot 3 */ todayTextStyle?: TextStyle;
  /** slot 7 */ selectionCellTextStyle?: TextStyle;
  /** slot 21 */ cellColor?: number;
}

// Slots (1-based) that take part in equality and, in this order, in the hash.
const MONTH_CELL_EQUAL_SLOTS = [1, 2, 3, 4, 5, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18];
/**
 * Must hold the same slot numbers as the equality list. A slot present only here would let equal
 * styles have different hashes.
 */
const MONTH_CELL_HASH_SLOTS = [1, 2, 3, 4, 5, 11, 12, 13, 14, 15, 16, 17, 18, 10, 8, 9];

export class DateRangePickerMonthCellStyle {
  /** 22 slots, index 0 unused so that slot numbers read as written. */
  readonly slots: readonly Slot[];

  constructor(init: MonthCellStyleInit = {}) {
    // 23 entries make index 22 valid. Slots with no init field stay null, while an omitted init
    // field leaves undefined in its slot.
    const slots: Slot[] = new Array(23).fill(null);
    slots[1] = init.textStyle;
    slots[2] = init.todayLabelStyle;
    slots[3] = init.todayTextStyle;
    slots[7] = init.selectionCellTextStyle;
    slots[21] = init.cellColor;
    this.slots = slots;
  }

  get todayLabelStyle(): TextStyle | null {
    return (this.slots[2] as TextStyle | undefined) ?? null;
  }

  /**
   * Slots 7 and 21 are not compared, so styles that differ only in `selectionCellTextStyle` or
   * `cellColor` count as equal.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof DateRangePickerMonthCellStyle)) return false;
    return MONTH_CELL_EQUAL_SLOTS.every((slot) => slotEquals(this.slots[slot], other.slots[slot]));
  }

  get hash(): number {
    return combine(MONTH_CELL_HASH_SLOTS.map((slot) => this.slots[slot]));
  }
}

/**
 * Treats null and undefined as equal, then leaves the comparison to the record's own `equals`.
 */
export function styleEquals(a: { equals(other: unknown): boolean } | null | undefined, b: unknown): boolean {
  if (!a) return !b;
  return a.equals(b);
}

/** The one month view configuration this picker runs with. */
export const monthViewSettings = Object.freeze({
  weekdayPattern: 'EE',
  weeksShown: 6,
  weekStartDay: 1,
  weekdayRowHeight: 30,
  weekendDayNumbers: Object.freeze([6, 7]),
});

export type DateRangePickerSelectionMode = 'single' | 'multiple' | 'range' | 'multiRange' | 'extendableRange';
