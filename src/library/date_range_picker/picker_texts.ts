// The picker's texts: the Mongolian header title, and the English (en_US) labels the app's
// default date formatter gives for cells and weekdays.
import type { DateRangePickerView } from './picker_dates';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
// The row shows Mongolian two-letter names in place of the English abbreviations.
const WEEKDAY_ROW: Record<string, string> = { MON: 'Да', TUE: 'Мя', WED: 'Лх', THU: 'Пү', FRI: 'Ба', SAT: 'Бя', SUN: 'Ня' };

export function _getMonthHeaderText(visibleDates: readonly Date[], middleIndex: number): string {
  const m = visibleDates[middleIndex];
  return `${m.getFullYear()} оны ${m.getMonth() + 1}-р сар`;
}

/** The title of the shown period. */
export function _getHeaderText(visibleDates: readonly Date[], view: DateRangePickerView): string {
  const middleIndex = Math.trunc(visibleDates.length / 2);
  const year = visibleDates[middleIndex].getFullYear();
  switch (view) {
    case 'month':
      return _getMonthHeaderText(visibleDates, middleIndex);
    case 'year':
      return String(year);
    case 'decade': {
      const d = Math.trunc(year / 10) * 10;
      return `${d} - ${d + 9}`;
    }
    case 'century': {
      const c = Math.trunc(year / 100) * 100;
      return `${c} - ${c + 99}`;
    }
  }
}

/** The title as a screen reader says it. */
export function headerSemanticsText(title: string): string {
  return title.replace(' - ', ' to ');
}

const two = (n: number) => String(n).padStart(2, '0');

/** "EEE, dd MMMM yyyy", then ", Disabled date" for a day outside the earliest..latest days. */
export function monthCellSemanticsText(date: Date, enabled: boolean): string {
  const text = `${WEEKDAYS[date.getDay()].slice(0, 3)}, ${two(date.getDate())} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
  return enabled ? text : `${text}, Disabled date`;
}

/** The label painted in a year, decade or century cell. */
export function yearCellText(date: Date, view: DateRangePickerView): string {
  const year = date.getFullYear();
  switch (view) {
    case 'year':
      return MONTHS[date.getMonth()].slice(0, 3);
    case 'decade':
      return String(year);
    case 'century':
      return `${year} - ${year + 9}`;
    default:
      return '';
  }
}

export function getCellSemanticsText(date: Date, view: DateRangePickerView): string {
  const year = date.getFullYear();
  switch (view) {
    case 'year':
      return `${MONTHS[date.getMonth()]} ${year}`;
    case 'decade':
      return String(year);
    case 'century':
      return `${year} to ${year + 9}`;
    default:
      return '';
  }
}

export function yearCellSemanticsText(date: Date, view: DateRangePickerView, enabled: boolean): string {
  const text = getCellSemanticsText(date, view);
  return enabled ? text : `${text}Disabled cell`;
}

export function _updateViewHeaderFormat(text: string): string {
  return WEEKDAY_ROW[text] ?? text.charAt(0);
}

export function weekdayRowLabel(date: Date): string {
  return _updateViewHeaderFormat(WEEKDAYS[date.getDay()].slice(0, 3).toUpperCase());
}

export function weekdaySemanticsText(date: Date): string {
  return WEEKDAYS[date.getDay()].toUpperCase();
}
