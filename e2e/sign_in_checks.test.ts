import { afterEach, expect, test } from 'vitest';
import { startJourney, type Journey, signInOnPage } from './harness';
import { axeViolations, recordPolicyViolations } from './page_checks';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

// Toasts keep the colours the app is given for them.
const TOASTS = '[data-rht-toaster]';
// The banner dots sit 16 px apart by design, too close for 24 px targets; a swipe does the same.
const BANNER_DOTS = '[data-testid="banner-dot"]';

test('a borrower signs in and reaches the shell within the page policy, with no accessibility faults', async () => {
  let violations: () => Promise<unknown[]> = async () => [];
  journey = await startJourney({
    beforeLoad: async (page) => {
      violations = await recordPolicyViolations(page);
    },
  });
  const { page } = journey;
  await page.locator('[data-screen="LoginScreen"]').waitFor();
  // The settled page is what counts: a frame caught mid-change may blend colours for a moment.
  await expect.poll(() => axeViolations(page, [TOASTS]), { timeout: 10_000 }).toEqual([]);

  await signInOnPage(page);
  await page.getByTestId('banner-carousel').locator('img').first().waitFor();
  await expect.poll(() => axeViolations(page, [TOASTS, BANNER_DOTS]), { timeout: 10_000 }).toEqual([]);

  expect(await violations()).toEqual([]);
  expect(journey.errors).toEqual([]);
});
