import { afterEach, describe, expect, test, vi } from 'vitest';
import { decodeBase64, decodeBase64Loop } from './base64';
import { BASE64_CASES } from './base64_cases';

/** The kind and message of what `run` throws: the same as atob's is the error the transport reports today. */
function failure(run: () => unknown): { name: string; message: string } | undefined {
  try {
    run();
  } catch (error) {
    return { name: (error as Error).name, message: (error as Error).message };
  }
  return undefined;
}

// Node before 25 has no engine decoder, so decodeBase64 takes the loop here; e2e/base64.test.ts
// runs the same cases in Chromium, which has one.
describe.each([
  ['the loop', decodeBase64Loop],
  ['decodeBase64', decodeBase64],
])('%s', (_path, decode) => {
  test.each(BASE64_CASES)('%s', (_name, text, bytes) => {
    if (bytes === null) {
      const refused = failure(() => atob(text));
      expect(refused).toBeDefined();
      expect(failure(() => decode(text))).toEqual(refused);
    } else expect(Array.from(decode(text))).toEqual(bytes);
  });
});

describe('with an engine decoder', () => {
  const install = (fromBase64: (text: string) => Uint8Array) =>
    Object.defineProperty(Uint8Array, 'fromBase64', { value: vi.fn(fromBase64), configurable: true, writable: true });
  afterEach(() => {
    delete (Uint8Array as { fromBase64?: unknown }).fromBase64;
  });

  test('its bytes are the answer', () => {
    const bytes = new Uint8Array([1, 2, 3]);
    install(() => bytes);
    expect(decodeBase64('AQID')).toBe(bytes);
  });

  test('a text it refuses fails with the error atob gives', () => {
    install(() => {
      throw new SyntaxError('Found a character that cannot be part of a valid base64 string.');
    });
    const refused = failure(() => atob('YW*j'));
    expect(refused).toBeDefined();
    expect(failure(() => decodeBase64('YW*j'))).toEqual(refused);
  });
});
