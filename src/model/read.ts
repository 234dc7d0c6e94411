// The readings that turn one key of an answer object into a field. Each names its key in a
// failure and never the value, which can be a register number or a phone.
import { daysInMonth } from '../helper/date';
import {
  asObject,
  isJsonNumber,
  isWholeLiteral,
  JsonFormatError,
  type JsonObject,
  JsonTypeError,
  type JsonValue,
  kindOf,
  textForm,
  valueAt,
} from './json';

function typeError(key: string, expected: string, v: JsonValue | undefined): JsonTypeError {
  return new JsonTypeError(`"${key}": expected ${expected}, got ${kindOf(v)}`);
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const WHOLE = /^[+-]?\d+$/;

/** A decimal floating-point text, blanks around it ignored; null when it is not one. */
export function parseDecimal(text: string): number | null {
  const t = text.trim();
  if (!DECIMAL.test(t)) return null;
  const n = Number(t);
  // An overflowing exponent is no amount the service means.
  return Number.isFinite(n) ? n : null;
}

/** A whole decimal text, blanks around it ignored; null when it is not one we can hold exactly. */
export function parseWhole(text: string): number | null {
  const t = text.trim();
  if (!WHOLE.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

export function requiredText(json: JsonObject, key: string): string {
  const v = valueAt(json, key);
  if (typeof v !== 'string') throw typeError(key, 'a text', v);
  return v;
}

export function checkTextOrNull(json: JsonObject, key: string): void {
  const v = valueAt(json, key);
  if (v !== undefined && v !== null && typeof v !== 'string') throw typeError(key, 'a text or null', v);
}

export function textOrEmpty(json: JsonObject, key: string): string {
  const v = valueAt(json, key);
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw typeError(key, 'a text or null', v);
  return v;
}

export function textFormAt(json: JsonObject, key: string): string {
  return textForm(valueAt(json, key));
}

export function numberOrZero(json: JsonObject, key: string): number {
  return parseDecimal(textFormAt(json, key)) ?? 0;
}

export function numberStrict(json: JsonObject, key: string): number {
  const n = parseDecimal(textFormAt(json, key));
  if (n === null) throw new JsonFormatError(`"${key}": not a number`);
  return n;
}

export function wholeStrict(json: JsonObject, key: string): number {
  const n = parseWhole(textFormAt(json, key));
  if (n === null) throw new JsonFormatError(`"${key}": not a whole number`);
  return n;
}

export function wholeOrZero(json: JsonObject, key: string): number {
  const v = valueAt(json, key);
  if (v === undefined || v === null) return 0;
  if (!isJsonNumber(v) || !isWholeLiteral(v)) throw typeError(key, 'a whole number', v);
  const n = Number(v.value);
  if (!Number.isSafeInteger(n)) throw new JsonTypeError(`"${key}": whole number out of range`);
  return n;
}

export function flagY(json: JsonObject, key: string): boolean {
  return valueAt(json, key) === 'Y';
}

// Calendar date with dashes or as 8 digits, then optionally a blank or T, a clock reading
// (with or without colons), a fraction of a second and a zone.
const DATE_TIME =
  /^(\d{4})(?:-(\d{2})-(\d{2})|(\d{2})(\d{2}))(?:[ T](\d{2})(?:(?::(\d{2})(?::(\d{2}))?)|(\d{2})(\d{2})?)?(?:[.,]\d{1,9})?(?: ?[zZ]| ?[+-](\d{2})(?::?(\d{2}))?)?)?$/;

export function isIsoDateTime(text: string): boolean {
  const m = DATE_TIME.exec(text);
  if (m === null) return false;
  const year = Number(m[1]);
  const month = Number(m[2] ?? m[4]);
  const day = Number(m[3] ?? m[5]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return false;
  const hour = m[6] === undefined ? 0 : Number(m[6]);
  const minute = Number(m[7] ?? m[9] ?? 0);
  const second = Number(m[8] ?? m[10] ?? 0);
  if (hour > 23 || minute > 59 || second > 59) return false;
  if (m[11] !== undefined && Number(m[11]) > 23) return false;
  if (m[12] !== undefined && Number(m[12]) > 59) return false;
  return true;
}

export function checkDate(json: JsonObject, key: string): void {
  const v = valueAt(json, key);
  if (typeof v !== 'string') throw typeError(key, 'a date text', v);
  if (!isIsoDateTime(v)) throw new JsonFormatError(`"${key}": not a date`);
}

export function listOf<R>(json: JsonObject, key: string, read: (element: JsonObject) => R): readonly R[] {
  const v = valueAt(json, key);
  if (!Array.isArray(v)) throw typeError(key, 'a list', v);
  return Object.freeze(v.map((element, i) => read(asObject(element, `"${key}"[${i}]`))));
}

/** The data fields of a record class (its methods left out): what its constructor takes. */
export type Fields<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};
