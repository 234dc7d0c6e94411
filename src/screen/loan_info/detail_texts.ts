// The figures of the loan detail as the screen writes them.
import { getDateDiffDirect, readDateWithZone } from '../../helper/date';
import { formatNumericValue } from '../../helper/format';

/** Shown where a text of the service does not read as a number or a date. */
export const UNREADABLE = '-';

export const money = (value: number): string => `${formatNumericValue(value)}₮`;

/** A decimal number as the service writes one; null for anything else (also the empty text). */
export function readNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

export function statusLine(angilal: string): string {
  return `төлөв: ${angilal}`.toUpperCase();
}

/** Days to the due date; a loan past it shows 0, never a negative count. */
export function remainingDays(endDate: string, now: Date = new Date()): string {
  try {
    return `${Math.max(getDateDiffDirect(endDate, now), 0)} Хоног`;
  } catch {
    return `${UNREADABLE} Хоног`;
  }
}

/** The position in the list the loan was chosen from, counted from 1: not its id or code. */
export function loanNumber(index: number): string {
  return String(index + 1);
}

export function principal(amount: string): string {
  const value = readNumber(amount);
  return value === null ? UNREADABLE : money(value);
}

/** The monthly rate spread over the days of a year. */
export function dailyRate(rate: string): string {
  const value = readNumber(rate);
  return value === null ? UNREADABLE : `${((value * 12) / 365).toFixed(3)}%`;
}

/** "M сарын D, YYYY"; a date with a zone gives its UTC calendar day. */
export function dueDate(endDate: string): string {
  try {
    const { date, utc } = readDateWithZone(endDate);
    const month = (utc ? date.getUTCMonth() : date.getMonth()) + 1;
    const day = utc ? date.getUTCDate() : date.getDate();
    const year = utc ? date.getUTCFullYear() : date.getFullYear();
    return `${month} сарын ${day}, ${year}`;
  } catch {
    return UNREADABLE;
  }
}
