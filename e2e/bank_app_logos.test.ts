import { afterEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { signInOnPage, startJourney, type Journey } from './harness';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** The logos pass through the device's picture index, which takes seconds on a busy machine. */
const SLOW = { timeout: 20_000 };

const logoStates = (page: Page) =>
  page.getByTestId('repayment-sheet').locator('[data-testid="bank-app-logo"]').evaluateAll((logos) => logos.map((logo) => (logo as HTMLElement).dataset.state));

test('a bank app logo that comes as bytes no browser can draw is fetched again at the next showing', async () => {
  const asked: string[] = [];
  journey = await startJourney({
    beforeLoad: async (page, standIn) => {
      await page.route(`http://localhost:${standIn.port}/stand-in/logos/**`, async (route) => {
        asked.push(route.request().url());
        // The first logo asked for comes broken once; every other answer is the real picture.
        if (asked.length === 1) await route.fulfill({ status: 200, contentType: 'image/png', body: 'not a picture' });
        else await route.continue();
      });
    },
  });
  const { page } = journey;
  await signInOnPage(page);
  await page.getByTestId('dome-tab-0').tap();
  const tab = page.locator('[data-stack-index="0"]');
  await tab.locator('[data-testid="loan-row"]').first().tap();
  await tab.getByRole('button', { name: 'Эргэн төлөлт хийх' }).tap();
  const detail = page.locator('[data-screen="LoanInfoScreen"]');
  const repay = detail.getByRole('button', { name: 'Эргэн төлөлт хийх' });
  await repay.tap();
  await expect.poll(async () => (await logoStates(page)).sort().join(' '), SLOW).toBe('failed shown shown shown shown shown');
  expect(asked).toHaveLength(6);

  await page.goBack();
  await page.getByTestId('repayment-sheet').waitFor({ state: 'detached' });
  await repay.tap();
  await expect.poll(async () => (await logoStates(page)).join(' '), SLOW).toBe('shown shown shown shown shown shown');
  // Only the broken one is asked for again; the others are kept.
  expect(asked.slice(6)).toEqual([asked[0]]);
});
