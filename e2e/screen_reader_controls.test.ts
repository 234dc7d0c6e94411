// What a screen reader hears of the controls whose state or target the eye takes from colour or place.
import { afterEach, describe, expect, test } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { signInOnPage, startJourney, type Journey } from './harness';
import { menuRow, openMenu } from './account_support';
import { expectAccessible, pushNamed } from './accessible';
import { heard, heardNodes, type HeardNode } from './ax_tree';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** The logos pass through the device's picture index, which takes seconds on a busy machine. */
const SLOW = { timeout: 20_000 };

const names = (nodes: readonly HeardNode[]) => nodes.map((n) => n.name);
const buttonNames = async (page: Page, start: string) => names(await heard(page, 'button')).filter((name) => name.startsWith(start));
const pressedNames = async (page: Page) => names((await heard(page, 'button')).filter((n) => n.properties.pressed === 'true'));
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);

async function signIn(): Promise<Journey> {
  journey = await startJourney();
  await signInOnPage(journey.page);
  return journey;
}

describe('what a screen reader hears', () => {
  test('each register letter box is read with its letter, and the letter sheet marks the chosen one pressed', async () => {
    journey = await startJourney();
    const { page } = journey;
    await page.getByRole('button', { name: 'Нууц үг нэвтрэх нэр мартсан?' }).click();
    await screen(page, 'RecoverPassword').waitFor();
    const boxes = () => buttonNames(page, 'Регистрийн');
    await expect.poll(boxes).toEqual(['Регистрийн эхний үсэг, А', 'Регистрийн хоёр дахь үсэг, А']);

    // The box shows "А" before any choice, but no letter of the sheet is chosen yet.
    await page.getByRole('button', { name: 'Регистрийн эхний үсэг' }).click();
    const sheet = page.getByTestId('letter-sheet');
    await sheet.waitFor();
    await expect.poll(async () => (await heard(page, 'button')).filter((n) => n.properties.pressed !== undefined).length).toBe(35);
    expect(await pressedNames(page)).toEqual([]);
    await sheet.getByRole('button', { name: 'У', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(boxes).toEqual(['Регистрийн эхний үсэг, У', 'Регистрийн хоёр дахь үсэг, А']);

    await page.getByRole('button', { name: 'Регистрийн эхний үсэг' }).click();
    await sheet.waitFor();
    await expect.poll(() => pressedNames(page)).toEqual(['У']);
    await expectAccessible(page);
    await sheet.getByRole('button', { name: 'Б', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    // The other box's sheet knows only its own choice.
    await page.getByRole('button', { name: 'Регистрийн хоёр дахь үсэг' }).click();
    await sheet.waitFor();
    await expect.poll(async () => (await heard(page, 'button')).filter((n) => n.properties.pressed !== undefined).length).toBe(35);
    expect(await pressedNames(page)).toEqual([]);
    expect(journey.errors).toEqual([]);
  });

  test('the loading overlay is read by its name while signing in waits, and the banner dots say which banner of how many', async () => {
    journey = await startJourney();
    const { page, standIn } = journey;
    // The sign-in answer is held until the overlay has been read: no race with a fast answer.
    let held: (route: Route) => void = () => undefined;
    const arrived = new Promise<Route>((resolve) => (held = resolve));
    await page.route(`http://localhost:${standIn.port}/index.php/json/api/login`, (route) => held(route));
    const signingIn = signInOnPage(page);
    const login = await arrived;
    await page.getByTestId('loader-overlay').waitFor();
    expect((await heard(page, 'progressbar')).map((n) => [n.name, Boolean(n.properties.busy)])).toEqual([['Түр хүлээнэ үү', true]]);
    await login.continue();
    await signingIn;

    const banners = standIn.data.banners.length;
    expect(banners).toBeGreaterThan(1);
    await expect
      .poll(() => buttonNames(page, 'Баннер'))
      .toEqual(Array.from({ length: banners }, (_, i) => `Баннер ${i + 1}, нийт ${banners}`));
    expect(journey.errors).toEqual([]);
  });

  test('the two "Орох" of the personal page name their rows; the account switches their bank and number, under the dialog\'s title', async () => {
    const { page, standIn } = await signIn();
    await openMenu(page);
    await menuRow(page, 'Миний мэдээлэл').click();
    await screen(page, 'UserInfoScreen').getByText('БАТСҮХ БОЛД').waitFor();
    await expect.poll(() => buttonNames(page, 'Орох')).toEqual(['Орох, Миний мэдээлэл', 'Орох, Тохиргоо']);
    await expectAccessible(page);
    await page.goBack();
    await screen(page, 'UserInfoScreen').waitFor({ state: 'detached' });

    await menuRow(page, 'Банкны данс тохигоо').click();
    const dialog = page.getByTestId('account-settings-dialog');
    await dialog.getByTestId('account-row').first().waitFor();
    const accounts = standIn.data.borrowers[0].accounts;
    await expect.poll(async () => names(await heard(page, 'dialog'))).toEqual(['Банкны данс солих']);
    const switches = names(await heard(page, 'switch'));
    expect(switches).toEqual(accounts.map((a) => `${a.bankname}, ${a.acc}`));
    expect(new Set(switches).size).toBe(switches.length);
    await expectAccessible(page);
    expect(journey?.errors).toEqual([]);
  });

  test('no progress bar is read once the bank logos show, and the three "Хуулах" say what they copy', async () => {
    const { page } = await signIn();
    await page.getByTestId('dome-tab-0').click();
    const tab = page.locator('[data-stack-index="0"]');
    await tab.locator('[data-testid="loan-row"]').first().click();
    await tab.getByRole('button', { name: 'Эргэн төлөлт хийх' }).click();
    const detail = screen(page, 'LoanInfoScreen');
    await detail.waitFor();
    await detail.getByRole('button', { name: 'Эргэн төлөлт хийх' }).click();
    const sheet = page.getByTestId('repayment-sheet');
    const apps = sheet.getByTestId('bank-app');
    await apps.first().waitFor(SLOW);
    const count = await apps.count();
    await expect.poll(() => sheet.locator('[data-testid="bank-app-logo"][data-state="shown"]').count(), SLOW).toBe(count);
    // Each spinner still fades out beneath its logo, but none is heard.
    expect(await sheet.locator('[role="progressbar"]').count()).toBe(count);
    expect((await heardNodes(page)).filter((n) => n.role === 'progressbar' || Boolean(n.properties.busy))).toEqual([]);
    await expectAccessible(page);

    await sheet.getByRole('tab', { name: 'Банк' }).click();
    await expect
      .poll(() => buttonNames(page, 'Хуулах'))
      .toEqual(['Хуулах, Дансны дугаар', 'Хуулах, Эргэн төлөх дүн', 'Хуулах, Гүйлгээний утга']);
    await expectAccessible(page);
    expect(journey?.errors).toEqual([]);
  });

  test.each([
    ['Зээлийн түүх', 'LoanHistory', ['3 сар', '6 сар', '1 жил'], '3 сар', '1 жил'],
    ['Гүйлгээ', 'TransactionHistory', ['Өчигдөр', '7 хоног', '1 сар'], 'Өчигдөр', '7 хоног'],
  ])('"%s" marks its chosen period pressed, and only that one', async (row, name, periods, opening, tapped) => {
    const { page } = await signIn();
    await openMenu(page);
    await menuRow(page, row).click();
    await screen(page, name).waitFor();
    const chips = async () =>
      Object.fromEntries(
        (await heard(page, 'button')).filter((n) => periods.includes(n.name)).map((n) => [n.name, n.properties.pressed]),
      );
    const pressedOnly = (chosen: string) => Object.fromEntries(periods.map((p) => [p, String(p === chosen)]));
    await expect.poll(chips).toEqual(pressedOnly(opening));
    await expectAccessible(page);
    await page.getByRole('button', { name: tapped, exact: true }).click();
    await expect.poll(chips).toEqual(pressedOnly(tapped));
    expect(journey?.errors).toEqual([]);
  });

  test('the PIN dots say how many of the four digits are in', async () => {
    const { page } = await signIn();
    await pushNamed(page.locator('[data-navigator="root"]'), '/pin_code');
    const pin = screen(page, 'PinCodeWidget');
    await pin.waitFor();
    const dots = async () => names(await heard(page, 'image')).filter((n) => n.includes('орноос'));
    await expect.poll(dots).toEqual(['4 орноос 0 оруулсан']);
    await expectAccessible(page);
    for (const digit of ['2', '7']) await pin.getByRole('button', { name: digit, exact: true }).click();
    await expect.poll(dots).toEqual(['4 орноос 2 оруулсан']);
    // A fifth digit is not taken, and the count stays at four.
    for (const digit of ['1', '8', '3']) await pin.getByRole('button', { name: digit, exact: true }).click();
    await expect.poll(dots).toEqual(['4 орноос 4 оруулсан']);
    await pin.getByRole('button', { name: 'Устгах' }).click();
    await expect.poll(dots).toEqual(['4 орноос 3 оруулсан']);
    expect(journey?.errors).toEqual([]);
  });
});
