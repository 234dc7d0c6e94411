import { readDateWithZone } from './date';

// "#,##0.######" with the default symbols. Intl rounds half away from zero by default.
const NUMERIC = new Intl.NumberFormat('en-US', {
  maximumFractionDigits: 6,
  useGrouping: true,
  signDisplay: 'negative',
});

export function formatNumericValue(value: number): string {
  return NUMERIC.format(value);
}

/** An amount of tugrik as shown: grouped digits and the sign "₮". */
export const money = (value: number): string => `${formatNumericValue(value)}₮`;

/** Keeps the first and last two characters and stars the rest; short texts stay as they are. */
export function maskNumber(text: string): string {
  if (text.length < 6) return text;
  return text.slice(0, 2) + '*'.repeat(text.length - 4) + text.slice(-2);
}

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/** "yyyy.MM.dd"; a text with a zone gives its UTC calendar day. */
export function dotDate(text: string): string {
  const { date, utc } = readDateWithZone(text);
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  const month = (utc ? date.getUTCMonth() : date.getMonth()) + 1;
  const day = utc ? date.getUTCDate() : date.getDate();
  return `${pad(year, 4)}.${pad(month, 2)}.${pad(day, 2)}`;
}

const NUMBER_PIECE = /[-+]?\d*\.?\d+/g;

/** Joins every number-like piece of the text and reads the result; null when that is no number. */
export function parseToDouble(text: string): number | null {
  const pieces = text.match(NUMBER_PIECE);
  if (pieces === null) return null;
  // The joint text holds only signs, digits and points, so Number reads no hex or "Infinity".
  const value = Number(pieces.join(''));
  return Number.isNaN(value) ? null : value;
}
