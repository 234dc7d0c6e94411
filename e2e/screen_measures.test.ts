// The sizes a borrower sees at 400 by 866, measured as drawn, and taps at the points they land on.
import { afterEach, describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startJourney, type Journey, signInOnPage } from './harness';
import { continueButton, menuRow, openMenu, typeCode } from './account_support';
import { pushNamed } from './accessible';
import { BORROWER_A_PHONE, type DemoData } from '../stand-in/fixtures';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

const borrowerA = (data: DemoData) => data.borrowers.find((b) => b.user.phone_login === BORROWER_A_PHONE)!;

async function signIn(seed?: (data: DemoData) => void): Promise<Journey> {
  journey = await startJourney({ standIn: { seed } });
  await signInOnPage(journey.page);
  return journey;
}

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const loanTab = (page: Page) => page.locator('[data-stack-index="0"]');
const box = async (locator: Locator) => (await locator.boundingBox())!;
/** A size once it has stopped changing: the box animates to it. */
const settledHeight = async (locator: Locator) => {
  let last = -1;
  for (;;) {
    const { height } = await box(locator);
    if (height === last) return height;
    last = height;
    await locator.page().evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  }
};

/** The drawn extent of a text node's characters [from, to) in the element. */
function textRect(element: Locator, from: number, to: number) {
  return element.evaluate(
    (el, [start, end]) => {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      const node = walker.nextNode()!;
      const range = document.createRange();
      range.setStart(node, start);
      range.setEnd(node, end);
      const r = range.getBoundingClientRect();
      return { left: r.left, right: r.right, width: r.width };
    },
    [from, to] as const,
  );
}

async function tapCentre(page: Page, locator: Locator) {
  const b = await box(locator);
  await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
}

describe('the request sheet\'s account box', () => {
  async function openSheet(page: Page) {
    await page.getByTestId('dome-tab-0').click();
    await loanTab(page).getByTestId('loan-row').first().waitFor();
    await loanTab(page).getByRole('button', { name: 'ЗЭЭЛ АВАХ' }).click();
    await screen(page, 'LoanStep1').getByRole('button', { name: 'ЗЭЭЛ АВАХ' }).click();
    await screen(page, 'LoanCalculation').waitFor();
    const calc = page.waitForRequest((r) => r.url().endsWith('/calc'));
    await page.getByTestId('term-chip').getByText('30', { exact: false }).first().click();
    await calc;
    await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    await page.getByTestId('account-row').first().waitFor();
  }

  const withAccounts = (accounts: number) => (data: DemoData) => {
    const borrower = borrowerA(data);
    const [first] = borrower.accounts;
    borrower.accounts = Array.from({ length: accounts }, (_, i) => ({ ...first, id: String(300 + i), acc: String(5012345600 + i) }));
  };

  test.each([
    { accounts: 1, expanded: 37 },
    { accounts: 3, expanded: 111 },
    { accounts: 10, expanded: 200 },
  ])('with $accounts active accounts it stands $expanded high, 40 folded, margins and border inside', async ({ accounts, expanded }) => {
    const { page } = await signIn(withAccounts(accounts));
    await openSheet(page);
    const accountBox = page.getByTestId('account-box');
    expect(await settledHeight(accountBox)).toBe(expanded);
    // Every row can be reached, scrolled into the box when it does not fit.
    const last = page.getByTestId('account-row').last();
    await last.scrollIntoViewIfNeeded();
    await tapCentre(page, last);
    await expect.poll(() => last.getAttribute('aria-pressed')).toBe('true');

    await page.getByRole('button', { name: 'Хураах' }).tap();
    await page.getByRole('button', { name: 'Дэлгэх' }).waitFor();
    expect(await settledHeight(accountBox)).toBe(40);
  });

  test.each([1, 3])('with %i active accounts every row, its logo and the chosen grey ground lie inside the list, which does not scroll', async (accounts) => {
    const { page } = await signIn(withAccounts(accounts));
    await openSheet(page);
    expect(await settledHeight(page.getByTestId('account-box'))).toBe(37 * accounts);
    const last = page.getByTestId('account-row').last();
    // The tap waits until the sliding panel stands still.
    await last.tap();
    await expect.poll(() => last.getAttribute('aria-pressed')).toBe('true');
    const list = page.getByTestId('account-list');
    await expect
      .poll(() =>
        list.evaluate((area) => {
          const inner = area.getBoundingClientRect();
          const rows = [...area.querySelectorAll('[data-testid="account-row"]')];
          const pieces = rows.flatMap((row, i) => [
            [`row ${i}`, row] as const,
            ...[...row.querySelectorAll('[data-testid="bank-logo"]')].map((logo) => [`logo of row ${i}`, logo] as const),
          ]);
          const outside = pieces.flatMap(([name, piece]) => {
            const r = piece.getBoundingClientRect();
            const inside = r.top >= inner.top && r.bottom <= inner.bottom && r.left >= inner.left && r.right <= inner.right;
            return inside ? [] : [`${name}: ${r.top}..${r.bottom} in ${inner.top}..${inner.bottom}`];
          });
          const grounds = rows.filter((row) => getComputedStyle(row).backgroundColor === 'rgb(216, 216, 216)').length;
          return { pieces: pieces.length, grounds, outside, overflow: area.scrollHeight - area.clientHeight };
        }),
      )
      .toEqual({ pieces: 2 * accounts, grounds: 1, outside: [], overflow: 0 });
  });
});

