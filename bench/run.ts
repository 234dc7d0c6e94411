// Benchmarks of the built app in Chromium at a phone's size (400x866, device scale 2, touch), CPU
// slowed four times, each against the floor: a blank React page built by Vite in bench/floor.
// Loads and taps alternate between the two, so a busy machine weighs on both alike. Prints
// figures; it checks nothing.
import path from 'node:path';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type CDPSession } from 'playwright-core';
import { chromiumPath } from '../e2e/harness';
import { startStandIn, TOKEN_MESSAGE, type StandIn } from '../stand-in/server';
import { BORROWER_A_PHONE, DEMO_PASSWORD } from '../stand-in/fixtures';
import { frameStats, printFrames, startFrames, stopFrames } from './frames';
import { startFloor, type Floor } from './floor';
import { phone, tap, type Phone } from './phone';
import { coldBenchmark, coldSignIn, type Build } from './cold';
import { decodeBenchmark } from './decode';
import { wanted } from './parts';

const APP_DIST = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist');
/** BENCH_APP_DIST names other builds of the app (earlier commits', say), comma-separated, to measure beside dist/. */
const OTHER_DISTS = (process.env.BENCH_APP_DIST ?? '').split(',').filter((dist) => dist !== '');
/** The start screen waits this long by design before it opens sign-in. */
const DESIGNED_WAIT_MS = 1000;
const LOAD_ROUNDS = 8;
const SIGN_IN_CYCLES = 20;
const WARM_UP_CYCLES = 2;
const TAP_ROUNDS = 6;
/** A tap's cost is what the page's frames show in this long after it. */
const TAP_WINDOW_MS = 400;
const SETTLE_MS = 300;

const PHONE_FIELD = 'input[placeholder="Утасны дугаар"]';
const READY_SIGNAL = 'bench: ready';
const FLOOR_BUTTON = '[data-testid="floor-button"]';
const LOAN_ROW = '[data-stack-index="0"] [data-testid="loan-row"]';

// Page-side code goes as text: tsx wraps named functions in a helper that the page lacks.

/**
 * Notes the frame in which `selector` is first there, shown and not inert (a page built ahead is
 * there but hidden), and every touch's time.
 */
const watchReady = (selector: string) => `(() => {
  // Said on the console once both are known: the tool hears it without running any script in
  // the page, which would otherwise land on the app's start and not on the floor's.
  let painted = false;
  const tell = () => { if (painted && window.__ready !== undefined) console.debug(${JSON.stringify(READY_SIGNAL)}); };
  new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length === 0) return;
    painted = true;
    tell();
  }).observe({ type: 'paint', buffered: true });
  const seen = () => {
    const el = document.querySelector(${JSON.stringify(selector)});
    return el && !el.closest('[inert]') && el.checkVisibility();
  };
  const observer = new MutationObserver(() => {
    if (window.__readyDom !== undefined || !seen()) return;
    window.__readyDom = performance.now();
    requestAnimationFrame((time) => { window.__ready = time; tell(); });
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['inert', 'style'] });
  addEventListener('touchstart', (event) => { window.__touchAt = event.timeStamp; }, { capture: true });
})()`;

interface LoadFigures {
  fcp: number;
  ready: number;
  /** The sign-in screen's own JS, gzip bytes. */
  jsGzip: number;
  /** JS fetched ahead, before the field was ready, for what comes after it. */
  aheadGzip: number;
}

/** Loads a page in a fresh context and reads when it painted and when `selector` was ready. */
async function measureLoad(browser: Browser, url: string, selector: string, dist: string): Promise<LoadFigures> {
  const p = await phone(browser, watchReady(selector));
  try {
    const ready = p.page.waitForEvent('console', { predicate: (message) => message.text() === READY_SIGNAL });
    await p.page.goto(url);
    await ready;
    const figures = (await p.page.evaluate(`(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      ready: window.__ready,
      scripts: performance.getEntriesByType('resource')
        .filter((e) => e.startTime <= window.__ready && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname),
    }))()`)) as { fcp: number; ready: number; scripts: string[] };
    // The page's own scripts are those its HTML names (the entry and its static imports); the
    // rest came by dynamic import before the field was ready: code fetched ahead for later.
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    const named = new Set([...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]));
    const gzip = (files: string[]) => files.reduce((sum, file) => sum + gzipSync(readFileSync(path.join(dist, file))).length, 0);
    const fetched = [...new Set(figures.scripts)];
    return {
      fcp: figures.fcp,
      ready: figures.ready,
      jsGzip: gzip(fetched.filter((f) => named.has(f))),
      aheadGzip: gzip(fetched.filter((f) => !named.has(f))),
    };
  } finally {
    await p.context.close();
  }
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (n: number) => `${Math.round(n)} ms`;
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

