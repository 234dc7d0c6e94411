import { afterEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import type { Journey } from './harness';
import { continueButton, menuRow, openMenu, requestsTo, rootRoutes, shellMenu, signIn, typeCode } from './account_support';
import { BORROWER_A_PHONE } from '../stand-in/fixtures';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

const NEW_PHONE = '95001122';

/** Through the first three steps, up to the code sent to the new number. */
async function reachLastStep(page: Page, code: string, openRow = async () => {
  // The default way in is the shell's drawer; a test that starts elsewhere passes its own opener.
  await openMenu(page);
  await menuRow(page, 'Утасны дугаар солих').click();
}) {
  await openRow();
  await page.locator('[data-screen="ChangeMobileNumber"]').getByLabel(BORROWER_A_PHONE).waitFor();
  await continueButton(page).click();
  // The old number is shown masked, with only its first two and last two digits readable.
  await page.locator('[data-screen="ChangeMobileNumberOtp"]').getByText('Таны баталгаажуулах дугаарыг 88****33 руу').waitFor();
  await typeCode(page, 'ChangeMobileNumberOtp', code);
  await continueButton(page).click();
  await typeCode(page, 'ChangeMobileNewPhone', NEW_PHONE);
  await continueButton(page).click();
  await page.locator('[data-screen="ChangeMobileNumberNewOtp"]').getByLabel(NEW_PHONE).waitFor();
  await typeCode(page, 'ChangeMobileNumberNewOtp', code);
}

describe('changing the phone number', () => {
  test('a borrower changes the phone in four steps and the menu shows the new number at once', async () => {
    journey = await signIn();
    const { page, standIn } = journey;
    await reachLastStep(page, standIn.data.otpCode);
    await continueButton(page).click();
    await page.getByText('Таны дугаар амжилттай солигдлоо').waitFor();
    await page.getByRole('button', { name: 'Дуусгах' }).click();
    await expect.poll(() => rootRoutes(page)).toEqual(['/index']);
    await shellMenu(page).getByTestId('profile-phone').getByText(NEW_PHONE).waitFor();

    // slice(2) drops the token and the user id, whose presence is checked by name for all requests
    // at the end of the test.
    const sent = requestsTo(standIn, '/cnumber').map((r) => r.fields.slice(2));
    // Three requests serve four steps. The first asks for a code for the old number, the second
    // sends the new number with that code, and the third confirms with the code sent to the new
    // number.
    expect(sent).toEqual([
      [['phone', BORROWER_A_PHONE], ['act', 'get']],
      [['phone', NEW_PHONE], ['changecode', standIn.data.otpCode], ['act', 'change']],
      [['phone', NEW_PHONE], ['changecode', standIn.data.otpCode], ['act', 'update']],
    ]);
    expect(requestsTo(standIn, '/cnumber').every((r) => r.fields[0][0] === 'token' && r.fields[1][0] === 'userid')).toBe(true);
  });

  test('from the Home tab\'s own drawer the steps stay inside the tab and end there, menu open', async () => {
    journey = await signIn();
    const { page, standIn } = journey;
    const homeMenu = page.locator('[data-stack-index="1"] [data-testid="profile-menu"]');
    await reachLastStep(page, standIn.data.otpCode, async () => {
      await page.mouse.move(3, 650);
      await page.mouse.down();
      await page.mouse.move(120, 650, { steps: 5 });
      await page.mouse.up();
      await homeMenu.getByRole('button', { name: 'Утасны дугаар солих' }).click();
    });
    expect(await page.locator('[data-stack-index="1"] [data-screen="ChangeMobileNumberNewOtp"]').count()).toBe(1);
    await continueButton(page).click();
    await page.getByRole('button', { name: 'Дуусгах' }).click();
    await homeMenu.getByText(NEW_PHONE).waitFor();
    // The steps slide out together; once they are gone the tab holds its root alone.
    await expect.poll(() => page.locator('[data-stack-index="1"] [data-route]').count()).toBe(1);
    expect(await rootRoutes(page)).toEqual(['/index']);
  });

  test('a wrong first code is refused on the new-number step, which stays', async () => {
    journey = await signIn();
    const { page, standIn } = journey;
    await openMenu(page);
    await menuRow(page, 'Утасны дугаар солих').click();
    await continueButton(page).click();
    await typeCode(page, 'ChangeMobileNumberOtp', '9999');
    await continueButton(page).click();
    // The code step itself asks nothing of the service.
    expect(requestsTo(standIn, '/cnumber')).toHaveLength(1);
    // The wrong code travels with the new number in this step's request, so the refusal appears
    // here and not where the code was typed.
    await typeCode(page, 'ChangeMobileNewPhone', NEW_PHONE);
    await continueButton(page).click();
    await page.getByText('Баталгаажуулах код буруу байна').waitFor();
    expect(await page.locator('[data-screen="ChangeMobileNumberNewOtp"]').count()).toBe(0);
  });

  // The first row expects the service's own message; the second has none and expects the general
  // error text.
  test.each([
    [{ error: 2, msg: 'Түр саатал гарлаа' }, 'Түр саатал гарлаа'],
    [{ error: 2 }, 'Алдаа гарлаа'],
  ])('an answer %j on the last step changes nothing and says %j', async (answer, shown) => {
    journey = await signIn();
    const { page, standIn } = journey;
    standIn.override('/cnumber', (req) => (req.fields.some(([k, v]) => k === 'act' && v === 'update') ? { body: answer } : undefined));
    await reachLastStep(page, standIn.data.otpCode);
    await continueButton(page).click();
    await page.getByText(shown, { exact: true }).waitFor();
    expect(await page.getByText('Таны дугаар амжилттай солигдлоо').count()).toBe(0);
    await page.getByRole('button', { name: 'Хаах' }).click();
    // Closing the message leaves the last step open, and the drawer beneath still holds the old
    // number.
    expect(await page.locator('[data-screen="ChangeMobileNumberNewOtp"]').count()).toBe(1);
    expect(await shellMenu(page).getByTestId('profile-phone').textContent()).toBe(BORROWER_A_PHONE);
  });
});
