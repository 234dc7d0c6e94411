import { afterEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { startJourney, type Journey } from './harness';
import { continueButton, menuRow, openMenu, pickLetter, requestsTo, rootRoutes, shellMenu, signIn, typeCode } from './account_support';
import { BORROWER_A_PHONE } from '../stand-in/fixtures';
import type { StandIn } from '../stand-in/server';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/**
 * Two letters and eight digits. The form takes them apart, so this must equal the letters picked
 * and the digits typed in reachCodeScreen.
 */
const REGISTER = 'УБ90010112';
const NEW_PASSWORD = 'Abc123';

/** From the sign-in screen to the code screen, the form typed in as a borrower would. */
async function reachCodeScreen(page: Page) {
  await page.locator('[data-screen="LoginScreen"]').waitFor();
  await page.getByRole('button', { name: 'Нууц үг нэвтрэх нэр мартсан?' }).click();
  const form = page.locator('[data-screen="RecoverPassword"]');
  await form.waitFor();
  expect(await form.getByTestId('letter-box').allTextContents()).toEqual(['А', 'А']);
  await form.getByText('Регистерийн дугаараа оруулна уу.').waitFor();
  await pickLetter(page, 'Регистрийн эхний үсэг', 'У');
  await pickLetter(page, 'Регистрийн хоёр дахь үсэг', 'Б');
  await form.getByTestId('register-digits').locator('input').fill('90010112');
  await form.getByTestId('recovery-phone').locator('input').fill(BORROWER_A_PHONE);
  await continueButton(page).click();
  // The count shows 60 for one second only: the page looks for it in every frame, where a wait
  // from outside, polled on a busy machine, may come after it has gone.
  await page.waitForFunction(
    () => document.querySelector('[data-screen="GetOtpCode"] [data-testid="resend-row"]')?.textContent?.includes('Баталгаажуулах код дахин илгээх 60 секунд'),
    undefined,
    { polling: 'raf' },
  );
}

/**
 * In these lists the act is the third field, which is why the tests read fields[2][1].
 */
const resets = (standIn: StandIn) => requestsTo(standIn, '/reset').map((r) => r.fields);

async function setPassword(page: Page, password: string) {
  const screen = page.locator('[data-screen="Repassword"]');
  await screen.getByPlaceholder('Нууц үг', { exact: true }).fill(password);
  await screen.getByPlaceholder('Нууц үг давтах').fill(password);
}

describe('password recovery', () => {
  test('a borrower who forgot the password recovers it from sign-in with the texted code and lands on sign-in', async () => {
    journey = await startJourney();
    const { page, standIn } = journey;
    const tokens: string[] = [];
    page.on('response', async (response) => {
      if (response.url().endsWith('/reset')) {
        const body = (await response.json()) as { token?: string };
        if (body.token) tokens.push(body.token);
      }
    });
    await reachCodeScreen(page);
    await typeCode(page, 'GetOtpCode', standIn.data.otpCode);
    await continueButton(page).click();
    await page.locator('[data-screen="Repassword"]').waitFor();
    await setPassword(page, NEW_PASSWORD);
    await continueButton(page).click();
    await page.getByText('Нууц үг амжилттай солигдлоо').waitFor();
    await page.getByRole('button', { name: 'Дуусгах' }).click();
    await page.locator('[data-screen="LoginScreen"]').waitFor();
    await expect.poll(() => rootRoutes(page)).toEqual(['/login']);

    expect(tokens).toHaveLength(1);
    expect(resets(standIn)).toEqual([
      [['phone', BORROWER_A_PHONE], ['rd', REGISTER], ['act', 'get']],
      [['phone', BORROWER_A_PHONE], ['rd', REGISTER], ['act', 'check'], ['resetcode', standIn.data.otpCode]],
      [['phone', BORROWER_A_PHONE], ['rd', REGISTER], ['act', 'change'], ['token', tokens[0]], ['pass', NEW_PASSWORD]],
    ]);
    expect(requestsTo(standIn, '/reset')[0].body).toBe(`phone=${BORROWER_A_PHONE}&rd=${encodeURIComponent(REGISTER)}&act=get`);
    expect(standIn.data.borrowers[0].password).toBe(NEW_PASSWORD);
    // The reset token never reaches the address bar.
    expect(page.url()).not.toContain(tokens[0]);
    expect(journey.errors).toEqual([]);
  });

  test('a wrong code is refused with the service\'s words and the screen stays', async () => {
    journey = await startJourney();
    const { page, standIn } = journey;
    await reachCodeScreen(page);
    await typeCode(page, 'GetOtpCode', '9999');
    await continueButton(page).click();
    await page.getByText('Баталгаажуулах код буруу байна').waitFor();
    await page.getByRole('button', { name: 'Хаах' }).click();
    expect(await page.locator('[data-screen="Repassword"]').count()).toBe(0);
    // The check was sent and refused, and no change request followed it.
    expect(resets(standIn).map((fields) => fields[2][1])).toEqual(['get', 'check']);
  });

  test('a password without a capital or a digit is refused before any request', async () => {
    journey = await startJourney();
    const { page, standIn } = journey;
    await reachCodeScreen(page);
    await typeCode(page, 'GetOtpCode', standIn.data.otpCode);
    await continueButton(page).click();
    await page.locator('[data-screen="Repassword"]').waitFor();
    // The same text goes into both fields, so a mismatch between them cannot be the reason for the
    // refusal. It has neither a capital nor a digit.
    await setPassword(page, 'abcdef');
    await continueButton(page).click();
    await page.getByText('Нууц үг нь дахин шалгана уу').waitFor();
    // There is no change request in the list, so the refusal came from the app itself.
    expect(resets(standIn).map((fields) => fields[2][1])).toEqual(['get', 'check']);
  });

  test('the code can be asked again only after 60 seconds, and the count starts over', async () => {
    // The clock is installed before the page loads, so the countdown runs on timers that the test
    // can advance without waiting a real minute.
    journey = await startJourney({ beforeLoad: (page) => page.clock.install() });
    const { page, standIn } = journey;
    await reachCodeScreen(page);
    const row = page.getByTestId('resend-row');
    // After 59 of the 60 seconds the row must still read 1. One more second replaces the count
    // with the button.
    await page.clock.runFor(59_000);
    await row.getByText('Баталгаажуулах код дахин илгээх 1 секунд').waitFor();
    await page.clock.runFor(1_000);
    await row.getByRole('button', { name: 'код авах' }).click();
    await row.getByText('Баталгаажуулах код дахин илгээх 60 секунд').waitFor();
    // Asking again repeats the get request, and no check is sent in between.
    expect(resets(standIn).map((fields) => fields[2][1])).toEqual(['get', 'get']);
  });

  test('from the menu the profile\'s register and phone are locked in, and the end returns to the open menu', async () => {
    journey = await signIn();
    const { page, standIn } = journey;
    await openMenu(page);
    await menuRow(page, 'Нууц үг сэргээх').click();
    const form = page.locator('[data-screen="RecoverPassword"]');
    await form.getByText('Бүртгэлтэй регистерийн дугаар').waitFor();
    expect(await form.getByTestId('letter-box').allTextContents()).toEqual(['У', 'Б']);
    expect(await form.getByTestId('letter-box').first().isDisabled()).toBe(true);
    // Of the two inputs, one holds the register digits and the other the phone; both must be
    // disabled, as the first letter box is.
    expect(await form.locator('input').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).disabled))).toEqual([true, true]);
    await continueButton(page).click();
    await typeCode(page, 'GetOtpCode', standIn.data.otpCode);
    await continueButton(page).click();
    await setPassword(page, NEW_PASSWORD);
    await continueButton(page).click();
    await page.getByRole('button', { name: 'Дуусгах' }).click();
    // Polled because the recovery pages leave the root only after the press. What remains is the
    // shell, with its drawer still open.
    await expect.poll(() => rootRoutes(page)).toEqual(['/index']);
    await shellMenu(page).getByText('Б.БОЛД').waitFor();
    // The locked-in values go out in the same form as those typed by hand.
    expect(resets(standIn)[0]).toEqual([['phone', BORROWER_A_PHONE], ['rd', REGISTER], ['act', 'get']]);
  });
});
