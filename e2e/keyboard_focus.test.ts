import { afterEach, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { signInOnPage, startJourney, type Journey } from './harness';
import { axeViolations } from './page_checks';
import { TOASTS } from './accessible';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** Whether the element the locator names holds the focus. */
const focused = (locator: Locator) => locator.evaluate((e) => e === document.activeElement);

/** Tabs forward until `target` holds the focus, as a keyboard user reaches a control. */
async function tabTo(page: Page, target: Locator) {
  for (let i = 0; i < 40 && !(await focused(target)); i += 1) await page.keyboard.press('Tab');
  expect(await focused(target)).toBe(true);
}

test('a keyboard user closes the sign-in error dialog with Enter and is back on "Нэвтрэх"', async () => {
  journey = await startJourney();
  const { page } = journey;
  await page.locator('[data-screen="LoginScreen"]').waitFor();
  const signIn = page.getByRole('button', { name: 'Нэвтрэх', exact: true });
  await tabTo(page, signIn);

  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog');
  const close = dialog.getByRole('button', { name: 'Хаах' });
  await expect.poll(() => focused(close)).toBe(true);
  await expect.poll(() => axeViolations(page, [TOASTS])).toEqual([]);

  // Tab and Shift+Tab go round the dialog's one control; the page below never gets it.
  await page.keyboard.press('Tab');
  expect(await focused(close)).toBe(true);
  await page.keyboard.press('Shift+Tab');
  expect(await focused(close)).toBe(true);

  await page.keyboard.press('Enter');
  await dialog.waitFor({ state: 'detached' });
  await expect.poll(() => focused(signIn)).toBe(true);
  expect(journey.errors).toEqual([]);
});

test('the repayment sheet opened with Enter gives the focus back to its button when Back closes it', async () => {
  journey = await startJourney();
  const { page } = journey;
  await signInOnPage(page);
  await page.getByTestId('dome-tab-0').click();
  const loanTab = page.locator('[data-stack-index="0"]');
  await loanTab.locator('[data-testid="loan-row"]').first().click();
  await loanTab.getByRole('button', { name: 'Эргэн төлөлт хийх' }).click();
  const detail = page.locator('[data-screen="LoanInfoScreen"]');
  // The pushed page holds the focus, so that the keyboard starts inside it.
  await expect.poll(() => detail.evaluate((e) => e.closest('[data-route]')!.contains(document.activeElement))).toBe(true);

  const repay = detail.getByRole('button', { name: 'Эргэн төлөлт хийх' });
  await tabTo(page, repay);
  await page.keyboard.press('Enter');
  const sheet = page.getByTestId('repayment-sheet');
  await sheet.waitFor();
  await expect.poll(() => sheet.evaluate((e) => e.closest('[role="dialog"]')!.contains(document.activeElement))).toBe(true);
  await page.getByRole('dialog', { name: 'Эргэн төлөлт' }).getByTestId('repayment-sheet').waitFor();
  expect(await repay.evaluate((e) => e.closest('[inert]') !== null)).toBe(true);

  await page.goBack();
  await sheet.waitFor({ state: 'detached' });
  await expect.poll(() => focused(repay)).toBe(true);
  expect(journey.errors).toEqual([]);
});