/** The ratio of the medians, with the same ratio over each half of the run. */
function ratio(app: readonly number[], floor: readonly number[]): string {
  const half = Math.floor(app.length / 2);
  const r = (a: readonly number[], f: readonly number[]) => (median(a) / median(f)).toFixed(2) + '×';
  return `${r(app, floor)} (halves ${r(app.slice(0, half), floor.slice(0, half))}, ${r(app.slice(half), floor.slice(half))})`;
}

async function loadBenchmark(browser: Browser, builds: readonly Build[], floor: Floor): Promise<void> {
  const dists = [APP_DIST, ...OTHER_DISTS];
  const loads = builds.map(() => [] as LoadFigures[]);
  const base: LoadFigures[] = [];
  for (let round = 0; round < LOAD_ROUNDS; round += 1) {
    // Which goes first alternates, so none always meets a warmer machine.
    const order = [...builds.keys(), -1];
    if (round % 2 === 1) order.reverse();
    for (const i of order) {
      if (i >= 0) loads[i].push(await measureLoad(browser, `${builds[i].standIn.url}/`, PHONE_FIELD, dists[i]));
      else base.push(await measureLoad(browser, floor.url, FLOOR_BUTTON, floor.dist));
    }
  }
  const floorJs = median(base.map((f) => f.jsGzip));
  const floorFcp = base.map((f) => f.fcp);
  const floorReady = base.map((f) => f.ready);
  builds.forEach((build, i) => {
    const app = loads[i];
    const appJs = median(app.map((f) => f.jsGzip));
    const ahead = median(app.map((f) => f.aheadGzip));
    console.log(`${build.label}:`);
    console.log(
      `  the sign-in screen's JS (its page's entry and static imports) fetched before the phone field is ready: ${kb(appJs)} gzip (floor ${kb(floorJs)}, ${(appJs / floorJs).toFixed(2)}×); fetched ahead in that time for after sign-in: ${kb(ahead)}`,
    );
    const fcp = app.map((f) => f.fcp);
    console.log(`  first contentful paint: ${ms(median(fcp))} (floor ${ms(median(floorFcp))}): ${ratio(fcp, floorFcp)}`);
    const ready = app.map((f) => f.ready - DESIGNED_WAIT_MS);
    console.log(
      `  phone field ready less the designed ${DESIGNED_WAIT_MS} ms: ${ms(median(ready))} (floor's button ${ms(median(floorReady))}): ${ratio(ready, floorReady)}`,
    );
  });
}

async function fillSignIn({ page }: Phone): Promise<void> {
  await page.locator('[data-screen="LoginScreen"]').waitFor();
  await page.getByPlaceholder('Утасны дугаар').fill(BORROWER_A_PHONE);
  await page.getByPlaceholder('Нууц үг').fill(DEMO_PASSWORD);
}

/** From the touch on "Нэвтрэх" to the frame that first shows a loan row, in page time. */
async function timedSignIn(p: Phone): Promise<number> {
  await fillSignIn(p);
  await p.page.evaluate(`(() => {
    window.__touchAt = undefined;
    window.__rowAt = undefined;
    addEventListener('touchstart', (event) => { window.__touchAt = event.timeStamp; }, { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (!document.querySelector(${JSON.stringify(LOAN_ROW)})) return;
      observer.disconnect();
      requestAnimationFrame((time) => { window.__rowAt = time; });
    });
    observer.observe(document, { subtree: true, childList: true });
  })()`);
  await tap(p, 'button:text-is("Нэвтрэх")');
  await p.page.waitForFunction('window.__rowAt !== undefined');
  return (await p.page.evaluate('window.__rowAt - window.__touchAt')) as number;
}

