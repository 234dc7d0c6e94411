import { afterEach, describe, expect, test } from 'vitest';
import { startJourney, type Journey, signInOnPage } from './harness';
import { axeViolations, recordPolicyViolations } from './page_checks';
import { BANNER_DOTS, expectAccessible, TOASTS } from './accessible';
import { continueButton, signInToBiometricOptIn, typeCode } from './account_support';
import { BORROWER_A_PHONE } from '../stand-in/fixtures';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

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

describe('before sign-in, every screen passes the accessibility rules', () => {
  test('the start screen, the help drawer, the questions and the three recovery steps', async () => {
    // The start screen stands for a second only: the page's clock holds it while it is checked.
    journey = await startJourney({ beforeLoad: (page) => page.clock.install() });
    const { page, standIn } = journey;
    await page.locator('[data-screen="InitScreen"]').waitFor();
    await expectAccessible(page);
    await page.clock.resume();
    await page.locator('[data-screen="LoginScreen"]').waitFor();

    await page.getByRole('button', { name: 'Тусламж' }).click();
    const drawer = page.getByTestId('outside-menu');
    await drawer.getByText('Түгээмэл асуулт').waitFor();
    await expectAccessible(page);
    await drawer.getByText('Түгээмэл асуулт').click();
    await page.locator('[data-screen="FAQScreen"]').getByTestId('faq-section').first().waitFor();
    await expectAccessible(page);
    await page.goBack();
    await page.locator('[data-screen="FAQScreen"]').waitFor({ state: 'detached' });
    await page.goBack();
    await expect.poll(() => drawer.isVisible()).toBe(false);

    await page.getByRole('button', { name: 'Нууц үг нэвтрэх нэр мартсан?' }).click();
    const form = page.locator('[data-screen="RecoverPassword"]');
    await form.getByText('Регистерийн дугаараа оруулна уу.').waitFor();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Регистрийн эхний үсэг' }).click();
    const letters = page.getByTestId('letter-sheet');
    await letters.waitFor();
    await expectAccessible(page);
    await letters.getByRole('button', { name: 'У', exact: true }).click();
    await letters.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Регистрийн хоёр дахь үсэг' }).click();
    await page.getByTestId('letter-sheet').getByRole('button', { name: 'Б', exact: true }).click();
    await page.getByTestId('letter-sheet').waitFor({ state: 'detached' });
    await form.getByTestId('register-digits').locator('input').fill('90010112');
    await form.getByTestId('recovery-phone').locator('input').fill(BORROWER_A_PHONE);
    await continueButton(page).click();
    await page.locator('[data-screen="GetOtpCode"]').getByTestId('resend-row').waitFor();
    await expectAccessible(page);
    await typeCode(page, 'GetOtpCode', standIn.data.otpCode);
    await continueButton(page).click();
    const repassword = page.locator('[data-screen="Repassword"]');
    await repassword.waitFor();
    await expectAccessible(page);
    await repassword.getByPlaceholder('Нууц үг', { exact: true }).fill('Abc123');
    await repassword.getByPlaceholder('Нууц үг давтах').fill('Abc123');
    await continueButton(page).click();
    await page.getByText('Нууц үг амжилттай солигдлоо').waitFor();
    await expectAccessible(page);
    expect(journey.errors).toEqual([]);
  });

  test('the biometric opt-in screen after a ticked sign-in', async () => {
    journey = await signInToBiometricOptIn();
    const { page } = journey;
    await expectAccessible(page);
  });
});
