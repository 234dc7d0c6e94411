import { afterEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { startJourney, startJourneyNotingStartScreen, startScreenWasShown, type Journey } from './harness';
import { addVirtualAuthenticator } from './webauthn';
import { BORROWER_A_PHONE, DEMO_PASSWORD } from '../stand-in/fixtures';

let journey: Journey | undefined;
// The optional call covers a test whose start failed before a journey was assigned, and clearing
// the variable keeps a later hook from closing the same journey twice.
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** The sign-in screen builds the shell ahead, so a shell in the page tells nothing: the root's routes do. */
const rootRoutes = (page: Page) =>
  page.locator('[data-navigator="root"] > [data-route]:not([data-prepared])').evaluateAll((routes) => routes.map((r) => r.getAttribute('data-route')));

const onLogin = (page: Page) => page.locator('[data-screen="LoginScreen"]').waitFor();

/**
 * Only fills the two fields. Pressing the button is left to the test, which may first want to
 * check what an incomplete form does.
 */
async function fill(page: Page, phone: string, password: string) {
  await page.getByPlaceholder('Утасны дугаар').fill(phone);
  await page.getByPlaceholder('Нууц үг').fill(password);
}

describe('signing in', () => {
  test('the start screen gives way to sign-in, alone on the stack', async () => {
    journey = await startJourneyNotingStartScreen();
    const { page } = journey;
    await startScreenWasShown(page);
    await onLogin(page);
    expect(await page.locator('[data-navigator="root"] > [data-route]:not([data-prepared])').count()).toBe(1);
    expect(journey.errors).toEqual([]);
  });

  test('the phone field keeps the first 8 digits of what is typed', async () => {
    journey = await startJourney();
    const { page } = journey;
    await onLogin(page);
    const phone = page.getByPlaceholder('Утасны дугаар');
    // Typed key by key, so the field's filter runs on each character. The digits are 8 8 1 1 2 2 3
    // 3 4; the dash, space and letter are dropped, and the ninth digit is refused.
    await phone.pressSequentially('88-11 a22334');
    expect(await phone.inputValue()).toBe('88112233');
    expect(await page.locator('[data-asset="assets/svg/username_success.svg"]').count()).toBe(1);
    // Seven digits are left, so the icon for a complete number must give way to the plain one.
    await phone.press('Backspace');
    expect(await page.locator('[data-asset="assets/svg/user_login_access.svg"]').count()).toBe(1);
  });

  test('an empty password shows the dialog and sends nothing', async () => {
    journey = await startJourney();
    const { page, standIn } = journey;
    await onLogin(page);
    await fill(page, BORROWER_A_PHONE, '');
    await page.getByRole('button', { name: 'Нэвтрэх', exact: true }).click();
    await page.getByText('Таны оруулсан нэвтрэх нэр').waitFor();
    // Read only after the dialog is up, when the button press has demonstrably been handled.
    expect(standIn.requests.filter((r) => r.path === '/login')).toEqual([]);
  });

  test('a refused sign-in shows the service\'s message and stays', async () => {
    journey = await startJourney();
    const { page } = journey;
    await onLogin(page);
    await fill(page, BORROWER_A_PHONE, 'wrong-password');
    await page.getByRole('button', { name: 'Нэвтрэх', exact: true }).click();
    await page.getByText('Утасны дугаар эсвэл нууц үг буруу байна').waitFor();
    expect(await page.locator('[data-screen="LoginScreen"]').count()).toBe(1);
  });

  test('a successful sign-in sends the fields in order and leaves sign-in for the shell', async () => {
    journey = await startJourney();
    const { page, standIn } = journey;
    await onLogin(page);
    await fill(page, BORROWER_A_PHONE, DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Нэвтрэх', exact: true }).click();
    await page.getByTestId('dome-bar').waitFor();
    const login = standIn.requests.find((r) => r.path === '/login')!;
    expect(login.fields.map(([key]) => key)).toEqual(['phone', 'pass', 'playerid']);
    expect(login.body).toBe(`phone=${BORROWER_A_PHONE}&pass=${DEMO_PASSWORD}&playerid`);
    expect(standIn.requests.map((r) => r.path)).toContain('/getbank');
    const rootRoutes = page.locator('[data-navigator="root"] > [data-route]:not([data-prepared])');
    expect(await rootRoutes.evaluateAll((routes) => routes.map((r) => r.getAttribute('data-route')))).toEqual(['/index']);
    expect(await page.locator('[data-screen="LoginScreen"]').count()).toBe(0);
  });
});

describe('biometric sign-in', () => {
  test('opt in with the box, register, reload, then sign in with the round button', async () => {
    journey = await startJourney({
      // The authenticator is added before the app loads, so it is there from the page's first
      // script on. The void discards the returned handle, as this test doesn't need to change it.
      beforeLoad: async (page) => void (await addVirtualAuthenticator(page)),
    });
    const { page, standIn } = journey;
    await onLogin(page);
    await page.getByRole('checkbox', { name: 'Царай/Хурууны хээгээр нэвтрэх' }).click();
    await fill(page, BORROWER_A_PHONE, DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Нэвтрэх', exact: true }).click();
    // The ticked box makes the same button lead here first; the shell appears only after
    // registering.
    await page.locator('[data-screen="BiometricScreen"]').waitFor();
    await page.getByRole('button', { name: 'Бүртгүүлэх' }).click();
    await page.getByTestId('dome-bar').waitFor();

    // Nothing of the credentials is kept in readable storage.
    const readable = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(readable).not.toContain(DEMO_PASSWORD);
    expect(readable).not.toContain(BORROWER_A_PHONE);

    await page.reload();
    await onLogin(page);
    // The phone number comes back after the reload although localStorage did not show it in
    // readable form, while the password field stays blank.
    expect(await page.getByPlaceholder('Утасны дугаар').inputValue()).toBe(BORROWER_A_PHONE);
    expect(await page.getByPlaceholder('Нууц үг').inputValue()).toBe('');
    // The first sign-in has already logged a /login request. Slicing from this count leaves only
    // requests made after the reload, so the one found must come from the round button.
    const before = standIn.requests.length;
    await page.getByTestId('biometric-button').click();
    await page.getByTestId('dome-bar').waitFor();
    expect(standIn.requests.slice(before).find((r) => r.path === '/login')?.body).toContain(`pass=${DEMO_PASSWORD}`);
  });
});

describe('the inactivity limit', () => {
  async function signedIn(): Promise<Page> {
    journey = await startJourney({
      beforeLoad: async (page) => {
        await page.clock.install();
        // The page's own note of its clock when the shell first shows, however late a wait sees it.
        await page.addInitScript(() => {
          const noted = new MutationObserver(() => {
            if (!document.querySelector('[data-testid="dome-bar"]')?.checkVisibility()) return;
            (window as { __shellShownAt?: number }).__shellShownAt = Date.now();
            noted.disconnect();
          });
          noted.observe(document, { subtree: true, childList: true, attributes: true });
        });
      },
    });
    const { page } = journey;
    await page.clock.runFor(2_000);
    await onLogin(page);
    await fill(page, BORROWER_A_PHONE, DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Нэвтрэх', exact: true }).click();
    await page.getByTestId('dome-bar').waitFor();
    return page;
  }

  test('600 s without a touch ends the session on the sign-in screen', async () => {
    const page = await signedIn();
    // The clock runs with real time until held: held, it is moved on to 599 s after the shell
    // showed, whatever time the journey's own waits took since.
    const shownAt = await page.evaluate(() => (window as { __shellShownAt?: number }).__shellShownAt!);
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
    await page.clock.runFor(599_000 - (await page.evaluate((at) => Date.now() - at, shownAt)));
    expect(await rootRoutes(page)).toEqual(['/index']);
    await page.clock.runFor(2_000);
    await onLogin(page);
    expect(await page.locator('[data-navigator="root"] > [data-route]:not([data-prepared])').count()).toBe(1);
  });

  test('a tap at 500 s keeps it open', async () => {
    const page = await signedIn();
    await page.clock.runFor(500_000);
    await page.mouse.click(200, 400);
    await page.clock.runFor(300_000);
    expect(await rootRoutes(page)).toEqual(['/index']);
    await page.clock.runFor(301_000);
    await onLogin(page);
  });

  test('a key press once a minute keeps it open as a touch does', async () => {
    const page = await signedIn();
    for (let minute = 1; minute <= 11; minute += 1) {
      await page.clock.runFor(60_000);
      await page.keyboard.press('Tab');
    }
    expect(await rootRoutes(page)).toEqual(['/index']);
    await page.clock.runFor(601_000);
    await onLogin(page);
  });
});

describe('the help drawer', () => {
  test('opens from the menu, and stays open under the questions page', async () => {
    journey = await startJourney();
    const { page } = journey;
    await onLogin(page);
    await page.getByRole('button', { name: 'Тусламж' }).click();
    const drawer = page.getByTestId('outside-menu');
    await drawer.getByText('Түгээмэл асуулт').click();
    await page.locator('[data-screen="FAQScreen"]').waitFor();
    await page.goBack();
    // The drawer check below answers at once without waiting, so the questions page must be gone
    // first.
    await page.locator('[data-screen="FAQScreen"]').waitFor({ state: 'detached' });
    await expect(drawer.isVisible()).resolves.toBe(true);
    await drawer.getByText('Ажилтантай холбогдох').click();
    await page.getByText('Ажилтантай холбогдох').last().waitFor();
  });

  test('opens by a swipe from the right edge', async () => {
    journey = await startJourney();
    const { page } = journey;
    await onLogin(page);
    const cdp = await page.context().newCDPSession(page);
    // Sends raw touch events through the DevTools protocol, since a mouse drag would not arrive as
    // touches. The protocol wants an empty point list for touchEnd, so x is unused there.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] });
    await touch('touchStart', 396);
    // Several steps make it a drag: the finger travels from 396 to 250, 146 px to the left.
    for (const x of [380, 350, 300, 250]) await touch('touchMove', x);
    await touch('touchEnd', 250);
    await page.getByTestId('outside-menu').getByText('Түгээмэл асуулт').waitFor();
    await expect(page.getByTestId('end-drawer').getAttribute('aria-hidden')).resolves.toBe('false');
  });
});
