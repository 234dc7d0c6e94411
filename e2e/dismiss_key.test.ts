// Escape is the dismiss key: it closes one layer whose barrier a tap would close, and nothing else.
import { afterEach, describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startJourney, type Journey } from './harness';
import { menuRow, recoverToSuccessDialog, shellMenu, signIn } from './account_support';
import { focused, tabTo } from './keys';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});


/** Two frames: whatever a key changed has been drawn by then. */
const twoFrames = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

const drawer = (page: Page) => page.locator('[data-route="/index"] > * > [data-testid="scaffold"] > [data-testid="drawer"]');

/** The profile menu, opened from Home's app bar with the keyboard. */
async function openMenuByKey(page: Page): Promise<Locator> {
  const menuButton = page.locator('[data-stack-index="1"]').getByRole('button', { name: 'Цэс', exact: true });
  await tabTo(page, menuButton);
  await page.keyboard.press('Enter');
  await shellMenu(page).waitFor();
  return menuButton;
}

describe('Escape', () => {
  test('closes the bank account dialog, then the profile menu under it, the focus going back each time', async () => {
    journey = await signIn();
    const { page } = journey;
    const menuButton = await openMenuByKey(page);
    const row = menuRow(page, 'Банкны данс тохигоо');
    await tabTo(page, row);
    await page.keyboard.press('Enter');
    const accounts = page.getByTestId('account-settings-dialog');
    await accounts.getByTestId('account-row').first().waitFor();

    await page.keyboard.press('Escape');
    await accounts.waitFor({ state: 'detached' });
    await expect.poll(() => focused(row)).toBe(true);
    expect(await drawer(page).getAttribute('aria-hidden')).toBe('false');

    await page.keyboard.press('Escape');
    await expect.poll(() => drawer(page).getAttribute('aria-hidden')).toBe('true');
    await expect.poll(() => focused(menuButton)).toBe(true);
    expect(journey.errors).toEqual([]);
  });

  test('does nothing on a page: the personal information page stays', async () => {
    journey = await signIn();
    const { page } = journey;
    await openMenuByKey(page);
    await menuRow(page, 'Миний мэдээлэл').click();
    const info = page.locator('[data-screen="UserInfoScreen"]');
    await info.getByText('БАТСҮХ БОЛД').waitFor();
    await page.keyboard.press('Escape');
    await twoFrames(page);
    expect(await info.evaluate((e) => e.closest('[data-route]')!.getAttribute('data-transition'))).not.toBe('out');
    expect(await info.isVisible()).toBe(true);
  });

  test('does nothing while the loading overlay is shown, even over a dialog it would close', async () => {
    journey = await signIn();
    const { page } = journey;
    // The switch's request waits until the journey lets it through.
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    await page.route('**/index.php/json/api/dans', async (route) => {
      if (route.request().postData()?.includes('act=edit')) await held;
      await route.continue();
    });
    await openMenuByKey(page);
    await menuRow(page, 'Банкны данс тохигоо').click();
    const accounts = page.getByTestId('account-settings-dialog');
    await accounts.getByRole('switch').first().click();
    const overlay = page.getByTestId('loader-overlay');
    await overlay.waitFor();
    await page.keyboard.press('Escape');
    release();
    await overlay.waitFor({ state: 'detached' });
    await page.getByText('Амжилттай').first().waitFor();
    expect(await accounts.isVisible()).toBe(true);
    // Once the overlay has gone, the key works again.
    await page.keyboard.press('Escape');
    await accounts.waitFor({ state: 'detached' });
  });

  test('does nothing on the success dialog, whose barrier does not close it', async () => {
    journey = await startJourney();
    const { page, standIn } = journey;
    await recoverToSuccessDialog(page, standIn);
    const done = page.getByRole('button', { name: 'Дуусгах' });

    await page.keyboard.press('Escape');
    await twoFrames(page);
    expect(await done.isVisible()).toBe(true);
    expect(await page.locator('[role="dialog"][data-transition]').count()).toBe(0);
    await done.click();
    await page.locator('[data-screen="LoginScreen"]').waitFor();
  });
});
