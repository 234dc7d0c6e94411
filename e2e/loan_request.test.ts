import { afterEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { startJourney, type Journey, signInOnPage } from './harness';
import { addVirtualAuthenticator } from './webauthn';
import { TOKEN_MESSAGE, type StandInOptions } from '../stand-in/server';
import { BORROWER_A_PHONE, type DemoData } from '../stand-in/fixtures';

/**
 * Set by signIn and closed after each test; the hook clears it so that a journey is not closed
 * twice.
 */
let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** Borrower A's own records, to adjust before the first request. */
const borrowerA = (data: DemoData) => data.borrowers.find((b) => b.user.phone_login === BORROWER_A_PHONE)!;

/**
 * What a test may set up before the app opens: the demo data, the service's clock and the page
 * itself.
 */
interface Start {
  seed?: (data: DemoData) => void;
  now?: StandInOptions['now'];
  beforeLoad?: (page: Page) => Promise<void>;
}

/**
 * The journey is stored before signing in, so a failed sign-in is still cleaned up. No time zone
 * is passed on, so the page runs in the machine's own zone, the same one in which a test's local
 * dates are built.
 */
async function signIn({ seed, now, beforeLoad }: Start = {}): Promise<Journey> {
  journey = await startJourney({ standIn: { seed, now }, beforeLoad });
  const { page } = journey;
  await signInOnPage(page);
  return journey;
}

const loanTab = (page: Page) => page.locator('[data-stack-index="0"]');
const tabPages = (page: Page) => loanTab(page).locator('[data-navigator="nested"] > [data-route]').evaluateAll((routes) => routes.map((r) => r.getAttribute('data-route')));
const rootPages = (page: Page) => page.locator('[data-navigator="root"] > [data-route]:not([data-prepared])').count();

/**
 * Waits for a first loan row before going on, so it needs a borrower who has at least one loan.
 */
async function openStep1(page: Page) {
  await page.getByTestId('dome-tab-0').click();
  await loanTab(page).locator('[data-testid="loan-row"]').first().waitFor();
  await loanTab(page).getByRole('button', { name: 'ЗЭЭЛ АВАХ' }).click();
  await page.locator('[data-screen="LoanStep1"]').waitFor();
}

async function openCalculator(page: Page) {
  await openStep1(page);
  // Step 1 lies over a tab page with a button of the same label; the search within the screen
  // picks step 1's.
  await page.locator('[data-screen="LoanStep1"]').getByRole('button', { name: 'ЗЭЭЛ АВАХ' }).click();
  await page.locator('[data-screen="LoanCalculation"]').waitFor();
}

/** Types the amount into the hidden field and submits it with the keyboard's done action. */
async function typeAmount(page: Page, text: string) {
  const field = page.getByLabel('Зээлийн дүн');
  await field.focus();
  // Filling replaces what the field held, so the new amount is not appended to the old one. Enter
  // then submits it.
  await field.fill(text);
  await field.press('Enter');
}

/**
 * Picks a term and returns when its chip is marked and the calculation has been asked for. The
 * answer may still be on its way, so callers poll the total. The number is matched as part of the
 * chip's text and must fit a single chip.
 */
async function chooseTerm(page: Page, days: number) {
  // The wait begins before the click, or a quick request could be missed.
  const calc = page.waitForRequest((r) => r.url().endsWith('/calc'));
  await page.getByTestId('term-chip').getByText(`${days}`, { exact: false }).first().click();
  await calc;
  await expect.poll(() => page.getByTestId('term-chip').filter({ hasText: `${days}` }).getAttribute('aria-pressed')).toBe('true');
}

/**
 * Goes as far as the sheet with its accounts listed and none chosen, for 30 days and 500000 unless
 * told otherwise.
 */
async function openSheet(page: Page, amount = '500000') {
  await openCalculator(page);
  await typeAmount(page, amount);
  await chooseTerm(page, 30);
  await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  await page.getByTestId('account-row').first().waitFor();
}

/**
 * The latest recorded request for a path, with its fields as well as its body. Call it once such a
 * request is known to have been sent; without one the result is undefined despite the type.
 */
const lastBody = (j: Journey, path: string) => j.standIn.requests.filter((r) => r.path === path).at(-1)!;

describe('taking a loan', () => {
  test('from "ЗЭЭЛ АВАХ" to the result, and back on the Loan tab with the new loan listed', async () => {
    // The browser takes its time from the service's clock: the last day of January.
    const { page, standIn } = await signIn({ now: () => new Date(2027, 0, 31, 10, 0, 0) });
    await openCalculator(page);
    await expect.poll(() => page.getByTestId('centre-amount').textContent()).toBe('50000₮');
    await typeAmount(page, '500000');
    await expect.poll(() => page.getByTestId('centre-amount').textContent()).toBe('500000₮');
    await chooseTerm(page, 30);
    // The browser has sent it; the stand-in notes it once it has read it.
    await expect.poll(() => lastBody(journey!, '/calc')?.body).toBe('day=30&amount=500000.0&rate=3.5');
    await expect.poll(() => page.getByTestId('total-amount').textContent()).toBe('517,500₮');
    expect(await page.getByTestId('due-date').textContent()).toBe('3 сарын 2');

    await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
    await page.getByTestId('get-loan-sentence').getByText('ЗАВРО аппаас 30 хоногын хугацаатай 500000.0 төгрөгийн зээл олгов.').waitFor();
    // Only the active account is offered, with its bank's logo.
    const rows = page.getByTestId('account-row');
    await expect.poll(() => rows.count()).toBe(1);
    expect(await rows.first().textContent()).toContain('5012345678');
    expect(await rows.first().getByTestId('bank-logo').count()).toBe(1);
    const request = page.getByRole('button', { name: 'Зээл авах', exact: true });
    expect(await request.isDisabled()).toBe(true);
    await rows.first().click();
    await request.click();

    const result = page.locator('[data-screen="LoanStatusScreen"]');
    await result.waitFor();
    const newloan = lastBody(journey!, '/newloan');
    expect(newloan.fields.map(([key]) => key)).toEqual(['token', 'user', 'dans', 'amount', 'days']);
    expect(newloan.body).toMatch(/&user=1001&dans=5012345678&amount=500000\.0&days=30$/);
    await result.getByText('500,000₮').waitFor();
    await result.getByText('"ЗУЛВЕР" ББСБ ЗЭЭЛ ОЛГОВ').waitFor();

    await result.getByRole('button', { name: 'Дуусгах' }).click();
    await result.waitFor({ state: 'detached' });
    await page.getByTestId('get-loan-sheet').waitFor({ state: 'detached' });
    await expect.poll(() => tabPages(page)).toEqual(['/']);
    expect(await rootPages(page)).toBe(1);
    await expect.poll(() => loanTab(page).getByTestId('loan-row').count()).toBe(3);
    expect(borrowerA(standIn.data).loans).toHaveLength(3);
    expect(journey!.errors).toEqual([]);
  });

  test('a borrower who has not agreed reads and agrees to the terms, then goes on', async () => {
    const { page, standIn } = await signIn({ seed: (data) => void (borrowerA(data).user.isagree = 'N') });
    await openStep1(page);
    const take = page.locator('[data-screen="LoanStep1"]').getByRole('button', { name: 'ЗЭЭЛ АВАХ' });
    const ask = page.getByText('Та үйлчилгээний нөхцөлийг зөвшөөрнө үү!');
    await take.click();
    // Closing the question once first shows that it is asked again at the next tap, as nothing has
    // been agreed yet.
    await page.getByRole('button', { name: 'Хаах' }).click();
    await ask.waitFor({ state: 'detached' });
    await take.click();
    await page.getByRole('button', { name: 'Зөвшөөрөх' }).click();

    const terms = page.locator('[data-screen="TermService"]');
    await terms.waitFor();
    const agree = terms.getByRole('button', { name: 'Зөвшөөрч байна' });
    // Pressed with the box unticked: the button takes the click, yet no request may follow.
    await agree.click();
    expect(standIn.requests.some((r) => r.path === '/moduser')).toBe(false);
    await terms.getByRole('checkbox', { name: 'Зөвшөөрөх' }).click();
    await agree.click();
    await terms.waitFor({ state: 'detached' });
    expect(lastBody(journey!, '/moduser').body).toMatch(/^token=\w+&userid=1001&isagree=Y$/);

    // The same button now goes straight to the calculator, so the running app has taken over the
    // agreement.
    await take.click();
    await page.locator('[data-screen="LoanCalculation"]').waitFor();
  });

  test('a remaining limit below the minimum stops at step 1 with the toast', async () => {
    // One below the 50000 the calculator otherwise opens on, the nearest value that has to be
    // turned away.
    const { page } = await signIn({ seed: (data) => void (borrowerA(data).product.uldegdel = '49999') });
    await openStep1(page);
    await page.locator('[data-screen="LoanStep1"]').getByRole('button', { name: 'ЗЭЭЛ АВАХ' }).click();
    await page.getByText('Зээл авхад үлдэгдэл хүрэлцэхгүй байна.').waitFor();
    // Read after the toast has appeared, when the tap has been dealt with: no calculator was laid
    // over step 1.
    expect(await tabPages(page)).toEqual(['/', '/loan_step1']);
  });

  test('a typed amount below the minimum is raised to it and asked for as "500.0"', async () => {
    const { page } = await signIn({ seed: (data) => void (borrowerA(data).product.min_amt = '500') });
    await openCalculator(page);
    await typeAmount(page, '120');
    await expect.poll(() => page.getByTestId('centre-amount').textContent()).toBe('500₮');
    await chooseTerm(page, 30);
    await expect.poll(() => lastBody(journey!, '/calc')?.body).toBe('day=30&amount=500.0&rate=3.5');
  });

  test.each([
    { verified: true, outcome: 'a passed check requests the loan' },
    { verified: false, outcome: 'a failed check shows "Нууц үг тохирсонгүй." and sends nothing' },
  ])('with the device check on, $outcome', async ({ verified }) => {
    const { page, standIn } = await signIn({
      seed: (data) => void (borrowerA(data).settings.usefinger = 'Y'),
      // The virtual authenticator is added before the app loads. The void drops its result, as the
      // option expects a promise without a value.
      beforeLoad: async (p) => void (await addVirtualAuthenticator(p, { verified })),
    });
    await openSheet(page);
    await page.getByTestId('account-row').first().click();
    await page.getByRole('button', { name: 'Зээл авах', exact: true }).click();
    if (verified) {
      await page.locator('[data-screen="LoanStatusScreen"]').waitFor();
    } else {
      await page.getByText('Нууц үг тохирсонгүй.').waitFor();
      // Checked after the failure message, when the check has ended, so a request sent regardless
      // would have had its chance.
      expect(standIn.requests.some((r) => r.path === '/newloan')).toBe(false);
      expect(await page.getByTestId('account-row').first().getAttribute('aria-pressed')).toBe('true');
    }
  });

  test('an expired access shows "Амжилтгүй", whose button only closes it; the sheet keeps the choice', async () => {
    const { page, standIn } = await signIn();
    await openSheet(page);
    // The error is a text here rather than a number. It is set once the sheet is open and applies
    // to one request.
    standIn.override('/newloan', { body: { error: 'access_token_expired', msg: '' }, times: 1 });
    await page.getByTestId('account-row').first().click();
    await page.getByRole('button', { name: 'Зээл авах', exact: true }).click();
    await page.getByText('Амжилтгүй', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Дахин оролдоно уу' }).click();
    await page.getByText('Амжилтгүй', { exact: true }).waitFor({ state: 'detached' });
    expect(await page.getByTestId('account-row').first().getAttribute('aria-pressed')).toBe('true');
    // Despite its label asking to try again, the button sends nothing: the count stays at the
    // first request.
    expect(standIn.requests.filter((r) => r.path === '/newloan')).toHaveLength(1);
  });

  test('a granted loan whose message is not a text still ends on the result', async () => {
    const { page, standIn } = await signIn();
    // The sign-in shows this same text, so without the wait below the later check could be met by
    // the old toast.
    const granted = page.getByText('Амжилттай', { exact: true });
    // The sign-in's own "Амжилттай" is gone first.
    await granted.waitFor({ state: 'detached' });
    await openSheet(page);
    // The number 0 grants the loan, while the message is an object. An unreadable message must not
    // turn a granted loan into a connection error, or the borrower might ask again.
    standIn.override('/newloan', { body: { error: 0, msg: { text: 'олгов' } }, times: 1 });
    await page.getByTestId('account-row').first().click();
    await page.getByRole('button', { name: 'Зээл авах', exact: true }).click();
    await page.locator('[data-screen="LoanStatusScreen"]').waitFor();
    await granted.waitFor();
    expect(await page.getByText('Сервэртэй холбогдход алдаа гарлаа.').count()).toBe(0);
  });

  test('browser Back closes the calculator above step 1 even from the Home tab, then step 1, then nothing', async () => {
    const { page } = await signIn();
    await openCalculator(page);
    // With Home in front, Back still has to close the Loan tab's top page and leave Home showing.
    await page.getByTestId('dome-tab-1').click();
    await page.goBack();
    await expect.poll(() => tabPages(page)).toEqual(['/', '/loan_step1']);
    // Hidden tabs carry aria-hidden, so this finds the one in view: index 1, the Home tab.
    expect(await page.locator('[data-stack-index]:not([aria-hidden="true"])').getAttribute('data-stack-index')).toBe('1');
    await page.goBack();
    await expect.poll(() => tabPages(page)).toEqual(['/']);
    // No page is left to close. The Loan tab must still open afterwards, which shows that Back did
    // not leave the app.
    await page.goBack();
    await page.getByTestId('dome-tab-0').click();
    await loanTab(page).getByTestId('take-loan-card').waitFor();
    expect(await tabPages(page)).toEqual(['/']);
    expect(await rootPages(page)).toBe(1);
  });
});

describe('loan step 1', () => {
  test('a swipe from the left edge opens its own profile menu; a chosen loan opens for repayment', async () => {
    const { page } = await signIn();
    await openStep1(page);
    const step1 = page.locator('[data-route="/loan_step1"] [data-testid="scaffold"]').first();
    // Wait for the page's slide-in to end, so the swipe starts at the screen's edge.
    await expect.poll(() => step1.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
    // Playwright's touchscreen can just tap, so the swipe is sent as raw touch events through
    // Chromium's debugging protocol.
    const cdp = await page.context().newCDPSession(page);
    // The protocol wants an empty list of points when the last finger lifts. The height stays at
    // 450, which keeps the swipe level.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 450 }] });
    await touch('touchStart', 4);
    for (const x of [20, 60, 120, 200]) await touch('touchMove', x);
    // A direct child of step 1's own scaffold, so another page's drawer cannot be taken for it.
    const drawer = step1.locator('> [data-testid="drawer"]');
    await expect.poll(() => drawer.getAttribute('aria-hidden')).toBe('false');
    // The finger lifts over the open drawer, not over the scrim it slides across.
    await expect.poll(() => drawer.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
    await touch('touchEnd', 200);
    await drawer.locator('[data-testid="profile-menu"]').waitFor();
    expect(await drawer.getAttribute('aria-hidden')).toBe('false');
    // Clicks near the right edge of the 400 wide screen; the scrim's centre, at 200, lies under
    // the open drawer.
    await step1.getByTestId('drawer-scrim').click({ position: { x: 380, y: 400 } });
    await expect.poll(() => drawer.getAttribute('aria-hidden')).toBe('true');

    const refund = step1.getByRole('button', { name: 'Эргэн төлөлт хийх' });
    expect(await refund.isDisabled()).toBe(true);
    await step1.getByTestId('loan-row').nth(1).click();
    await refund.click();
    await expect.poll(() => tabPages(page)).toEqual(['/', '/loan_step1', '/loan_info']);
  });
});

describe('leaving while the request sheet is open', () => {
  test('the inactivity sign-out ends on the sign-in screen alone', async () => {
    // The page's clock is replaced before the app loads, so that its timers run on it and can be
    // moved on by hand.
    const { page } = await signIn({ beforeLoad: (p) => p.clock.install() });
    await openSheet(page);
    // Runs the page 601 seconds ahead, one second past ten minutes, firing the timers due on the
    // way without waiting in real time.
    await page.clock.runFor(601_000);
    await page.locator('[data-screen="LoginScreen"]').waitFor();
    await expect.poll(() => rootPages(page)).toBe(1);
    expect(await page.getByTestId('get-loan-sheet').count()).toBe(0);
  });

  test('the signed-in-elsewhere answer closes the sheet for the sign-in screen', async () => {
    const { page, standIn } = await signIn();
    await openSheet(page);
    standIn.override('/newloan', { body: { error: 1, msg: TOKEN_MESSAGE } });
    await page.getByTestId('account-row').first().click();
    await page.getByRole('button', { name: 'Зээл авах', exact: true }).click();
    await page.locator('[data-screen="LoginScreen"]').waitFor();
    // One root page and no sheet: the sheet must go along with the shell, or it would lie over the
    // sign-in screen.
    await expect.poll(() => rootPages(page)).toBe(1);
    expect(await page.getByTestId('get-loan-sheet').count()).toBe(0);
  });
});

describe('a toast over the buttons', () => {
  const refusal = 'Зээлийн хүсэлт татгалзлаа';

  /** Refuses the next "/newloan" and gives the refusal's toast once it has risen into place. */
  async function refusedOnce(page: Page, standIn: Journey['standIn'], times?: number) {
    standIn.override('/newloan', { body: { error: 1, msg: refusal }, ...(times ? { times } : {}) });
    await page.getByTestId('account-row').first().click();
    await page.getByRole('button', { name: 'Зээл авах', exact: true }).click();
    const toast = page.getByText(refusal, { exact: true });
    await toast.waitFor();
    await expect.poll(async () => { const box = (await toast.boundingBox())!; return box.y + box.height; }).toBeLessThan(850);
    return toast;
  }

  const newLoans = (standIn: Journey['standIn']) => standIn.requests.filter((r) => r.path === '/newloan').length;

  test('a tap on "Зээл авах" under a refusal\'s toast sends the request again at once', async () => {
    const { page, standIn } = await signIn();
    await openSheet(page);
    const toast = await refusedOnce(page, standIn);
    expect(newLoans(standIn)).toBe(1);
    // Pressed where the toast covers the button's lower edge.
    const button = (await page.getByRole('button', { name: 'Зээл авах', exact: true }).boundingBox())!;
    const over = (await toast.boundingBox())!;
    const top = Math.max(button.y, over.y);
    const bottom = Math.min(button.y + button.height, over.y + over.height);
    expect(bottom).toBeGreaterThan(top);
    await page.touchscreen.tap(button.x + button.width / 2, (top + bottom) / 2);
    await expect.poll(() => newLoans(standIn)).toBe(2);
  });

  test('a tap on the toast itself neither stops it nor keeps it longer', async () => {
    const { page, standIn } = await signIn();
    await openSheet(page);
    const toast = await refusedOnce(page, standIn, 1);
    const shownAt = Date.now();
    const box = (await toast.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // A short toast stands for two seconds; one the finger paused would stand until a touch elsewhere.
    await toast.waitFor({ state: 'detached', timeout: 6000 });
    expect(Date.now() - shownAt).toBeLessThan(6000);
  });
});

describe('closing the request sheet', () => {
  test('on its way out it is still drawn, a tap at a point passes through it, then it is gone', async () => {
    const { page } = await signIn({ beforeLoad: (p) => p.clock.install() });
    await openCalculator(page);
    await typeAmount(page, '500000');
    await chooseTerm(page, 30);
    // From here the page's clock, frames included, moves only when the journey moves it.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
    // Frames come on every 16th ms of that clock: with the sheet opened on a frame's time, the way
    // in and the way out are read at the same points between frames, wherever the pause fell.
    await page.clock.runFor(await page.evaluate(() => (16 - (performance.now() % 16)) % 16));
    const tapAt = async (box: { x: number; y: number; width: number; height: number }) =>
      page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await tapAt((await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).boundingBox())!);
    const sheet = page.getByTestId('get-loan-sheet');
    const top = page.getByTestId('get-loan-top');
    const row = page.getByTestId('account-row').first();
    await row.waitFor();
    await page.clock.runFor(250);
    const topIn = (await top.boundingBox())!;
    await page.clock.runFor(300);
    expect((await top.boundingBox())!.y).toBe(0);
    const rowIn = (await row.boundingBox())!;

    // A tap on the barrier between the two panels closes the sheet.
    await page.touchscreen.tap(200, topIn.height + 60);
    await page.clock.runFor(250);
    // Half way out the panels are half way back, where they were half way in.
    const topOut = (await top.boundingBox())!;
    expect(topOut.y).toBeLessThan(0);
    expect(topOut.y).toBeGreaterThan(-topOut.height);
    expect(Math.abs(topOut.y - topIn.y)).toBeLessThan(topOut.height / 20);
    const rowOut = (await row.boundingBox())!;
    expect(rowOut.y).toBeGreaterThan(rowIn.y);
    expect(rowOut.y).toBeLessThan(866);
    // The row still drawn there takes no tap: it reaches the calculator below.
    const [x, y] = [rowOut.x + rowOut.width / 2, rowOut.y + rowOut.height / 2];
    expect(await page.evaluate(([px, py]) => !document.elementFromPoint(px, py)?.closest('[data-testid="get-loan-sheet"]'), [x, y])).toBe(true);
    await page.touchscreen.tap(x, y);
    expect(await row.getAttribute('aria-pressed')).toBe('false');

    await page.clock.runFor(300);
    await sheet.waitFor({ state: 'detached' });
    expect(await rootPages(page)).toBe(1);
    await page.locator('[data-screen="LoanCalculation"]').waitFor();
  });
});