/** Signed out by the service: the next loan load is answered as signed in elsewhere. */
async function signOut(p: Phone, standIn: StandIn): Promise<void> {
  standIn.override('/getdata', { body: { error: 1, msg: TOKEN_MESSAGE }, times: 1 });
  const list = p.page.locator('[data-stack-index="0"] [data-testid="loan-list"]');
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await p.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 8; step += 1)
    await p.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 25 }] });
  await p.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await p.page.locator('[data-screen="LoginScreen"]').waitFor();
  // Hidden, not gone: the sign-in screen builds the next shell ahead.
  await p.page.locator('[data-testid="dome-bar"]').waitFor({ state: 'hidden' });
}

async function usedHeap(cdp: CDPSession): Promise<number> {
  // The console and the resource timings keep entries for the tools; that is not the app's memory.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('Runtime.evaluate', { expression: 'performance.clearResourceTimings()' });
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Least-squares slope of `values` over their index. */
function slope(values: readonly number[]): number {
  const n = values.length;
  const mx = (n - 1) / 2;
  const my = values.reduce((a, b) => a + b, 0) / n;
  let num = 0;
  let den = 0;
  values.forEach((v, i) => {
    num += (i - mx) * (v - my);
    den += (i - mx) ** 2;
  });
  return den ? num / den : 0;
}

/** Sign-in to the first loan row, then the heap over repeated sign-in and sign-out. Leaves the app signed in. */
async function signInBenchmark(p: Phone, standIn: StandIn): Promise<void> {
  await p.page.goto(`http://localhost:${standIn.port}/`);
  // The shell opens on the tab chosen last: choose the Loan tab once, so every sign-in lands there.
  await fillSignIn(p);
  await tap(p, 'button:text-is("Нэвтрэх")');
  await p.page.locator('[data-testid="dome-tab-0"]').waitFor();
  await tap(p, '[data-testid="dome-tab-0"]');
  await p.page.locator(LOAN_ROW).first().waitFor();
  await signOut(p, standIn);
  // Warm-up: the engine compiles the app's hot code over the first rounds, and that code counts
  // in the heap; a leak shows as growth after it.
  for (let cycle = 0; cycle < WARM_UP_CYCLES; cycle += 1) {
    await timedSignIn(p);
    await signOut(p, standIn);
  }

  // The sign-ins as they come in use; then, for the heap, each one after a full collection that
  // the tool forces, which also drops what the browser keeps of images nothing holds.
  const times: number[] = [];
  for (let cycle = 0; cycle < SIGN_IN_CYCLES; cycle += 1) {
    times.push(await timedSignIn(p));
    await signOut(p, standIn);
  }
  const afterCollection: number[] = [];
  const heap: number[] = [await usedHeap(p.cdp)];
  for (let cycle = 0; cycle < SIGN_IN_CYCLES; cycle += 1) {
    afterCollection.push(await timedSignIn(p));
    await signOut(p, standIn);
    heap.push(await usedHeap(p.cdp));
  }
  const half = Math.floor(times.length / 2);
  console.log(
    `touch on "Нэвтрэх" to the first loan row shown: ${ms(median(times))} median of ${times.length} (halves ${ms(median(times.slice(0, half)))}, ${ms(median(times.slice(half)))}); each right after a forced full collection: ${ms(median(afterCollection))}`,
  );
  console.log(
    `JS heap over ${SIGN_IN_CYCLES} sign-in and sign-out cycles after ${WARM_UP_CYCLES + SIGN_IN_CYCLES + 1} to warm up: ${kb(heap[0])} to ${kb(heap[heap.length - 1])}, slope ${(slope(heap) / 1000).toFixed(1)} kB per cycle (compiled code included)`,
  );
  await fillSignIn(p);
  await tap(p, 'button:text-is("Нэвтрэх")');
  await p.page.locator('[data-testid="dome-bar"]').waitFor();
}

async function signInOnce(p: Phone, standIn: StandIn): Promise<void> {
  await p.page.goto(`http://localhost:${standIn.port}/`);
  await fillSignIn(p);
  await tap(p, 'button:text-is("Нэвтрэх")');
  await p.page.locator('[data-testid="dome-bar"]').waitFor();
}

interface TapCost {
  lost: number;
  /** The longest gap between two frames in the window. */
  longestMs: number;
}

/** Records frames around one tap and gives the refreshes lost in the window after the touch. */
async function tapCost(p: Phone, selector: string, changed: string): Promise<TapCost> {
  await startFrames(p.page);
  await p.page.waitForTimeout(SETTLE_MS);
  await p.page.evaluate('window.__touchAt = undefined');
  await tap(p, selector);
  await p.page.waitForFunction(changed, undefined, { timeout: 5_000 }).catch(() => {
    throw new Error(`the tap on ${selector} changed nothing`);
  });
  await p.page.waitForFunction(`window.__touchAt !== undefined && performance.now() - window.__touchAt > ${TAP_WINDOW_MS}`);
  const touchAt = (await p.page.evaluate('window.__touchAt')) as number;
  const stats = await stopFrames(p.page);
  // The interval comes from the whole recording, quiet part included; the loss from the window.
  const windowed = frameStats(await p.page.evaluate('window.__frames.times') as number[], {
    from: touchAt,
    to: touchAt + TAP_WINDOW_MS,
    intervalMs: stats.intervalMs,
  });
  return { lost: windowed.lost, longestMs: windowed.longestMs };
}

const selected = (i: number) => `document.querySelector('[data-testid="dome-tab-${i}"]')?.getAttribute('aria-selected') === 'true'`;

/** Tab taps on each app page in turn, each followed by a tap on the floor's button. */
async function tabBenchmark(apps: ReadonlyArray<{ label: string; phone: Phone }>, floor: Phone): Promise<void> {
  for (const { phone: app } of apps) {
    await app.page.locator('[data-testid="dome-bar"]').waitFor();
    // The sign-in's toast stands over the middle tab until it goes.
    await app.page.waitForFunction(`document.querySelector('[role="status"]') === null`, undefined, { timeout: 10_000 });
    await app.page.evaluate(`addEventListener('touchstart', (event) => { window.__touchAt = event.timeStamp; }, { capture: true })`);
    if (!(await app.page.evaluate(selected(0)))) {
      await tap(app, '[data-testid="dome-tab-0"]');
      await app.page.waitForFunction(selected(0));
    }
  }
  await floor.page.evaluate(`addEventListener('touchstart', (event) => { window.__touchAt = event.timeStamp; }, { capture: true })`);
  const costs: { tab: number; round: number; app: TapCost[]; floor: TapCost }[] = [];
  // From the Loan tab: Home, then savings (its dialog, closed back to Home), then the Loan tab.
  const order = [1, 2, 0];
  for (let round = 0; round < TAP_ROUNDS; round += 1) {
    for (const tab of order) {
      const changed = tab === 2 ? `${selected(2)} && document.querySelector('[role="dialog"]') !== null` : selected(tab);
      const appCosts: TapCost[] = [];
      const pages = round % 2 === 0 ? apps.map((_a, i) => i) : apps.map((_a, i) => i).reverse();
      for (const i of pages) {
        const app = apps[i].phone;
        appCosts[i] = await tapCost(app, `[data-testid="dome-tab-${tab}"]`, changed);
        if (tab === 2) {
          await tap(app, 'button:text-is("Хаах")');
          await app.page.waitForFunction(`${selected(1)} && document.querySelector('[role="dialog"]') === null`);
        }
      }
      const pressed = (await floor.page.locator(FLOOR_BUTTON).getAttribute('aria-pressed')) === 'true';
      const floorCost = await tapCost(floor, FLOOR_BUTTON, `document.querySelector('${FLOOR_BUTTON}').getAttribute('aria-pressed') === '${!pressed}'`);
      costs.push({ tab, round, app: appCosts, floor: floorCost });
    }
  }
  const mean = (values: readonly number[]) => values.reduce((a, b) => a + b, 0) / Math.max(values.length, 1);
  const figure = (rows: typeof costs) => {
    const each = apps.map(({ label }, i) => `${label} ${mean(rows.map((r) => r.app[i].lost)).toFixed(2)}, longest frame ${ms(median(rows.map((r) => r.app[i].longestMs)))}`);
    return `${each.join('; ')} (floor ${mean(rows.map((r) => r.floor.lost)).toFixed(2)}, ${ms(median(rows.map((r) => r.floor.longestMs)))})`;
  };
  const half = Math.floor(TAP_ROUNDS / 2);
  console.log(`refreshes lost per tab tap, ${costs.length} taps over the three tabs on each page, each checked to change the tab:`);
  console.log(`  all: ${figure(costs)}`);
  console.log(`  halves: ${figure(costs.filter((r) => r.round < half))}`);
  console.log(`          ${figure(costs.filter((r) => r.round >= half))}`);
  for (const tab of order) console.log(`  tab ${tab}: ${figure(costs.filter((r) => r.tab === tab))}`);
}

// The slide is the stretch in which the carousel rewrites its styles or its current mark.
const WATCH_SLIDE = `(() => {
  const root = document.querySelector('[data-testid="banner-carousel"]');
  if (!root) return;
  new MutationObserver(() => {
    const now = performance.now();
    window.__slide = { first: window.__slide ? window.__slide.first : now, last: now };
  }).observe(root, { subtree: true, attributes: true, attributeFilter: ['style', 'aria-current', 'class'] });
})()`;

/** True once the carousel has moved and then been quiet for `quietMs`. */
const slideEnded = (quietMs: number) =>
  `window.__slide !== undefined && performance.now() - window.__slide.last > ${quietMs}`;

async function bannerSlide({ page }: Phone): Promise<void> {
  const carousel = page.locator('[data-stack-index="1"] [data-testid="banner-carousel"]');
  try {
    await carousel.waitFor({ timeout: 5_000 });
  } catch {
    console.log('banner slide: the carousel is not there, skipped');
    return;
  }
  await carousel.locator('img').first().waitFor().catch(() => undefined);
  await page.waitForTimeout(SETTLE_MS);
  await page.evaluate(WATCH_SLIDE);
  await startFrames(page);
  try {
    // Autoplay moves every 4 s; done once the carousel has been quiet for a while after a move.
    await page.waitForFunction(slideEnded(SETTLE_MS), undefined, { timeout: 12_000, polling: 100 });
  } catch {
    await stopFrames(page);
    console.log('banner slide: no slide within 12 s, skipped');
    return;
  }
  const slide = (await page.evaluate('window.__slide')) as { first: number; last: number };
  const stats = await stopFrames(page, { from: slide.first, to: slide.last + 17 });
  printFrames(`banner slide (${Math.round(slide.last - slide.first)} ms)`, stats);
}

async function main(): Promise<void> {
  const standIn = await startStandIn({ port: 0, distDir: APP_DIST });
  const others = await Promise.all(OTHER_DISTS.map((distDir) => startStandIn({ port: 0, distDir })));
  const floor = await startFloor();
  const browser = await chromium.launch({ executablePath: await chromiumPath(), args: ['--disable-gpu'] });
  try {
    console.log(`Chromium 400x866 at device scale 2, touch, CPU slowed x4; floor: a blank React page built by Vite`);
    const builds: Build[] = [{ label: 'this build', standIn }];
    others.forEach((other, i) => builds.push({ label: `the build in ${OTHER_DISTS[i]}`, standIn: other }));
    if (wanted('load')) await loadBenchmark(browser, builds, floor);
    if (wanted('cold')) {
      const traces = process.env.BENCH_TRACE;
      if (traces) {
        for (const [i, build] of builds.entries()) {
          const file = path.join(traces, `cold-${i}.json`);
          await coldSignIn(browser, build, file);
          console.log(`a trace of ${build.label}'s cold sign-in: ${file}`);
        }
      }
      await coldBenchmark(browser, builds, Number(process.env.BENCH_COLD_ROUNDS) || undefined);
    }
    if (wanted('decode')) await decodeBenchmark();
    if (wanted('signin') || wanted('tabs') || wanted('banner')) {
      const app = await phone(browser);
      const base = await phone(browser);
      await base.page.goto(floor.url);
      if (wanted('signin')) await signInBenchmark(app, standIn);
      else await signInOnce(app, standIn);
      if (wanted('tabs')) {
        const apps = [{ label: 'this build', phone: app }];
        for (const [i, other] of others.entries()) {
          const earlier = await phone(browser);
          await signInOnce(earlier, other);
          apps.push({ label: OTHER_DISTS[i], phone: earlier });
        }
        await tabBenchmark(apps, base);
      }
      if (wanted('banner')) {
        await tap(app, '[data-testid="dome-tab-1"]');
        await bannerSlide(app);
      }
    }
    // More benchmarks go here, each from a file of its own in bench/ (bench/picker.ts runs on its
    // own after this one), given the browser and `phone` for a page at the same size and speed.
  } finally {
    await browser.close();
    await floor.close();
    await standIn.close();
    for (const other of others) await other.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
