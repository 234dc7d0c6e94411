// Reads an application/x-www-form-urlencoded body the way the client writes it:
// fields keep their order, and a key without "=" is a field whose value is absent.

export type FormFields = Array<[string, string | null]>;

const utf8 = new TextDecoder('utf-8');
const encoder = new TextEncoder();

function hex(code: number): number {
  if (code >= 48 && code <= 57) return code - 48;
  if (code >= 65 && code <= 70) return code - 55;
  if (code >= 97 && code <= 102) return code - 87;
  return -1;
}

/** "+" is a space; "%XY" is one byte; the bytes are read as UTF-8 (bad sequences become U+FFFD). */
export function decodeComponent(text: string): string {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 43) {
      bytes.push(32);
    } else if (c === 37 && i + 2 < text.length && hex(text.charCodeAt(i + 1)) >= 0 && hex(text.charCodeAt(i + 2)) >= 0) {
      bytes.push(hex(text.charCodeAt(i + 1)) * 16 + hex(text.charCodeAt(i + 2)));
      i += 2;
    } else {
      // A stray "%" or a raw character is taken as it stands.
      const cp = text.codePointAt(i) ?? c;
      const ch = String.fromCodePoint(cp);
      for (const b of encoder.encode(ch)) bytes.push(b);
      i += ch.length - 1;
    }
  }
  return utf8.decode(new Uint8Array(bytes));
}

export function parseForm(body: string): FormFields {
  const fields: FormFields = [];
  if (body === '') return fields;
  for (const pair of body.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    if (eq < 0) fields.push([decodeComponent(pair), null]);
    else fields.push([decodeComponent(pair.slice(0, eq)), decodeComponent(pair.slice(eq + 1))]);
  }
  return fields;
}

/** The first value of a key: a text, null for a bare key, undefined when the key is missing. */
export function field(fields: FormFields, key: string): string | null | undefined {
  for (const [k, v] of fields) if (k === key) return v;
  return undefined;
}
