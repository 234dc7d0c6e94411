// A signed-in borrower reads the loan and payment histories from the profile menu.
import { afterEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { startJourney, type Journey, signInOnPage } from './harness';
import type { DemoData, Override } from '../stand-in/server';
import { BORROWER_A_PHONE } from '../stand-in/fixtures';

// 1 March 2026, 10:00 in Ulaanbaatar: the service and the phone agree on the day.
const NOW = new Date('2026-03-01T10:00:00+08:00');
const ZONE = 'Asia/Ulaanbaatar';

/**
 * The running test's journey, held at module level so that the hook below can reach it. It is
 * undefined between tests and also when starting the journey failed.
 */
let journey: Journey | undefined;
/**
 * Addresses of the requests the page has made, in order, from before its first navigation. The
 * date dialog's test reads them to see when the picker's code is fetched.
 */
let loaded: string[] = [];
afterEach(async () => {
  await journey?.close();
  journey = undefined;
  loaded = [];
});

async function signIn(seed?: (data: DemoData) => void, now: Date = NOW): Promise<Journey> {
  // Assigned before the sign-in below, so a sign-in that fails still leaves the hook a journey to
  // close.
  journey = await startJourney({
    standIn: { now: () => now, seed },
    phone: { timezoneId: ZONE },
    beforeLoad: async (page) => {
      // The clock has to be in place before the app's first script runs; otherwise the app could
      // read the machine's date at start.
      await page.clock.install({ time: now });
      page.on('request', (r) => loaded.push(r.url()));
    },
  });
  const { page } = journey;
  await signInOnPage(page);
  return journey;
}

/**
 * Opens a history page through the profile menu and returns once it has stopped moving. While the
 * page has no box the polled value is undefined, which is not 0, so the wait goes on.
 */
async function openFromMenu(page: Page, row: string, screen: string): Promise<void> {
  await page.locator('[data-stack-index="1"]').getByRole('button', { name: 'Цэс' }).click();
  await page.getByTestId('profile-menu').getByRole('button', { name: row }).click();
  const shown = page.locator(`[data-screen="${screen}"]`);
  await shown.waitFor();
  // The page has slid in once it stands at the left edge.
  await expect.poll(async () => (await shown.boundingBox())?.x).toBe(0);
}

const sent = (j: Journey, path: string) => j.standIn.requests.filter((r) => r.path === path);
/**
 * Each request's period as one text, such as "2025.11.30-2026.03.01", so a single comparison
 * checks number, order and both ends. A missing field would show as "undefined" and fail it.
 */
const dates = (j: Journey, path: string) =>
  sent(j, path).map((r) => `${r.fields.find(([k]) => k === 'begindate')?.[1]}-${r.fields.find(([k]) => k === 'enddate')?.[1]}`);
const list = (page: Page) => page.getByTestId('history-list');
const chip = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

describe('the loan history', () => {
  // Counting back from 1 March 2026, 28 days reach 1 February, 59 reach 1 January, 90 reach 1
  // December and 91 reach 30 November 2025.
  test('opens on the 91 days up to today with the exact request, and "6 сар" keeps the end', async () => {
    const j = await signIn();
    const { page, standIn } = j;
    await openFromMenu(page, 'Зээлийн түүх', 'LoanHistory');
    await expect.poll(() => sent(j, '/getloan').length).toBe(1);
    const borrower = standIn.data.borrowers.find((b) => b.user.phone_login === BORROWER_A_PHONE)!;
    const [request] = sent(j, '/getloan');
    // The token is read from the request itself, so the comparison below fixes its key and first
    // place, while the other fields are checked with their values too.
    const token = request.fields[0][1];
    expect(request.fields).toEqual([
      ['token', token],
      ['user', borrower.user.id],
      ['begindate', '2025.11.30'],
      ['enddate', '2026.03.01'],
    ]);
    // The raw body is compared as well, because the parsed fields would not show whether the dots
    // in the dates were percent-encoded.
    expect(request.body).toBe(`token=${token}&user=${borrower.user.id}&begindate=2025.11.30&enddate=2026.03.01`);
    // The active loans and the one closed 70 days ago; the one from 120 days ago is outside.
    const rows = page.getByTestId('loan-history-row');
    await expect.poll(() => rows.count()).toBe(borrower.history.length - 1);
    await page.getByText('Үндсэн зээл: 300,000₮').first().waitFor();
    await page.screenshot({ path: '/tmp/hist_loan_history.png' });

    await chip(page, '6 сар').click();
    // "6 сар" means 180 days here: 1 March 2026 less 180 days is 2 September 2025. That takes in
    // the loan from 120 days ago, so the next check expects the whole history.
    await expect.poll(() => dates(j, '/getloan')).toEqual(['2025.11.30-2026.03.01', '2025.09.02-2026.03.01']);
    await expect.poll(() => rows.count()).toBe(borrower.history.length);
    // The selected mark sits on the button's parent element, hence the step up with "..".
    expect(await chip(page, '6 сар').locator('..').getAttribute('data-selected')).toBe('true');
    expect(journey!.errors).toEqual([]);
  });

  // The seeded loan makes the three periods tell apart by row count: with N records, the opening
  // period shows N - 2, the half year N - 1 and the year N. A late year's answer that was taken
  // would therefore add a row.
  test('of two overlapping loads answered in the opposite order, the newer period stays shown', async () => {
    const j = await signIn((data) => {
      const borrower = data.borrowers.find((b) => b.user.phone_login === BORROWER_A_PHONE)!;
      // A loan only the year reaches.
      borrower.history.push({ ...borrower.history[0], id: '4800', start_date: '2025-06-01', end_date: '2025-07-01' });
    });
    const { page, standIn } = j;
    const borrower = standIn.data.borrowers.find((b) => b.user.phone_login === BORROWER_A_PHONE)!;
    await openFromMenu(page, 'Зээлийн түүх', 'LoanHistory');
    const rows = page.getByTestId('loan-history-row');
    await expect.poll(() => rows.count()).toBe(borrower.history.length - 2);

    // The year's answer is held back until the half year's has been shown.
    let releaseOlder!: () => void;
    const older = new Promise<void>((resolve) => (releaseOlder = resolve));
    await page.route('**/getloan', async (route) => {
      if (route.request().postData()?.includes('begindate=2025.03.01')) await older;
      await route.continue();
    });
    // Set up before the click and not awaited yet, so the answer cannot come by unnoticed.
    const olderAnswer = page.waitForResponse((r) => r.url().endsWith('/getloan') && (r.request().postData() ?? '').includes('begindate=2025.03.01'));
    await chip(page, '1 жил').click();
    // Still one, the opening load: the year's request is waiting in the route handler.
    await expect.poll(() => dates(j, '/getloan').length).toBe(1);
    await chip(page, '6 сар').click();
    await expect.poll(() => rows.count()).toBe(borrower.history.length - 1);
    // The rows alone do not prove the half year's load is over; the loading text has to be gone
    // before the older answer is let through.
    await expect.poll(() => list(page).getByText('Уншиж байна ...').count()).toBe(0);

    releaseOlder();
    await (await olderAnswer).finished();
    await expect.poll(() => dates(j, '/getloan').length).toBe(3);
    // Two frames for the late answer to be handled, had it been taken.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    expect(await rows.count()).toBe(borrower.history.length - 1);
    expect(await chip(page, '6 сар').locator('..').getAttribute('data-selected')).toBe('true');
  });

  // The first two cases share a text: a refusal looks like an empty list and its own message is
  // not shown. The other three show the error's message after "Алдаа: ", down to the name of the
  // field missing from the row.
  test.each<[string, string, Override]>([
    ['an empty answer', 'Мэдээлэл байхгүй байна.', { body: { error: 0, msg: '', loanlist: [] } }],
    ['a refusal', 'Мэдээлэл байхгүй байна.', { body: { error: 1, msg: 'Түр алдаа' } }],
    ['a dropped connection', 'Алдаа: Failed to fetch', { drop: true }],
    ['a broken answer', 'Алдаа: the answer is not a JSON object', { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' }],
    ['a row that cannot be read', 'Алдаа: "days": expected a text, got absent', { body: { error: 0, msg: '', loanlist: [{ id: '1' }] } }],
  ])('%s shows %j', async (_name, shown, override) => {
    const j = await signIn();
    // Set after the sign-in but before the page opens, because opening it sends the first load.
    j.standIn.override('/getloan', override);
    await openFromMenu(j.page, 'Зээлийн түүх', 'LoanHistory');
    // The list's whole text is compared, so a leftover row or loading text would fail the case.
    await expect.poll(() => list(j.page).textContent()).toBe(shown);
    await j.page.screenshot({ path: `/tmp/hist_loan_history_${_name.replaceAll(' ', '_')}.png` });
  });
});

describe('the payment history', () => {
  test('opens on yesterday to today and lists the payments as sent', async () => {
    const j = await signIn((data) => {
      const borrower = data.borrowers.find((b) => b.user.phone_login === BORROWER_A_PHONE)!;
      // A payment dated yesterday, inside the opening period. Its amount is expected back as
      // "1500000₮", without the grouping commas of the loan history.
      borrower.journal.push({ ...borrower.journal[0], id: '9200', cdate: '2026-02-28', ctime: '18:05:00', amount: '1500000', info: 'Зээлийн эргэн төлөлт' });
    });
    const { page } = j;
    await openFromMenu(page, 'Гүйлгээ', 'TransactionHistory');
    await expect.poll(() => dates(j, '/getjournal')).toEqual(['2026.02.28-2026.03.01']);
    await page.getByTestId('transaction-row').first().waitFor();
    expect(await page.getByTestId('calendar-button').allTextContents()).toEqual(['2026.02.28', '2026.03.01']);
    await page.getByText('1500000₮').waitFor();
    await page.screenshot({ path: '/tmp/hist_transaction_history.png' });
    await chip(page, '7 хоног').click();
    // Seven days before 1 March is 22 February, as February 2026 has 28 days.
    await expect.poll(() => dates(j, '/getjournal').at(-1)).toBe('2026.02.22-2026.03.01');
  });
});

describe('the payment history\'s date dialog', () => {
  // The 20th, so that earlier days of the month can be chosen.
  const LATER = new Date('2026-03-20T10:00:00+08:00');

  async function openDialog(page: Page) {
    await page.getByTestId('calendar-button').first().click();
    await page.getByTestId('calendar-panel').waitFor();
    const dialog = page.getByTestId('date-dialog');
    // Settled once the current month lays out its days.
    await dialog.locator('[data-role="current"]').getByText(/ 15 March 2026$/).waitFor();
    return dialog;
  }

  /** A tap on the day whose accessible label ends with the given day and month. */
  async function tapDay(page: Page, day: string) {
    // The leading space keeps a short day from matching a longer one, as "5 March" would match "15
    // March". The search stays within the current month's element.
    const cell = page.getByTestId('date-dialog').locator('[data-role="current"]').getByText(new RegExp(` ${day} 2026$`));
    const box = (await cell.boundingBox())!;
    // A raw tap at the cell's centre goes to whatever lies there, without Playwright's usual
    // checks, so the dialog must have settled first, as openDialog ensures.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }

  const buttons = (page: Page) => page.getByTestId('calendar-button').allTextContents();

  test('the picker loads only with the dialog; two taps and "Сонгох" load the chosen range', async () => {
    const j = await signIn(undefined, LATER);
    const { page } = j;
    // Picks the picker's script out of the recorded addresses by its file name. It must be absent
    // after sign-in and on the opened page, and appear once with the dialog.
    const pickerCode = () => loaded.filter((u) => /date_range_picker-[^/]*\.js$/.test(u));
    expect(pickerCode()).toEqual([]);
    await openFromMenu(page, 'Гүйлгээ', 'TransactionHistory');
    await expect.poll(() => dates(j, '/getjournal')).toEqual(['2026.03.19-2026.03.20']);
    expect(pickerCode()).toEqual([]);
    const dialog = await openDialog(page);
    expect(pickerCode()).toHaveLength(1);
    await dialog.getByText('2026.03.19 - 2026.03.20').waitFor();
    await page.screenshot({ path: '/tmp/hist_date_dialog.png' });
    await tapDay(page, '10 March');
    // The first tap sets the beginning and puts the end at today, the 20th; the second tap then
    // sets the end.
    await expect.poll(() => buttons(page)).toEqual(['2026.03.10', '2026.03.20']);
    await tapDay(page, '15 March');
    await expect.poll(() => buttons(page)).toEqual(['2026.03.10', '2026.03.15']);
    // The title keeps the period the dialog opened with.
    expect(await dialog.getByText('2026.03.19 - 2026.03.20').count()).toBe(1);
    await page.getByRole('button', { name: 'Сонгох' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Exactly two loads: the opening one and the one from "Сонгох". The taps changed the buttons
    // without sending anything.
    await expect.poll(() => dates(j, '/getjournal')).toEqual(['2026.03.19-2026.03.20', '2026.03.10-2026.03.15']);
    expect(journey!.errors).toEqual([]);
  });

  test('one tap and "Сонгох" load from that day to today', async () => {
    const j = await signIn(undefined, LATER);
    const { page } = j;
    await openFromMenu(page, 'Гүйлгээ', 'TransactionHistory');
    await expect.poll(() => dates(j, '/getjournal').length).toBe(1);
    await openDialog(page);
    await tapDay(page, '10 March');
    await expect.poll(() => buttons(page)).toEqual(['2026.03.10', '2026.03.20']);
    await page.getByRole('button', { name: 'Сонгох' }).click();
    await expect.poll(() => dates(j, '/getjournal')).toEqual(['2026.03.19-2026.03.20', '2026.03.10-2026.03.20']);
  });

  test('"Болих" keeps the chosen dates on the buttons and sends nothing', async () => {
    const j = await signIn(undefined, LATER);
    const { page } = j;
    await openFromMenu(page, 'Гүйлгээ', 'TransactionHistory');
    await expect.poll(() => dates(j, '/getjournal').length).toBe(1);
    const dialog = await openDialog(page);
    await tapDay(page, '10 March');
    await tapDay(page, '15 March');
    await expect.poll(() => buttons(page)).toEqual(['2026.03.10', '2026.03.15']);
    await page.getByRole('button', { name: 'Болих' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await buttons(page)).toEqual(['2026.03.10', '2026.03.15']);
    // A chip loads next, from seven days ago to the end kept from the dialog.
    await chip(page, '7 хоног').click();
    // Today, the 20th, less seven days is the 13th, while the end stays at the chosen 15th. Having
    // just two entries also shows that "Болих" sent no load.
    await expect.poll(() => dates(j, '/getjournal')).toEqual(['2026.03.19-2026.03.20', '2026.03.13-2026.03.15']);
  });
});
