// Decoded JSON that keeps each number's source text, so 12000 and 12000.0 stay apart
// the way the lending service's answers are read (a whole number is not a fraction).
import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json';

export { LosslessNumber };

export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonObject;

export interface JsonObject {
  readonly [key: string]: JsonValue | undefined;
}

/** A value of the wrong JSON kind. Messages name the key, never the value (it may be personal data). */
export class JsonTypeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonTypeError';
  }
}

/** A value of the right kind whose text does not read as required. */
export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

/**
 * Decodes a JSON text; an empty body gives undefined. A repeated key keeps its last value,
 * as the platform's own decoder does. The parser's message is dropped: it quotes the text.
 */
export function parseJson(text: string): JsonValue | undefined {
  if (text.trim() === '') return undefined;
  try {
    return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue }) as JsonValue;
  } catch {
    throw new JsonFormatError('the text is not valid JSON');
  }
}

export function isJsonNumber(v: unknown): v is LosslessNumber {
  return isLosslessNumber(v);
}

export function isJsonObject(v: unknown): v is JsonObject {
  if (typeof v !== 'object' || v === null || Array.isArray(v) || isLosslessNumber(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** A key's value; keys inherited from the prototype ("constructor") read as absent. */
export function valueAt(json: JsonObject, key: string): JsonValue | undefined {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

/** The kind of a value for failure messages (never the value itself). */
export function kindOf(v: JsonValue | undefined): string {
  if (v === undefined) return 'absent';
  if (v === null) return 'null';
  if (isLosslessNumber(v)) return 'a number';
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'object') return 'an object';
  return `a ${typeof v}`;
}

export function asObject(v: JsonValue | undefined, what = 'value'): JsonObject {
  if (!isJsonObject(v)) throw new JsonTypeError(`${what}: expected an object, got ${kindOf(v)}`);
  return v;
}

export function asList(v: JsonValue | undefined, what = 'value'): readonly JsonValue[] {
  if (!Array.isArray(v)) throw new JsonTypeError(`${what}: expected a list, got ${kindOf(v)}`);
  return v;
}

export function asText(v: JsonValue | undefined, what = 'value'): string {
  if (typeof v !== 'string') throw new JsonTypeError(`${what}: expected a text, got ${kindOf(v)}`);
  return v;
}

/** A text that may be left out: JSON null counts as absent, any other kind raises. */
export function optionalText(v: JsonValue | undefined, what = 'value'): string | null {
  return v === undefined || v === null ? null : asText(v, what);
}

/** True when v is a JSON number equal to 0, written whole or with a fraction. */
export function isZero(v: JsonValue | undefined): boolean {
  return isLosslessNumber(v) && Number(v.value) === 0;
}

export function jsonNumberValue(v: JsonValue | undefined): number | null {
  return isLosslessNumber(v) ? Number(v.value) : null;
}

/** A number literal written without fraction or exponent. */
export function isWholeLiteral(v: LosslessNumber): boolean {
  return /^-?\d+$/.test(v.value);
}

/**
 * The shortest decimal that reads back as n, with ".0" on whole values
 * (300 gives "300.0", 4.5 gives "4.5", 1e21 gives "1e+21").
 */
export function doubleToText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}

/**
 * The "text form" of a value: a string unchanged; a whole literal as its integer; any other
 * number as a floating-point text; true/false; absent or null as "null".
 */
export function textForm(v: JsonValue | undefined): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (isLosslessNumber(v)) return isWholeLiteral(v) ? BigInt(v.value).toString() : doubleToText(Number(v.value));
  if (Array.isArray(v)) return `[${v.map(textForm).join(', ')}]`;
  const obj = v as JsonObject;
  return `{${Object.keys(obj).map((k) => `${k}: ${textForm(obj[k])}`).join(', ')}}`;
}

/** Builds a decoded value from plain JS data (tests); JS numbers become number literals. */
export function toLossless(value: unknown): JsonValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return new LosslessNumber(String(value));
  if (isLosslessNumber(value)) return value;
  if (Array.isArray(value)) return value.map(toLossless);
  if (typeof value === 'object') {
    const out: Record<string, JsonValue> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (v !== undefined) out[k] = toLossless(v);
    }
    return out;
  }
  throw new TypeError('not representable as JSON');
}
