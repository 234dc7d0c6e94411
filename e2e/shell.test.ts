import { afterEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { startJourney, type Journey, signInOnPage } from './harness';
import type { StandInOptions } from '../stand-in/server';
import { BORROWER_A_PHONE, BORROWER_B_PHONE } from '../stand-in/fixtures';

/**
 * Held outside the tests so that the browser is closed even when one fails halfway. Clearing it
 * prevents a second close if the next journey fails to start.
 */
let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

async function signIn(phone = BORROWER_A_PHONE, standIn?: StandInOptions): Promise<Journey> {
  journey = await startJourney({ standIn });
  const { page } = journey;
  await signInOnPage(page, phone);
  return journey;
}

const tab = (page: Page, i: number) => page.getByTestId(`dome-tab-${i}`);
/**
 * Stacks that are not shown stay in the page marked aria-hidden. Reading an attribute through this
 * locator fails if it matches more than one element, so it also checks that a single stack is
 * shown.
 */
const shownStack = (page: Page) => page.locator('[data-stack-index]:not([aria-hidden="true"])');

describe('the main shell', () => {
  test('lands on Home with the loans requested at once', async () => {
    const { page, standIn } = await signIn();
    expect(await shownStack(page).getAttribute('data-stack-index')).toBe('1');
    expect(await tab(page, 1).getAttribute('aria-selected')).toBe('true');
    const paths = () => standIn.requests.map((r) => r.path);
    // The stand-in notes a request once it has read it, which may come after the shell is drawn.
    await expect.poll(() => paths().includes('/getdata')).toBe(true);
    expect(paths().indexOf('/getdata')).toBeGreaterThan(paths().indexOf('/login'));
    expect(journey!.errors).toEqual([]);
  });

  test('the banners slide by themselves', async () => {
    const { page } = await signIn();
    const carousel = page.getByTestId('banner-carousel');
    await carousel.locator('img').first().waitFor();
    const current = () => carousel.locator('[aria-current="true"]').getAttribute('data-index');
    const first = await current();
    // Compares with the index read first instead of a fixed number, so it doesn't matter which
    // banner was showing when the test began.
    await expect.poll(current, { timeout: 8_000 }).not.toBe(first);
  });

  test('"ХУРААХ" opens the coming-soon dialog, and closing it selects "НҮҮР"', async () => {
    const { page } = await signIn();
    await tab(page, 2).click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    // Near the corner, clear of the dialog that covers the middle of the barrier.
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => tab(page, 1).getAttribute('aria-selected')).toBe('true');
    expect(await shownStack(page).getAttribute('data-stack-index')).toBe('1');
  });

  test('the Loan tab lists the loans with their count and sums', async () => {
    const { page, standIn } = await signIn();
    await tab(page, 0).click();
    const rows = page.locator('[data-stack-index="0"] [data-testid="loan-row"]');
    await expect.poll(() => rows.count()).toBe(2);
    const borrower = standIn.data.borrowers.find((b) => b.user.phone_login === BORROWER_A_PHONE)!;
    // Number makes this an addition even for amounts held as text. Sums of 150000 and 52500.5
    // would be looked for as "202,500.5₮"; up to six decimals are kept where the formatter's
    // default is three.
    const sum = borrower.loans.reduce((total, loan) => total + Number(loan.total_noqpay), 0);
    const header = page.locator('[data-stack-index="0"]');
    await header.getByText(new Intl.NumberFormat('en-US', { maximumFractionDigits: 6 }).format(sum) + '₮').first().waitFor();
  });

  test('an overdue loan blocks a new one with the dialog', async () => {
    const { page } = await signIn(BORROWER_B_PHONE);
    await tab(page, 0).click();
    await page.locator('[data-stack-index="0"] [data-testid="loan-row"]').first().waitFor();
    await page.locator('[data-stack-index="0"]').getByRole('button', { name: 'ЗЭЭЛ АВАХ' }).click();
    await page.getByText('Та хугацаа хэтэрсэн зээлтэй байна.').waitFor();
  });

  test('a refused loan list shows no loans; a dropped connection offers a retry', async () => {
    const { page, standIn } = await signIn(BORROWER_A_PHONE, {
      seed: () => {},
    });
    await tab(page, 0).click();
    const loanTab = page.locator('[data-stack-index="0"]');
    await loanTab.locator('[data-testid="loan-row"]').first().waitFor();

    // The refusal answers the next loan request only: the one the pull sends.
    const loanRequests = () => standIn.requests.filter((r) => r.path === '/getdata').length;
    // Counted before the pull, since signing in has already requested the loans. Reaching exactly
    // one more shows that the pull sent its request.
    const before = loanRequests();
    standIn.override('/getdata', { body: { error: 1, msg: 'Түр алдаа' }, times: 1 });
    await pullToRefresh(page);
    await expect.poll(loanRequests).toBe(before + 1);
    await loanTab.getByText('Зээл байхгүй байна.').waitFor();
    expect(await loanTab.locator('[data-testid="loan-row"]').count()).toBe(0);

    // Until cleared: the browser itself retries once on a connection that closed unanswered.
    standIn.override('/getdata', { drop: true });
    await pullToRefresh(page);
    await loanTab.getByText('Алдаа гарлаа та дахин оролдоно уу.').waitFor();
    // The drop has no limit of times, so it must be cleared before the retry is tapped, or the
    // retry would fail too.
    standIn.clearOverrides();
    await loanTab.getByRole('button', { name: 'Дахин оролдох' }).click();
    await expect.poll(() => loanTab.locator('[data-testid="loan-row"]').count()).toBe(2);
  });

  test('on a short screen the repayment button scrolls out from under the bar', async () => {
    const { page } = await signIn();
    // Made short only after the sign-in, so that the loan's button no longer fits above the bar
    // without scrolling.
    await page.setViewportSize({ width: 400, height: 640 });
    await tab(page, 0).click();
    const loanTab = page.locator('[data-stack-index="0"]');
    await loanTab.locator('[data-testid="loan-row"]').first().click();
    const button = loanTab.getByRole('button', { name: 'Эргэн төлөлт хийх' });
    // Scrolled to the end of the page, the button stands clear of the bar that lies over the body.
    const covered = await button.evaluate((el) => {
      // Climbs to the nearest ancestor that scrolls vertically and moves it to its end. If there
      // were none, the next step would throw and fail the test.
      let scroller = el.parentElement;
      while (scroller && getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
      scroller!.scrollTop = scroller!.scrollHeight;
      const box = el.getBoundingClientRect();
      // Probes the middle of the button, 2 pixels above its lower edge: a box with left 20, width
      // 360 and bottom 500 is probed at (200, 498). A hit on the button or something inside it
      // counts as clear; another element, or a point outside the window, counts as covered.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.bottom - 2);
      return !(hit && el.contains(hit));
    });
    expect(covered).toBe(false);
  });

  test('the bell opens the notifications with their ages', async () => {
    const { page } = await signIn();
    await page.locator('[data-stack-index="1"]').getByRole('button', { name: 'Мэдэгдэл' }).click();
    const panel = page.getByTestId('notifications-panel');
    await expect.poll(() => panel.getByTestId('notif-row').count()).toBe(4);
    await panel.getByText(/өмнө/).first().waitFor();
  });

  test('browser Back on a fresh shell does nothing and the app stays', async () => {
    const { page } = await signIn();
    const origin = new URL(page.url()).origin;
    // Three presses quicker than the app can answer any of them.
    await page.evaluate(() => {
      // All three calls run in one script, so the app's handlers get no turn between them.
      history.back();
      history.back();
      history.back();
    });
    // Polled because history moves asynchronously. The same value is expected after the three
    // presses and after the single one below, so Back leaves the app at the same depth.
    await expect.poll(() => page.evaluate(() => (history.state as { zavroBack?: number } | null)?.zavroBack)).toBe(4);
    await page.goBack();
    await expect.poll(() => page.evaluate(() => (history.state as { zavroBack?: number } | null)?.zavroBack)).toBe(4);
    expect(new URL(page.url()).origin).toBe(origin);
    await page.getByTestId('dome-bar').waitFor();
    expect(await page.locator('[data-route="/index"]').count()).toBe(1);
  });

  test('the notifications panel leaves with its slide in played backwards', async () => {
    const { page } = await signIn();
    const panel = page.locator('[data-route="/index"] > * > [data-testid="scaffold"] > [data-testid="end-drawer"]');
    /** Where the panel stands half way through its next slide, read as that slide starts. */
    const halfWay = () =>
      panel.evaluate(
        (el) =>
          new Promise<number>((resolve) => {
            const started = (event: Event) => {
              if (event.target !== el) return;
              el.removeEventListener('transitionrun', started);
              const [slide] = el.getAnimations();
              slide.pause();
              slide.currentTime = 125;
              const left = el.getBoundingClientRect().left;
              slide.play();
              resolve(left);
            };
            el.addEventListener('transitionrun', started);
          }),
      );
    const opening = halfWay();
    await page.locator('[data-stack-index="1"]').getByRole('button', { name: 'Мэдэгдэл' }).click();
    const inAt = await opening;
    await expect.poll(() => panel.evaluate((el) => el.getAnimations().length)).toBe(0);
    const closing = halfWay();
    await page.touchscreen.tap(40, 400);
    const outAt = await closing;
    // Half way in and half way out the panel stands in one place, well inside the screen's edge.
    expect(inAt).toBeLessThan(400);
    expect(Math.abs(outAt - inAt)).toBeLessThan(1);
    await expect.poll(() => panel.getAttribute('aria-hidden')).toBe('true');
  });

  test('a swipe from either edge opens no drawer', async () => {
    const { page } = await signIn();
    const cdp = await page.context().newCDPSession(page);
    const swipe = async (from: number, to: number) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y: 400 }] });
      for (let step = 1; step <= 5; step += 1)
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * step) / 5, y: 400 }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    await swipe(3, 250);
    await swipe(397, 150);
    // The touches were handled when their dispatch returned; two frames let any opening render.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const shell = page.locator('[data-route="/index"] > * > [data-testid="scaffold"]').first();
    expect(await shell.locator('> [data-testid="drawer"]').getAttribute('aria-hidden')).toBe('true');
    expect(await shell.locator('> [data-testid="end-drawer"]').getAttribute('aria-hidden')).toBe('true');
  });
});

/**
 * The Loan tab must be open with its list visible, as a hidden list has no bounding box. The
 * finger goes down 20 pixels below the list's top and moves 8 times by 25, so a list starting at
 * 100 is pulled from 120 to 320. It returns when the finger lifts, not when the reload ends, so
 * callers wait for the result themselves.
 */
async function pullToRefresh(page: Page) {
  const list = page.locator('[data-stack-index="0"] [data-testid="loan-list"]');
  const box = (await list.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 8; step += 1)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 25 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
