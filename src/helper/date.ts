// The one reader of date texts from the service and the day counters built on it.

export class DateFormatError extends Error {
  override name = 'DateFormatError';
}

export interface ReadDate {
  readonly date: Date;
  /** True when the text carried a zone: the moment is then meant in UTC. */
  readonly utc: boolean;
}

const ISO = new RegExp(
  '^(?:(\\d{4})-(\\d{2})-(\\d{2})|(\\d{4})(\\d{2})(\\d{2}))' +
    '(?:[T ](\\d{2}):(\\d{2})(?::(\\d{2})(?:[.,](\\d+))?)?' +
    '(Z|([+-])(\\d{2})(?::?(\\d{2}))?)?)?$',
);

export function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function reject(): never {
  // The text stays out of the message: a date such as a birthday may belong to a person.
  throw new DateFormatError('Invalid date format');
}

/** Reads the text and tells whether it named a zone. */
export function readDateWithZone(text: string): ReadDate {
  const m = ISO.exec(text);
  if (!m) reject();
  const num = (i: number): number => (m[i] === undefined ? 0 : Number(m[i]));
  const dashed = m[1] !== undefined;
  const year = num(dashed ? 1 : 4);
  const month = num(dashed ? 2 : 5);
  const day = num(dashed ? 3 : 6);
  const hour = num(7);
  const minute = num(8);
  const second = num(9);
  // JavaScript dates hold milliseconds; finer digits are dropped so the second never rolls over.
  const millis = m[10] === undefined ? 0 : Number(m[10].slice(0, 3).padEnd(3, '0'));
  const offsetHours = num(13);
  const offsetMinutes = num(14);
  if (
    month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) ||
    hour > 23 || minute > 59 || second > 59 || offsetHours > 23 || offsetMinutes > 59
  ) {
    reject();
  }

  const date = new Date(0);
  if (m[11] === undefined) {
    // setFullYear, unlike the Date constructor, does not move years 0..99 into the 1900s.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
    return { date, utc: false };
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millis);
  const sign = m[12] === '-' ? -1 : 1;
  date.setTime(date.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
  return { date, utc: true };
}

/**
 * Reads an ISO 8601 calendar date ("2024-03-05" or "20240305"), optionally with a time of day
 * after "T" or a blank and a zone ("Z", "+08:00", "+0800"). Without a zone the time is local.
 */
export function readDate(text: string): Date {
  return readDateWithZone(text).date;
}

const DAY_MS = 86_400_000;

/** Whole days from now to the moment, dropping the fraction toward zero. */
export function getDateDiffDirect(text: string, now: Date = new Date()): number {
  const diff = readDate(text).getTime() - now.getTime();
  // Exact integer division; "+ 0" turns -0 into 0.
  return (diff - (diff % DAY_MS)) / DAY_MS + 0;
}

/** Whole days between now and the moment, either way. */
export function getDateDiff(text: string, now: Date = new Date()): number {
  return Math.abs(getDateDiffDirect(text, now));
}
