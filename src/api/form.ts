// The lending service's form encoding, byte for byte.
import { doubleToText } from '../model/json';

/** A number that must travel as a whole number ("30") or as a floating-point one ("300.0"). */
export type FormNumber = { readonly kind: 'whole'; readonly value: number } | { readonly kind: 'float'; readonly value: number };

export const whole = (value: number): FormNumber => ({ kind: 'whole', value });
export const float = (value: number): FormNumber => ({ kind: 'float', value });

/** Absent values (null or undefined) are sent as the bare key. */
export type FormValue = string | FormNumber | null | undefined;

/** Fields in the order the operation lists them; object keys keep insertion order. */
export type Form = Readonly<Record<string, FormValue>>;

function valueText(value: string | FormNumber): string {
  if (typeof value === 'string') return value;
  if (value.kind === 'whole') return String(Math.trunc(value.value));
  return doubleToText(value.value);
}

const utf8 = new TextEncoder();

function isUnreserved(byte: number): boolean {
  return (
    (byte >= 0x41 && byte <= 0x5a) || // A-Z
    (byte >= 0x61 && byte <= 0x7a) || // a-z
    (byte >= 0x30 && byte <= 0x39) || // 0-9
    byte === 0x2d || byte === 0x2e || byte === 0x5f || byte === 0x7e // - . _ ~
  );
}

export function encodeComponent(text: string): string {
  let out = '';
  for (const byte of utf8.encode(text)) {
    if (isUnreserved(byte)) out += String.fromCharCode(byte);
    else if (byte === 0x20) out += '+';
    else out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

export function encodeForm(form: Form): string {
  return Object.entries(form)
    .map(([key, value]) => (value == null ? encodeComponent(key) : `${encodeComponent(key)}=${encodeComponent(valueText(value))}`))
    .join('&');
}
