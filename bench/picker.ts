// Benchmark of the date range picker on its own page in Chromium at a phone's size, CPU slowed
// four times: the month step by arrow and by swipe, and the fade of a view change. Prints figures;
// it checks nothing. Only our own picker is measured.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { CDPSession, Page } from 'playwright-core';
import { launchPhone } from '../e2e/harness';
import { startStandIn } from '../stand-in/server';
import { printFrames, startFrames, stopFrames, type FrameStats } from './frames';
import { wanted } from './parts';

const ROUNDS = 5;
const SETTLE_MS = 300;

// Page-side code goes as text: tsx wraps named functions in a helper that the page lacks.
const TRACK = `document.querySelector('[data-testid="picker-carousel"] > div')`;

/** Presses the left arrow inside the page: the handler's own time, and until React shows the title. */
const PRESS = `(async () => {
  const button = document.querySelector('[aria-label="Backward"]');
  const start = performance.now();
  button.click();
  const handled = performance.now();
  await Promise.resolve();
  return { start, handlerMs: handled - start, titleMs: performance.now() - start };
})()`;

// Tasks of 50 ms or more on the page's main thread: ours, or the machine's load when there are none.
const WATCH_LONG_TASKS = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longTasks.push(e.duration); }).observe({ type: 'longtask' });
})()`;

const MOVED_AND_BACK = `(() => {
  const t = ${TRACK}.style.transform;
  if (t !== 'translateX(0px)') window.__moved = true;
  return window.__moved === true && t === 'translateX(0px)';
})()`;

/** Sums the frame figures of several stretches. */
function adder() {
  const total: FrameStats = { frames: 0, lost: 0, slow: 0, missed: 0, longestMs: 0, intervalMs: 1000 / 60 };
  return {
    total,
    add(stats: FrameStats) {
      total.frames += stats.frames;
      total.lost += stats.lost;
      total.slow += stats.slow;
      total.missed += stats.missed;
      total.longestMs = Math.max(total.longestMs, stats.longestMs);
      total.intervalMs = stats.intervalMs;
    },
  };
}

const now = async (page: Page) => (await page.evaluate('performance.now()')) as number;

async function monthStep(page: Page): Promise<void> {
  const handler: number[] = [];
  const title: number[] = [];
  const settle: number[] = [];
  const frames = adder();
  await page.evaluate(WATCH_LONG_TASKS);
  for (let round = 0; round < ROUNDS; round += 1) {
    await page.evaluate('window.__moved = false');
    await startFrames(page);
    const press = (await page.evaluate(PRESS)) as { start: number; handlerMs: number; titleMs: number };
    await page.waitForFunction(MOVED_AND_BACK, undefined, { polling: 'raf' });
    const end = await now(page);
    settle.push(end - press.start);
    frames.add(await stopFrames(page, { from: press.start, to: end }));
    handler.push(press.handlerMs);
    title.push(press.titleMs);
    await page.waitForTimeout(SETTLE_MS);
  }
  printFrames(`month step by arrow, ${ROUNDS} slides of 500 ms (press to settled)`, frames.total);
  const longTasks = (await page.evaluate('window.__longTasks')) as number[];
  console.log(`  long tasks (50 ms or more) during the slides: ${longTasks.length}${longTasks.length ? `, longest ${Math.max(...longTasks).toFixed(0)} ms` : ''}`);
  console.log(`  arrow press handler: ${summary(handler)}; until the new title: ${summary(title)}; press to settled month: ${summary(settle)}`);
}

async function swipeSettle(page: Page, cdp: CDPSession): Promise<void> {
  // Month panels take drags as selection, so the swipe runs in the year view.
  await page.getByTestId('picker-title').click();
  await page.waitForTimeout(700);
  const box = (await page.getByTestId('picker-carousel').boundingBox())!;
  const y = box.y + box.height / 2;
  const frames = adder();
  for (let round = 0; round < ROUNDS; round += 1) {
    await page.evaluate('window.__moved = false');
    const x0 = box.x + box.width * 0.3;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
    for (let i = 1; i <= 10; i += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + i * 25, y }] });
      await page.waitForTimeout(16);
    }
    await startFrames(page);
    const release = await now(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForFunction(MOVED_AND_BACK, undefined, { polling: 'raf' });
    frames.add(await stopFrames(page, { from: release, to: await now(page) }));
    await page.waitForTimeout(SETTLE_MS);
  }
  printFrames(`swipe to the previous year, ${ROUNDS} releases after 250 px (release to settled, 250 ms)`, frames.total);
}

async function fade(page: Page): Promise<void> {
  // The year view climbs to the decade and the century; Alt+1 and Alt+2 bring it back for the next round.
  await page.getByTestId('picker-carousel').focus();
  await page.keyboard.press('Alt+Digit1');
  await page.waitForTimeout(700);
  const frames = adder();
  for (let round = 0; round < ROUNDS; round += 1) {
    await startFrames(page);
    const start = await now(page);
    await page.keyboard.press(round % 2 === 0 ? 'Alt+Digit2' : 'Alt+Digit1');
    await page.waitForFunction(`document.querySelector('[data-testid="picker-carousel"]').style.opacity === '1'`, undefined, { polling: 'raf' });
    frames.add(await stopFrames(page, { from: start, to: await now(page) }));
    await page.waitForTimeout(SETTLE_MS);
  }
  printFrames(`fade of a view change, ${ROUNDS} fades of 500 ms (key to opaque)`, frames.total);
}

function summary(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  return `median ${sorted[Math.floor(sorted.length / 2)].toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms`;
}

function bundleSize(): void {
  const assets = path.resolve('dist', 'assets');
  const files = readdirSync(assets).filter((name) => /^picker-.*\.(js|css)$/.test(name));
  const total = files.reduce((sum, name) => sum + gzipSync(readFileSync(path.join(assets, name))).length, 0);
  console.log(`picker page's own code (${files.join(', ')}): ${(total / 1024).toFixed(1)} kB gzip, React and the toolkit shared with the app`);
}

async function main(): Promise<void> {
  if (!wanted('picker')) return;
  const standIn = await startStandIn({ port: 0 });
  try {
    const { browser, context, page } = await launchPhone({ bypassCSP: true });
    try {
      page.setDefaultTimeout(30_000);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(`http://localhost:${standIn.port}/picker.html`);
      await page.getByTestId('picker-title').waitFor();
      await page.waitForTimeout(SETTLE_MS);
      console.log('Date range picker, Chromium 400x866, touch, CPU slowed x4 (our picker only)');
      await monthStep(page);
      await swipeSettle(page, cdp);
      await fade(page);
      bundleSize();
    } finally {
      await browser.close();
    }
  } finally {
    await standIn.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
