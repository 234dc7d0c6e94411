// Frame benchmark of the shell's moving parts in Chromium at a phone's size, CPU slowed four times.
// Prints figures; it checks nothing.
import type { Page } from 'playwright-core';
import { launchPhone } from '../e2e/harness';
import { startStandIn } from '../stand-in/server';
import { BORROWER_A_PHONE, DEMO_PASSWORD } from '../stand-in/fixtures';
import { printFrames, startFrames, stopFrames } from './frames';

const TAP_ROUNDS = 6;
const SETTLE_MS = 300;

async function signIn(page: Page): Promise<void> {
  await page.getByPlaceholder('Утасны дугаар').fill(BORROWER_A_PHONE);
  await page.getByPlaceholder('Нууц үг').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Нэвтрэх', exact: true }).click();
  await page.locator('[data-testid="dome-bar"]').waitFor();
}

async function domeMovement(page: Page): Promise<void> {
  await page.waitForTimeout(SETTLE_MS);
  // Taps go straight to the browser's input at the tabs' centres: a tool's tap would first run
  // its own checks in the page, and those frames are not the app's.
  const centres = [];
  for (const i of [0, 1]) {
    const box = (await page.getByTestId(`dome-tab-${i}`).boundingBox())!;
    centres.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  const cdp = await page.context().newCDPSession(page);
  const tap = async ({ x, y }: { x: number; y: number }) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  await startFrames(page);
  // Tab 2 opens a dialog, so only the first two take turns.
  for (let round = 0; round < TAP_ROUNDS; round += 1) {
    for (const centre of centres) {
      await tap(centre);
      await page.waitForTimeout(SETTLE_MS);
    }
  }
  printFrames(`dome bar, ${TAP_ROUNDS * 2} taps`, await stopFrames(page));
}

// Page-side code goes as text: tsx wraps named functions in a helper that the page lacks.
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

async function bannerSlide(page: Page): Promise<void> {
  const carousel = page.locator('[data-testid="banner-carousel"]');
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
  const standIn = await startStandIn({ port: 0 });
  try {
    const { browser, context, page } = await launchPhone();
    try {
      page.setDefaultTimeout(30_000);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // WebAuthn refuses an IP address as relying party, so the app opens on the name localhost.
      await page.goto(`http://localhost:${standIn.port}/`);
      await signIn(page);
      console.log('Chromium 400x866, touch, CPU slowed x4');
      // The Home tab with the banners shows first, so the slide is measured before the taps.
      await bannerSlide(page);
      await domeMovement(page);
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
