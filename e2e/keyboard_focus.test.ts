import { afterEach, describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { signInOnPage, startJourney, type Journey } from './harness';
import { fillRecoveryForm, shellMenu, typeCode } from './account_support';
import { BORROWER_A_PHONE } from '../stand-in/fixtures';
import { axeViolations } from './page_checks';
import { TOASTS } from './accessible';
import { focused, tabTo } from './keys';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});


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

/** Whether the focus is on a route's own box (the page or dialog itself) rather than on the body. */
const onRouteBox = (page: Page, screen: string) =>
  page.evaluate((name) => {
    const active = document.activeElement;
    const route = document.querySelector(`[data-screen="${name}"]`)?.closest('[data-route]');
    return active !== null && active !== document.body && route !== null && route !== undefined && (active === route || active.parentElement === route) && route.contains(active);
  }, screen);

describe('a key on a button never drops the focus', () => {
  test('a refused sign-in by Enter leaves the focus on "Нэвтрэх"', async () => {
    journey = await startJourney();
    const { page } = journey;
    await page.locator('[data-screen="LoginScreen"]').waitFor();
    await page.getByPlaceholder('Утасны дугаар').fill(BORROWER_A_PHONE);
    await page.getByPlaceholder('Нууц үг').fill('wrong-password');
    const signIn = page.getByRole('button', { name: 'Нэвтрэх', exact: true });
    await tabTo(page, signIn);
    await page.keyboard.press('Enter');
    await page.getByText('Утасны дугаар эсвэл нууц үг буруу байна').waitFor();
    await expect.poll(() => focused(signIn)).toBe(true);
  });

  test('recovery: Back from the code page, and the wrong-code dialog, give the focus back to "Үргэлжлүүлэх"', async () => {
    journey = await startJourney();
    const { page, standIn } = journey;
    await fillRecoveryForm(page);
    const formNext = page.locator('[data-screen="RecoverPassword"]').getByRole('button', { name: 'Үргэлжлүүлэх' });
    await tabTo(page, formNext);
    await page.keyboard.press('Enter');
    const codePage = page.locator('[data-screen="GetOtpCode"]');
    await codePage.waitFor();
    await page.goBack();
    await codePage.waitFor({ state: 'detached' });
    await expect.poll(() => focused(formNext)).toBe(true);

    await page.keyboard.press('Enter');
    await codePage.waitFor();
    // The fourth digit hides the keyboard: the field gives the focus to its page, not to the body.
    await typeCode(page, 'GetOtpCode', '9999');
    await expect.poll(() => onRouteBox(page, 'GetOtpCode')).toBe(true);
    expect(await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle)).toBe('none');
    const codeNext = codePage.getByRole('button', { name: 'Үргэлжлүүлэх' });
    await tabTo(page, codeNext);
    await page.keyboard.press('Enter');
    const close = page.getByRole('dialog').getByRole('button', { name: 'Хаах' });
    await expect.poll(() => focused(close)).toBe(true);
    await page.keyboard.press('Enter');
    await close.waitFor({ state: 'detached' });
    await expect.poll(() => focused(codeNext)).toBe(true);
    // The code was asked for twice, then the wrong one checked.
    expect(standIn.requests.filter((r) => r.path === '/reset').map((r) => r.fields[2][1])).toEqual(['get', 'get', 'check']);
  });

  test('a finger on the page beside a field takes the focus from it to the page, not to the body', async () => {
    journey = await startJourney();
    const { page } = journey;
    await page.locator('[data-screen="LoginScreen"]').waitFor();
    const phone = page.getByPlaceholder('Утасны дугаар');
    await phone.tap();
    await expect.poll(() => focused(phone)).toBe(true);
    await page.getByRole('heading', { name: 'Дахин нэвтрэх' }).tap();
    await expect.poll(() => onRouteBox(page, 'LoginScreen')).toBe(true);
  });
});

describe('a tab switch keeps the focus in the shell', () => {
  test('Home\'s "ЗЭЭЛЭХ" by Enter gives the focus to the Loan tab\'s control in the bar', async () => {
    journey = await startJourney();
    const { page } = journey;
    await signInOnPage(page);
    const borrow = page.locator('[data-stack-index="1"]').getByRole('button', { name: 'ЗЭЭЛЭХ' });
    await tabTo(page, borrow);
    await page.keyboard.press('Enter');
    await expect.poll(() => page.getByTestId('dome-tab-0').getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => focused(page.getByTestId('dome-tab-0'))).toBe(true);
  });

  test('the request sheet\'s "Цэс" opens the menu; closing it gives the focus back to "Үргэлжлүүлэх"', async () => {
    journey = await startJourney();
    const { page } = journey;
    await signInOnPage(page);
    await page.getByTestId('dome-tab-0').click();
    const loanTab = page.locator('[data-stack-index="0"]');
    await loanTab.getByRole('button', { name: 'ЗЭЭЛ АВАХ' }).click();
    await page.locator('[data-screen="LoanStep1"]').getByRole('button', { name: 'ЗЭЭЛ АВАХ' }).click();
    const calculator = page.locator('[data-screen="LoanCalculation"]');
    await calculator.waitFor();
    const calc = page.waitForRequest((r) => r.url().endsWith('/calc'));
    await page.getByTestId('term-chip').first().click();
    await calc;
    const next = calculator.getByRole('button', { name: 'Үргэлжлүүлэх' });
    await tabTo(page, next);
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('get-loan-sheet');
    await sheet.getByTestId('account-row').first().waitFor();
    // The sheet takes the focus on its own box, which draws no ring round the screen.
    expect(await page.evaluate(() => [document.activeElement?.getAttribute('role'), getComputedStyle(document.activeElement!).outlineStyle])).toEqual(['dialog', 'none']);
    await tabTo(page, sheet.getByRole('button', { name: 'Цэс' }));
    await page.keyboard.press('Enter');
    await sheet.waitFor({ state: 'detached' });
    const close = shellMenu(page).getByRole('button', { name: 'Цэс хаах' });
    await tabTo(page, close);
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(next)).toBe(true);
  });
});
