// Every screen of the loan side passes the accessibility rules, one screen after the other.
import { afterEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { startJourney, type Journey, signInOnPage } from './harness';
import { BANNER_DOTS, expectAccessible } from './accessible';
import { BORROWER_A_PHONE, BORROWER_B_PHONE, type DemoData } from '../stand-in/fixtures';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

const borrowerA = (data: DemoData) => data.borrowers.find((b) => b.user.phone_login === BORROWER_A_PHONE)!;
const loanTab = (page: Page) => page.locator('[data-stack-index="0"]');
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
/** The bank logos pass through the device's picture index, which takes seconds on a busy machine. */
const SLOW = { timeout: 20_000 };

async function signIn(phone: string, seed?: (data: DemoData) => void): Promise<Page> {
  journey = await startJourney({ standIn: { seed } });
  await signInOnPage(journey.page, phone);
  return journey.page;
}

async function closeDialog(page: Page, close: string) {
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: close }).click();
  await dialog.waitFor({ state: 'detached' });
}

describe('the loan side passes the accessibility rules', () => {
  test('Home, the Loan tab, the terms, the loan steps, the request sheet and the result', async () => {
    const page = await signIn(BORROWER_A_PHONE, (data) => void (borrowerA(data).user.isagree = 'N'));
    await page.getByTestId('banner-carousel').locator('img').first().waitFor();
    await page.locator('[data-stack-index="1"]').getByRole('button', { name: 'Тайлбар' }).first().click();
    await page.getByRole('dialog').waitFor();
    await expectAccessible(page, [BANNER_DOTS]);
    await closeDialog(page, 'Хаах');

    await page.getByTestId('dome-tab-2').click();
    await page.getByRole('dialog').waitFor();
    await expectAccessible(page, [BANNER_DOTS]);
    await closeDialog(page, 'Хаах');

    await page.locator('[data-stack-index="1"]').getByRole('button', { name: 'Мэдэгдэл' }).click();
    await page.getByTestId('notifications-panel').getByTestId('notif-row').first().waitFor();
    await expectAccessible(page, [BANNER_DOTS]);
    await page.goBack();
    await expect.poll(() => page.getByTestId('notifications-panel').isVisible()).toBe(false);

    await page.getByTestId('dome-tab-0').click();
    await loanTab(page).getByTestId('loan-row').first().waitFor();
    await expectAccessible(page);
    await loanTab(page).getByRole('button', { name: 'ЗЭЭЛ АВАХ' }).click();
    const step1 = screen(page, 'LoanStep1');
    await step1.waitFor();
    await expectAccessible(page);
    await step1.getByRole('button', { name: 'Мэдээлэл' }).click();
    await page.getByRole('dialog').waitFor();
    await expectAccessible(page);
    await closeDialog(page, 'Хаах');

    // Not yet agreed: the reminder, then the terms.
    await step1.getByRole('button', { name: 'ЗЭЭЛ АВАХ' }).click();
    await page.getByText('Та үйлчилгээний нөхцөлийг зөвшөөрнө үү!').waitFor();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Зөвшөөрөх' }).click();
    const terms = screen(page, 'TermService');
    await terms.waitFor();
    await expectAccessible(page);
    await terms.getByRole('checkbox', { name: 'Зөвшөөрөх' }).click();
    await terms.getByRole('button', { name: 'Зөвшөөрч байна' }).click();
    await terms.waitFor({ state: 'detached' });

    await step1.getByRole('button', { name: 'ЗЭЭЛ АВАХ' }).click();
    await screen(page, 'LoanCalculation').getByTestId('term-chip').first().waitFor();
    await expectAccessible(page);
    const calc = page.waitForRequest((r) => r.url().endsWith('/calc'));
    await page.getByTestId('term-chip').getByText('30', { exact: false }).first().click();
    await calc;
    await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    await page.getByTestId('account-row').first().waitFor();
    await expectAccessible(page);
    await page.getByTestId('account-row').first().click();
    await page.getByRole('button', { name: 'Зээл авах', exact: true }).click();
    await screen(page, 'LoanStatusScreen').getByText('Гүйлгээ амжилттай хийгдлээ').waitFor();
    await expectAccessible(page);
    expect(journey!.errors).toEqual([]);
  });

  test('the loan detail, the repayment sheet and its fee notice', async () => {
    const page = await signIn(BORROWER_A_PHONE);
    await page.getByTestId('dome-tab-0').click();
    await loanTab(page).getByTestId('loan-row').first().click();
    await loanTab(page).getByRole('button', { name: 'Эргэн төлөлт хийх' }).click();
    const detail = screen(page, 'LoanInfoScreen');
    await detail.waitFor();
    await expectAccessible(page);
    await detail.getByRole('button', { name: 'Эргэн төлөлт хийх' }).click();
    const sheet = page.getByTestId('repayment-sheet');
    await sheet.getByTestId('bank-app').first().waitFor(SLOW);
    await expectAccessible(page);
    await sheet.getByRole('tab', { name: 'Банк' }).click();
    await expect.poll(() => sheet.getByRole('tab', { name: 'Банк' }).getAttribute('aria-selected')).toBe('true');
    await expectAccessible(page);
    await sheet.getByRole('tab', { name: 'Q Pay' }).click();
    await sheet.getByTestId('bank-app').first().click();
    await page.getByRole('button', { name: 'OK' }).waitFor();
    await expectAccessible(page);
    expect(journey!.errors).toEqual([]);
  });

  test('an overdue loan\'s refusal', async () => {
    const page = await signIn(BORROWER_B_PHONE);
    await page.getByTestId('dome-tab-0').click();
    await loanTab(page).getByTestId('loan-row').first().waitFor();
    await expectAccessible(page);
    await loanTab(page).getByRole('button', { name: 'ЗЭЭЛ АВАХ' }).click();
    await page.getByText('Та хугацаа хэтэрсэн зээлтэй байна.').waitFor();
    await expectAccessible(page);
  });
});
