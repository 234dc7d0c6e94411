// The base64 decoder in Chromium, which has its own (Uint8Array.fromBase64): both of its paths
// read every text as atob does and refuse what atob refuses with atob's error.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { BASE64_CASES } from '../src/platform/base64_cases';
import type * as Base64 from '../src/platform/base64';
import { launchPhone, type Phone } from './harness';
import { importModule } from './page_module';

type Outcome = { bytes: number[] } | { name: string; message: string };

/** What the page keeps: the module, and the calls of the engine's decoder. */
type PageGlobals = { base64: typeof Base64; engineCalls: number };

let phone: Phone;
beforeAll(async () => {
  phone = await launchPhone();
  await phone.page.evaluate(importModule('src/platform/base64.ts', 'base64'));
  // Counted, so a test of the engine's path cannot pass on the loop.
  await phone.page.evaluate(() => {
    const window = globalThis as unknown as PageGlobals;
    const own = (Uint8Array as unknown as { fromBase64: (text: string) => Uint8Array }).fromBase64;
    window.engineCalls = 0;
    Object.defineProperty(Uint8Array, 'fromBase64', {
      configurable: true,
      value: (text: string) => {
        window.engineCalls += 1;
        return own(text);
      },
    });
  });
});
afterAll(() => phone?.browser.close());

test.each(BASE64_CASES)('%s', async (_name, text, bytes) => {
  const seen = await phone.page.evaluate((text) => {
    const window = globalThis as unknown as PageGlobals;
    const outcome = (decode: (text: string) => unknown): Outcome => {
      try {
        const value = decode(text);
        return { bytes: typeof value === 'string' ? Array.from(value, (c) => c.charCodeAt(0)) : Array.from(value as Uint8Array) };
      } catch (error) {
        return { name: (error as Error).name, message: (error as Error).message };
      }
    };
    const calls = window.engineCalls;
    const engine = outcome(window.base64.decodeBase64);
    return { atob: outcome(atob), engine, engineCalled: window.engineCalls > calls, loop: outcome(window.base64.decodeBase64Loop) };
  }, text);
  if (bytes === null) expect(seen.atob).toHaveProperty('name');
  else expect(seen.atob).toEqual({ bytes });
  expect(seen).toEqual({ atob: seen.atob, engine: seen.atob, engineCalled: true, loop: seen.atob });
});

test('a 16 MB body, the most the plugin hands over, comes out byte for byte on both paths', async () => {
  const firstDifference = await phone.page.evaluate(() => {
    const window = globalThis as unknown as PageGlobals;
    const bytes = new Uint8Array(16 * 1024 * 1024);
    for (let i = 0; i < bytes.length; i += 1) bytes[i] = (i * 7 + (i >> 11)) & 0xff;
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    const text = btoa(binary);
    const calls = window.engineCalls;
    const engine = window.base64.decodeBase64(text);
    const differs = (decoded: Uint8Array) => (decoded.length === bytes.length ? decoded.findIndex((byte, i) => byte !== bytes[i]) : -2);
    return { engine: window.engineCalls > calls ? differs(engine) : 'not the engine', loop: differs(window.base64.decodeBase64Loop(text)) };
  });
  expect(firstDifference).toEqual({ engine: -1, loop: -1 });
});
