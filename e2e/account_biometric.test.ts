import { afterEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import type { Journey } from './harness';
import { continueButton, finishRecovery, menuRow, openMenu, requestsTo, shellMenu, signInToBiometricOptIn, typeCode } from './account_support';
import { BORROWER_A_PHONE, DEMO_PASSWORD } from '../stand-in/fixtures';
import type { StandIn } from '../stand-in/server';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** Signs in with the opt-in box ticked and registers the device check for biometric sign-in. */
async function signInWithBiometricOptIn(): Promise<Journey> {
  journey = await signInToBiometricOptIn();
  const { page } = journey;
  await page.getByRole('button', { name: 'Бүртгүүлэх' }).click();
  await page.getByTestId('dome-bar').waitFor();
  return journey;
}

/**
 * Counts the login requests before the button is pressed and returns the one at that index. After
 * a single typed sign-in the count is 1, so index 1 is the biometric request. Waiting for the tab
 * bar ensures it has arrived.
 */
async function signOutAndBackInByBiometrics(page: Page, standIn: StandIn) {
  await menuRow(page, 'Гарах').click();
  await page.getByRole('button', { name: 'Тийм' }).click();
  await page.locator('[data-screen="LoginScreen"]').waitFor();
  const before = requestsTo(standIn, '/login').length;
  await page.getByTestId('biometric-button').click();
  await page.getByTestId('dome-bar').waitFor();
  return requestsTo(standIn, '/login')[before];
}

describe('the saved biometric sign-in follows the account', () => {
  test('after a new password, the next biometric sign-in sends the new one', async () => {
    const { page, standIn } = await signInWithBiometricOptIn();
    await openMenu(page);
    await menuRow(page, 'Нууц үг сэргээх').click();
    await finishRecovery(page, standIn);
    await page.getByRole('button', { name: 'Дуусгах' }).click();
    await shellMenu(page).waitFor();
    const login = await signOutAndBackInByBiometrics(page, standIn);
    expect(login.fields.slice(0, 2)).toEqual([['phone', BORROWER_A_PHONE], ['pass', 'Abc123']]);
  });

  test('after a new phone, sign-in shows it and the biometric sign-in sends it', async () => {
    const { page, standIn } = await signInWithBiometricOptIn();
    await openMenu(page);
    await menuRow(page, 'Утасны дугаар солих').click();
    await continueButton(page).click();
    await typeCode(page, 'ChangeMobileNumberOtp', standIn.data.otpCode);
    await continueButton(page).click();
    await typeCode(page, 'ChangeMobileNewPhone', '95001122');
    await continueButton(page).click();
    await typeCode(page, 'ChangeMobileNumberNewOtp', standIn.data.otpCode);
    await continueButton(page).click();
    await page.getByRole('button', { name: 'Дуусгах' }).click();
    await shellMenu(page).getByText('95001122').waitFor();
    await menuRow(page, 'Гарах').click();
    await page.getByRole('button', { name: 'Тийм' }).click();
    // The sign-in form is filled in with the new number. This is checked between signing out and
    // the biometric press, so the steps are written out here instead of using the helper.
    await expect.poll(() => page.getByPlaceholder('Утасны дугаар').inputValue()).toBe('95001122');
    const before = requestsTo(standIn, '/login').length;
    await page.getByTestId('biometric-button').click();
    await page.getByTestId('dome-bar').waitFor();
    // Only the phone has changed; the password is still the one saved at opt-in.
    expect(requestsTo(standIn, '/login')[before].fields.slice(0, 2)).toEqual([['phone', '95001122'], ['pass', DEMO_PASSWORD]]);
  });
});