describe('the phone change', () => {
  test('"Үргэлжлүүлэх" is 85 % of the screen on step 1 and as wide as the body on steps 2 to 4', async () => {
    const { page, standIn } = await signIn();
    await openMenu(page);
    await menuRow(page, 'Утасны дугаар солих').click();
    await screen(page, 'ChangeMobileNumber').waitFor();
    const widths: [string, number, number][] = [];
    const measure = async (name: string) => {
      const b = await box(screen(page, name).getByRole('button', { name: 'Үргэлжлүүлэх' }));
      widths.push([name, b.x, b.width]);
    };
    await expect.poll(async () => (await box(screen(page, 'ChangeMobileNumber'))).x).toBe(0);
    await measure('ChangeMobileNumber');
    await continueButton(page).click();
    await expect.poll(async () => (await box(screen(page, 'ChangeMobileNumberOtp'))).x).toBe(0);
    await measure('ChangeMobileNumberOtp');
    await typeCode(page, 'ChangeMobileNumberOtp', standIn.data.otpCode);
    await continueButton(page).click();
    await expect.poll(async () => (await box(screen(page, 'ChangeMobileNewPhone'))).x).toBe(0);
    await measure('ChangeMobileNewPhone');
    await typeCode(page, 'ChangeMobileNewPhone', '95001122');
    await continueButton(page).click();
    await expect.poll(async () => (await box(screen(page, 'ChangeMobileNumberNewOtp'))).x).toBe(0);
    await measure('ChangeMobileNumberNewOtp');
    expect(widths).toEqual([
      ['ChangeMobileNumber', 30, 340],
      ['ChangeMobileNumberOtp', 20, 360],
      ['ChangeMobileNewPhone', 20, 360],
      ['ChangeMobileNumberNewOtp', 20, 360],
    ]);
  });
});

describe('the profile pages', () => {
  test('the bank-account dialog is the screen less 110 wide, centred within its 25 margins, its switches inside it', async () => {
    const { page } = await signIn();
    await openMenu(page);
    await menuRow(page, 'Банкны данс тохигоо').click();
    const dialog = page.getByTestId('account-settings-dialog');
    await dialog.getByTestId('account-row').first().waitFor();
    const white = await box(dialog);
    expect([white.x, white.width]).toEqual([55, 290]);
    for (const row of await dialog.getByRole('switch').all()) {
      const b = await box(row);
      expect(b.x + b.width).toBeLessThanOrEqual(white.x + white.width);
    }
  });

  test('the settings\' second heading stays inside the 25 right margin', async () => {
    const { page } = await signIn();
    await openMenu(page);
    await menuRow(page, 'Миний мэдээлэл').click();
    await page.getByRole('button', { name: 'Орох' }).nth(1).click();
    const settings = screen(page, 'UserSettings');
    await expect.poll(async () => (await box(settings)).x).toBe(0);
    const heading = settings.getByText('Пин код / Хурууны хээ шаардах тохиргоо');
    const text = await textRect(heading, 0, 'Пин код / Хурууны хээ шаардах тохиргоо'.length);
    expect(text.left).toBe(40);
    expect(text.right).toBeLessThanOrEqual(375);
  });
});

