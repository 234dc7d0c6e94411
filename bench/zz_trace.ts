import { chromium } from 'playwright-core';
import { startStandIn } from '../stand-in/server';
const standIn = await startStandIn({ port: 0 });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({ viewport: { width: 400, height: 866 }, hasTouch: true, isMobile: true });
const page = await ctx.newPage();
await page.goto(`http://localhost:${standIn.port}/`);
await page.getByPlaceholder('Утасны дугаар').fill('88112233');
await page.getByPlaceholder('Нууц үг').fill('Zavro2024');
await page.getByRole('button', { name: 'Нэвтрэх', exact: true }).click();
await page.getByTestId('dome-bar').waitFor();
await page.waitForTimeout(2500);
const cdp = await ctx.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await cdp.send('Tracing.start', { categories: 'devtools.timeline,blink,cc,disabled-by-default-devtools.timeline', transferMode: 'ReturnAsStream' });
for (let r = 0; r < 3; r++) for (const i of [0, 1]) { await page.getByTestId(`dome-tab-${i}`).tap(); await page.waitForTimeout(400); }
/**
 * The listener is attached before Tracing.end is sent, so the completion event, which carries the
 * stream handle, cannot be missed.
 */
const done = new Promise<any>((r) => cdp.once('Tracing.tracingComplete', r));
await cdp.send('Tracing.end');
const { stream } = await done;
let data = '';
// The last chunk may still carry data, so it is appended before eof is looked at.
for (;;) { const chunk: any = await cdp.send('IO.read', { handle: stream }); data += chunk.data; if (chunk.eof) break; }
const parsed = JSON.parse(data);
const events: any[] = parsed.traceEvents ?? parsed;
/**
 * Trace durations are in microseconds, so 20000 keeps tasks longer than 20 ms.
 */
const main = events.filter((e) => e.ph === 'X' && e.name === 'RunTask' && e.dur > 20000).sort((a, b) => b.dur - a.dur).slice(0, 6);
for (const t of main) {
  const inside = events.filter((e) => e.ph === 'X' && e.tid === t.tid && e.ts >= t.ts && e.ts + (e.dur ?? 0) <= t.ts + t.dur && e.name !== 'RunTask');
  const sums: Record<string, number> = {};
  // A nested event and its parent both add their full duration, so the sums can exceed the task's
  // own time.
  for (const e of inside) sums[e.name] = (sums[e.name] ?? 0) + e.dur / 1000;
  console.log(`task ${(t.dur / 1000).toFixed(1)}ms: ` + Object.entries(sums).sort((a, b) => b[1] - a[1]).slice(0, 8).map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', '));
}
await browser.close(); await standIn.close();
