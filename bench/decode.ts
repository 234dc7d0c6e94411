// Benchmark of the native transport's base64 decoding in Chromium, CPU slowed four times: our
// decoder (the engine's own where it has one, else the loop), the loop alone, and the per-character
// Uint8Array.from(atob(text), …) form it replaced, on bodies of 2 and 10 MB. Prints figures; it
// checks nothing.
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/harness';
import { importModule } from '../e2e/page_module';
import { phone } from './phone';

const SIZES_MB = [2, 10];
const ROUNDS = 7;
const MB = 1024 * 1024;

// Page-side code goes as text: tsx wraps named functions in a helper that the page lacks.
const FORMS = [
  { label: 'per character, Uint8Array.from(atob(text), …) (before)', code: `(text) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0))` },
  { label: 'decodeBase64 (after)', code: `window.base64.decodeBase64` },
  { label: 'decodeBase64Loop, its fallback without the engine decoder', code: `window.base64.decodeBase64Loop` },
];

/** A body of `bytes` bytes in base64, kept in the page under its size. */
const makeBody = (bytes: number) => `(() => {
  const body = new Uint8Array(${bytes});
  for (let i = 0; i < body.length; i += 1) body[i] = (i * 7 + (i >> 11)) & 0xff;
  let binary = '';
  for (let i = 0; i < body.length; i += 0x8000) binary += String.fromCharCode(...body.subarray(i, i + 0x8000));
  (window.bodies ??= {})[${bytes}] = btoa(binary);
})()`;

/**
 * Decodes the body with form `form` and keeps the result; gives the decode's time and the heap's
 * growth from the collected heap before, read in the same task, so no idle collection comes between
 * (one the decode itself sets off, as the per-character form's larger runs do, lowers the figure).
 */
const decodeOnce = (bytes: number, form: number) => `(() => {
  const decode = window.forms[${form}];
  const text = window.bodies[${bytes}];
  const heap = performance.memory.usedJSHeapSize;
  const start = performance.now();
  window.decoded = decode(text);
  const ms = performance.now() - start;
  return { ms, growth: performance.memory.usedJSHeapSize - heap };
})()`;

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const spread = (values: readonly number[], format: (n: number) => string) =>
  `${format(median(values))} (${format(Math.min(...values))}–${format(Math.max(...values))})`;
const ms = (n: number) => `${Math.round(n)} ms`;
const mb = (bytes: number) => `${(bytes / MB).toFixed(1)} MB`;

/** A browser of its own: precise heap figures in the page (they are coarse and cached otherwise). */
export async function decodeBenchmark(): Promise<void> {
  const browser = await chromium.launch({ executablePath: await chromiumPath(), args: ['--disable-gpu', '--enable-precise-memory-info'] });
  const p = await phone(browser);
  try {
    const { page, cdp } = p;
    await page.evaluate(importModule('src/platform/base64.ts', 'base64'));
    await page.evaluate(`window.forms = [${FORMS.map((form) => form.code).join(', ')}]`);
    const engine = await page.evaluate(`typeof Uint8Array.fromBase64 === 'function'`);
    console.log(
      `base64 bodies decoded in Chromium, CPU slowed x4, ${ROUNDS} rounds each; decodeBase64 here ${engine ? 'takes the engine decoder, Uint8Array.fromBase64' : 'takes the loop: this Chromium has no Uint8Array.fromBase64'}. Heap growth: the JS heap used right after the decode, the result held (its own bytes and atob's text included), less the heap after a full collection just before`,
    );
    for (const size of SIZES_MB) {
      const bytes = size * MB;
      await page.evaluate(makeBody(bytes));
      const times = FORMS.map(() => [] as number[]);
      const growth = FORMS.map(() => [] as number[]);
      for (let round = 0; round < ROUNDS; round += 1) {
        // Which goes first alternates, so none always meets a warmer machine.
        const order = [...FORMS.keys()];
        if (round % 2 === 1) order.reverse();
        for (const form of order) {
          await page.evaluate('window.decoded = undefined');
          await cdp.send('HeapProfiler.collectGarbage');
          const figures = (await page.evaluate(decodeOnce(bytes, form))) as { ms: number; growth: number };
          times[form].push(figures.ms);
          growth[form].push(figures.growth);
        }
      }
      await page.evaluate(`window.decoded = undefined; delete window.bodies[${bytes}]`);
      console.log(`  ${size} MB body:`);
      FORMS.forEach((form, i) => console.log(`    ${form.label}: ${spread(times[i], ms)}, heap growth ${spread(growth[i], mb)}`));
    }
  } finally {
    await browser.close();
  }
}