describe('the PIN pages pushed on a tab', () => {
  const dots = (page: Page, name: string) => screen(page, name).locator('[data-filled="true"]').count();
  const boxes = (testId: string) => (page: Page, name: string) => screen(page, name).getByTestId(testId).allTextContents().then((t) => t.join('').length);

  test.each([
    { route: '/change_pin', name: 'ChangePinCode', entered: dots },
    { route: '/new_pin', name: 'NewPincode', entered: dots },
    { route: '/forget_pin', name: 'ForgetPincode', entered: boxes('register-digit') },
    { route: '/forget_pin_screen_two', name: 'ForgetPincodeScreenTwo', entered: boxes('code-box') },
  ])('$name: "0" and "Устгах" take taps above the bottom bar', async ({ route, name, entered }) => {
    const { page } = await signIn();
    await pushNamed(page.locator('[data-stack-index="1"] [data-navigator="nested"]').first(), route);
    const pin = screen(page, name);
    await expect.poll(async () => (await box(pin)).x).toBe(0);
    const zero = pin.getByRole('button', { name: '0', exact: true });
    const remove = pin.getByRole('button', { name: 'Устгах' });
    await tapCentre(page, zero);
    await expect.poll(() => entered(page, name)).toBe(1);
    await tapCentre(page, remove);
    await expect.poll(() => entered(page, name)).toBe(0);
    const bar = await box(page.getByTestId('dome-bar'));
    for (const key of [zero, remove]) expect((await box(key)).y + (await box(key)).height).toBeLessThanOrEqual(bar.y);
  });

  test('"Шинэ  пин үүсгэх" is drawn with both of its spaces', async () => {
    const { page } = await signIn();
    await pushNamed(page.locator('[data-stack-index="1"] [data-navigator="nested"]').first(), '/forget_pin_screen_two');
    const button = screen(page, 'ForgetPincodeScreenTwo').getByRole('button', { name: 'Шинэ  пин үүсгэх' });
    await button.waitFor();
    const [first, second] = [await textRect(button, 4, 5), await textRect(button, 5, 6)];
    expect(first.width).toBeGreaterThan(0);
    expect(second.width).toBeCloseTo(first.width, 1);
  });
});

describe('the Loan tab', () => {
  async function pullToRefresh(page: Page) {
    const list = await box(loanTab(page).getByTestId('loan-list'));
    const cdp = await page.context().newCDPSession(page);
    const x = list.x + list.width / 2;
    const y = list.y + 20;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 8; step += 1) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 25 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  test('a selection that names no row after a reload stays, and names its row again when the list grows back', async () => {
    const { page, standIn } = await signIn();
    await page.getByTestId('dome-tab-0').click();
    const rows = loanTab(page).getByTestId('loan-row');
    await expect.poll(() => rows.count()).toBe(2);
    await tapCentre(page, rows.nth(1));
    await expect.poll(() => rows.nth(1).getAttribute('aria-pressed')).toBe('true');

    const borrower = borrowerA(standIn.data);
    const second = borrower.loans.pop()!;
    const loads = () => standIn.requests.filter((r) => r.path === '/getdata').length;
    let before = loads();
    await pullToRefresh(page);
    await expect.poll(loads).toBe(before + 1);
    await expect.poll(() => rows.count()).toBe(1);
    const repay = loanTab(page).getByRole('button', { name: 'Эргэн төлөлт хийх' });
    await tapCentre(page, repay);
    // Nothing to open for a row that is not there; the selection stays as it was.
    expect(await repay.isEnabled()).toBe(true);
    expect(await loanTab(page).locator('[data-screen="LoanInfoScreen"]').count()).toBe(0);

    borrower.loans.push(second);
    before = loads();
    await pullToRefresh(page);
    await expect.poll(loads).toBe(before + 1);
    await expect.poll(() => rows.count()).toBe(2);
    expect(await rows.nth(1).getAttribute('aria-pressed')).toBe('true');
    await tapCentre(page, repay);
    await loanTab(page).locator('[data-screen="LoanInfoScreen"]').waitFor();
  });
});
