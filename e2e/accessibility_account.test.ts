// Every screen of the account side passes the accessibility rules, one screen after the other.
import { afterEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import type { Journey } from './harness';
import { continueButton, menuRow, openMenu, shellMenu, signIn, typeCode } from './account_support';
import { expectAccessible, pushNamed } from './accessible';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);

/** Closes the page on top with the browser's Back, as the phone's back key does. */
async function goBack(page: Page, name: string) {
  await page.goBack();
  await screen(page, name).waitFor({ state: 'detached' });
}

/** Closes a page with its own back arrow: on a tab the back key only closes the Loan tab's pages. */
async function closePage(page: Page, name: string) {
  await page.locator(`[data-route]:has([data-screen="${name}"])`).last().getByRole('button', { name: 'Буцах' }).first().click();
  await screen(page, name).waitFor({ state: 'detached' });
}

describe('the account side passes the accessibility rules', () => {
  test('profile menu, its pages, settings, the phone change, recovery and the dialogs', async () => {
    journey = await signIn();
    const { page, standIn } = journey;
    await openMenu(page);
    await shellMenu(page).getByText('Б.БОЛД').waitFor();
    await expectAccessible(page);

    await menuRow(page, 'Миний мэдээлэл').click();
    await screen(page, 'UserInfoScreen').getByText('БАТСҮХ БОЛД').waitFor();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Орох' }).first().click();
    await screen(page, 'UserInfoDetail').getByText('Гар утасны дугаар').waitFor();
    await expectAccessible(page);
    await goBack(page, 'UserInfoDetail');
    await page.getByRole('button', { name: 'Орох' }).nth(1).click();
    await screen(page, 'UserSettings').getByText('Хурууны хээ ашиглах').waitFor();
    await expectAccessible(page);
    await goBack(page, 'UserSettings');
    await goBack(page, 'UserInfoScreen');

    await menuRow(page, 'Утасны дугаар солих').click();
    await screen(page, 'ChangeMobileNumber').waitFor();
    await expectAccessible(page);
    await continueButton(page).click();
    await screen(page, 'ChangeMobileNumberOtp').waitFor();
    await expectAccessible(page);
    // Too short a code: the error dialog.
    await typeCode(page, 'ChangeMobileNumberOtp', '12');
    await continueButton(page).click();
    await page.getByText('Нэг удаагийн кодыг бүрэн оруулна уу.').waitFor();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Хаах' }).click();
    await page.getByText('Нэг удаагийн кодыг бүрэн оруулна уу.').waitFor({ state: 'detached' });
    await typeCode(page, 'ChangeMobileNumberOtp', standIn.data.otpCode);
    await continueButton(page).click();
    await screen(page, 'ChangeMobileNewPhone').waitFor();
    await expectAccessible(page);
    await typeCode(page, 'ChangeMobileNewPhone', '95001122');
    await continueButton(page).click();
    await screen(page, 'ChangeMobileNumberNewOtp').waitFor();
    await expectAccessible(page);
    await typeCode(page, 'ChangeMobileNumberNewOtp', standIn.data.otpCode);
    await continueButton(page).click();
    await page.getByText('Таны дугаар амжилттай солигдлоо').waitFor();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Дуусгах' }).click();
    await screen(page, 'ChangeMobileNumber').waitFor({ state: 'detached' });

    // Recovery from the menu: register number and phone come filled in and locked.
    await menuRow(page, 'Нууц үг сэргээх').click();
    await screen(page, 'RecoverPassword').getByText('Бүртгэлтэй утасны дугаар', { exact: true }).waitFor();
    await expectAccessible(page);
    await goBack(page, 'RecoverPassword');

    await menuRow(page, 'Банкны данс тохигоо').click();
    const accounts = page.getByTestId('account-settings-dialog');
    await accounts.getByTestId('account-row').first().waitFor();
    await expectAccessible(page);
    await page.goBack();
    await accounts.waitFor({ state: 'detached' });

    await menuRow(page, 'Ажилтантай холбогдох').click();
    // The menu under it is a dialog too.
    const operator = page.getByRole('dialog', { name: 'Ажилтантай холбогдох' });
    await operator.waitFor();
    await expectAccessible(page);
    await page.goBack();
    await operator.waitFor({ state: 'detached' });

    await menuRow(page, 'Гарах').click();
    await page.getByText('Үйлчилгээний холболтоос салгах уу?').waitFor();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Үгүй' }).click();
    await page.getByText('Үйлчилгээний холболтоос салгах уу?').waitFor({ state: 'detached' });
    expect(journey.errors).toEqual([]);
  });

  test('the histories, the date dialog and the questions', async () => {
    journey = await signIn();
    const { page } = journey;
    await openMenu(page);
    await menuRow(page, 'Зээлийн түүх').click();
    await page.getByTestId('loan-history-row').first().waitFor();
    await expectAccessible(page);
    await goBack(page, 'LoanHistory');

    await menuRow(page, 'Гүйлгээ').click();
    await screen(page, 'TransactionHistory').getByTestId('calendar-button').first().waitFor();
    await expectAccessible(page);
    await page.getByTestId('calendar-button').first().click();
    const dialog = page.getByTestId('date-dialog');
    await dialog.locator('[data-role="current"]').first().waitFor();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Болих' }).click();
    await dialog.waitFor({ state: 'detached' });
    await goBack(page, 'TransactionHistory');

    await menuRow(page, 'Түгээмэл асуултууд').click();
    await screen(page, 'FAQScreen').getByTestId('faq-section').first().waitFor();
    await expectAccessible(page);
    expect(journey.errors).toEqual([]);
  });

  test('the pages that only their route names open: the PIN pages and the points history', async () => {
    journey = await signIn();
    const { page } = journey;
    const homeTab = page.locator('[data-stack-index="1"] [data-navigator="nested"]').first();
    await pushNamed(homeTab, '/bonus_history');
    await screen(page, 'BonusHistory').waitFor();
    await expectAccessible(page);
    await closePage(page, 'BonusHistory');

    await pushNamed(homeTab, '/change_pin');
    await screen(page, 'ChangePinCode').waitFor();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Пин код мартсан' }).click();
    await screen(page, 'ForgetPincode').waitFor();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Баталгаажуулах' }).click();
    await screen(page, 'ForgetPincodeScreenTwo').waitFor();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Шинэ  пин үүсгэх' }).click();
    await screen(page, 'NewPincode').waitFor();
    await expectAccessible(page);

    const root = page.locator('[data-navigator="root"]');
    for (const [name, shown] of [
      ['/pin_code', 'PinCodeWidget'],
      ['/confirm_pincode', 'ConfirmPinCode'],
    ]) {
      await pushNamed(root, name);
      await screen(page, shown).waitFor();
      await expectAccessible(page);
      await goBack(page, shown);
    }
    expect(journey.errors).toEqual([]);
  });
});
