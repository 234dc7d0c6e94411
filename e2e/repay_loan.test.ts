import { afterEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { signInOnPage, startJourney, type Journey } from './harness';
import { BORROWER_A_PHONE, BORROWER_B_PHONE } from '../stand-in/fixtures';

/**
 * Set by signIn and closed after the test. Clearing it keeps a later test that fails before its
 * own journey starts from closing the old one again.
 */
let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** Every toast text the page shows, in order, kept by the test and not by the app. */
const RECORD_TOASTS = () => {
  const seen: string[] = [];
  (window as unknown as { toasts: string[] }).toasts = seen;
  // The observer is set on the document because this runs before the page has built its body. An
  // added node is checked itself as well as its descendants, since querySelectorAll leaves out the
  // element it is called on. Text changed inside a toast already on the page is not recorded: the
  // added node is then a text node, not an element.
  new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes)
        if (node instanceof HTMLElement)
          for (const el of [node, ...node.querySelectorAll('[role="status"]')])
            if (el.getAttribute('role') === 'status' && el.textContent) seen.push(el.textContent);
  }).observe(document, { childList: true, subtree: true });
};

/** What the app must live with; WebAssembly (the image index) needs 'wasm-unsafe-eval'. */
const CSP =
  "default-src 'self'; img-src 'self' data: blob: https:; script-src 'self' 'wasm-unsafe-eval'; " +
  "style-src 'self' 'unsafe-inline'; font-src 'self'; connect-src 'self'";

/**
 * Stores the journey before entering the app, so afterEach can still close the browser if the
 * sign-in fails. The recorder is added before the page loads; added later, it would miss the first
 * load.
 */
async function signIn(phone = BORROWER_A_PHONE, options: { csp?: boolean } = {}): Promise<Journey> {
  journey = await startJourney({
    beforeLoad: async (page, standIn) => {
      await page.addInitScript(RECORD_TOASTS);
      if (!options.csp) return;
      // Matches the root document alone, as a content policy is taken from the document's own
      // response. The real answer is fetched and passed on with the one header added, so the page
      // is otherwise served as usual.
      await page.route(`http://localhost:${standIn.port}/`, async (route) => {
        const response = await route.fetch();
        await route.fulfill({ response, headers: { ...response.headers(), 'content-security-policy': CSP } });
      });
    },
  });
  const { page } = journey;
  await enter(page, phone);
  return journey;
}

/**
 * Kept apart from signIn so that a test can sign in again after a reload within the same browser
 * context and its storage. It returns once a loan row is there to tap.
 */
async function enter(page: Page, phone: string) {
  await signInOnPage(page, phone);
  await page.getByTestId('dome-tab-0').click();
  await page.locator('[data-stack-index="0"] [data-testid="loan-row"]').first().waitFor();
}

/** The logos pass through the device's picture index, which takes seconds on a busy machine. */
const SLOW = { timeout: 20_000 };

const loanTab = (page: Page) => page.locator('[data-stack-index="0"]');
const detail = (page: Page) => page.locator('[data-screen="LoanInfoScreen"]');
const sheet = (page: Page) => page.getByTestId('repayment-sheet');
/**
 * The list belongs to the current page load: the init script runs again on a reload and starts an
 * empty one.
 */
const toasts = (page: Page) => page.evaluate(() => (window as unknown as { toasts: string[] }).toasts.slice());

/**
 * The row counts from 0. The button is looked up inside the loan tab because the detail has a
 * button of the same name.
 */
async function openDetail(page: Page, row: number) {
  await loanTab(page).locator('[data-testid="loan-row"]').nth(row).click();
  await loanTab(page).getByRole('button', { name: 'Эргэн төлөлт хийх' }).click();
  await detail(page).waitFor();
}

async function openSheet(page: Page, action: 'Эргэн төлөлт хийх' | 'Сунгалт хийх') {
  await detail(page).getByRole('button', { name: action }).click();
  await sheet(page).waitFor();
}

/** Taps a bank app and confirms the fee notice: the bank's page opens in another browsing context. */
async function goToBankApp(j: Journey): Promise<Page> {
  const { page, context } = j;
  await sheet(page).getByTestId('bank-app').first().click();
  // The wait for the new page starts before the click; started afterwards, it could miss a page
  // that opens at once.
  const [bank] = await Promise.all([context.waitForEvent('page'), page.getByRole('button', { name: 'OK' }).click()]);
  await bank.waitForLoadState();
  // Headless browsers differ in whether a window loses its focus to another: the journey tells
  // the app's window itself, as a phone's browser does when the bank app comes up.
  await page.evaluate(() => window.dispatchEvent(new FocusEvent('blur')));
  return bank;
}

/** Leaving the bank's page brings the focus, and so the app, back. */
async function comeBack(j: Journey, bank: Page, pay: boolean) {
  if (pay) {
    await bank.getByRole('button', { name: 'Төлөх' }).click();
    // The confirmation must show before the page is closed, or closing could cut off the payment
    // still under way.
    await bank.getByText('Төлбөр амжилттай').waitFor();
  }
  await bank.close();
  // The borrower switches back to the app, whose window has the focus again.
  await j.page.evaluate(() => window.dispatchEvent(new FocusEvent('focus')));
}

describe('repaying a loan', () => {
  test('the detail shows the chosen loan with its position, rate and due date', async () => {
    const { page, standIn } = await signIn();
    await openDetail(page, 1);
    const record = standIn.data.borrowers[0].loans[1];
    // Number drops leading zeros: "2025-03-09" becomes 2025, 3 and 9, and the row is expected to
    // read "3 сарын 9, 2025". For the rate, a record of 3 gives 3 * 12 / 365 = 0.0986, shown as
    // 0.099%.
    const [y, m, d] = record.end_date.split('-').map(Number);
    const rows = await detail(page).getByTestId('loan-info-row').allInnerTexts();
    expect(rows.map((r) => r.replace(/\s+/g, ' ').trim())).toEqual([
      'Зээлийн дугаар 2',
      'Үндсэн зээл 150,000₮',
      `Өдрийн хүү ${((Number(record.rate) * 12) / 365).toFixed(3)}%`,
      `Төлөх огноо ${m} сарын ${d}, ${y}`,
    ]);
    await detail(page).getByText('ТӨЛӨВ: ХЭВИЙН').waitFor();
    await detail(page).getByText(`${new Intl.NumberFormat('en-US').format(Number(record.total_noqpay))}₮`).waitFor();
  });

  test('paid in a bank app: the payment is told, the sheet closes and the reloaded list shows', async () => {
    const j = await signIn();
    const { page, standIn } = j;
    await openDetail(page, 0);
    await openSheet(page, 'Эргэн төлөлт хийх');
    await sheet(page).getByTestId('bank-app').first().click();
    await page.getByText('Qpay-ээр төлбөр төлөхөд таны төлөх дүн дээр 100.0₮-ийн шимтгэл нэмэгдэх болно.').waitFor();
    // Taps near the corner because the middle of the barrier lies under the dialog. Dismissing the
    // notice must not open the bank, so the context still holds one page.
    await page.getByTestId('dialog-barrier').last().click({ position: { x: 5, y: 5 } });
    await page.getByText('Санамж').waitFor({ state: 'detached' });
    expect(j.context.pages()).toHaveLength(1);
    const bank = await goToBankApp(j);
    expect(bank.url()).toBe(`${standIn.url}/stand-in/qpay/${standIn.data.invoices[0].invoice_id}?app=khanbank`);
    await comeBack(j, bank, true);
    await page.getByText('Зээл ажилттай төлөгдлөө').waitFor();
    await sheet(page).waitFor({ state: 'detached' });
    await detail(page).waitFor({ state: 'detached' });
    await expect.poll(() => loanTab(page).locator('[data-testid="loan-row"]').count()).toBe(1);
    // Looks at the whole record, so a "not paid" toast that came and went before the success would
    // fail the test too.
    expect(await toasts(page)).not.toContain('Зээл төлөгдөөгүй байна');
  });

  test('a loan still listed is not paid: the sheet stays, and the next return checks again', async () => {
    const j = await signIn();
    const { page } = j;
    await openDetail(page, 0);
    await openSheet(page, 'Эргэн төлөлт хийх');
    // The first visit closes the bank's page without paying, so the loan is still listed when the
    // app checks.
    await comeBack(j, await goToBankApp(j), false);
    await page.getByText('Зээл төлөгдөөгүй байна').waitFor();
    await comeBack(j, await goToBankApp(j), true);
    await page.getByText('Зээл ажилттай төлөгдлөө').waitFor();
    await sheet(page).waitFor({ state: 'detached' });
  });

  test.each([
    { paid: true, told: 'Зээл ажилттай сунгагдлаа' },
    { paid: false, told: 'Зээл сунгагдаагүй байна' },
  ])('an extension paid in the bank app: $paid, tells $told', async ({ paid, told }) => {
    const j = await signIn(BORROWER_B_PHONE);
    const { page, standIn } = j;
    const before = standIn.data.borrowers[1].loans[1].end_date;
    await openDetail(page, 1);
    await openSheet(page, 'Сунгалт хийх');
    await sheet(page).getByRole('tab', { name: 'Банк' }).click();
    await sheet(page).getByText('ЧБ88050523-ZV5004s').waitFor();
    // Back to the first tab, where the bank apps that goToBankApp taps are found.
    await sheet(page).getByRole('tab', { name: 'Q Pay' }).click();
    await comeBack(j, await goToBankApp(j), paid);
    await page.getByText(told).waitFor();
    expect(standIn.data.borrowers[1].loans[1].end_date > before).toBe(paid);
    // A paid extension closes the detail as well, while an unpaid one leaves the sheet open for
    // another try.
    await (paid ? detail(page).waitFor({ state: 'detached' }) : sheet(page).waitFor());
  });

  test('a refused reload tells nothing and leaves the sheet open', async () => {
    const j = await signIn();
    const { page, standIn } = j;
    await openDetail(page, 0);
    await openSheet(page, 'Эргэн төлөлт хийх');
    const bank = await goToBankApp(j);
    // Set while the bank's page is open, so that the single refusal meets the reload that the
    // return sets off and not an earlier request.
    standIn.override('/getdata', { body: { error: 1, msg: 'Түр алдаа' }, times: 1 });
    // Listening begins before the return and is awaited after it; otherwise a quick answer could
    // pass unseen.
    const refused = page.waitForResponse((r) => r.url().endsWith('/getdata'));
    await comeBack(j, bank, true);
    await refused;
    // The next return finds the loan gone: the only outcome ever told is that one.
    await comeBack(j, await goToBankApp(j), false);
    await page.getByText('Зээл ажилттай төлөгдлөө').waitFor();
    // Both outcomes begin with "Зээл", so the filter keeps them and leaves out toasts about other
    // things. An exact list also catches an outcome told twice.
    expect((await toasts(page)).filter((t) => t.startsWith('Зээл'))).toEqual(['Зээл ажилттай төлөгдлөө']);
  });

  test('the bank tab stays chosen across openings, Back closes the sheet, and "Хуулах" copies the value without "₮"', async () => {
    const j = await signIn();
    const { page, context, standIn } = j;
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: `http://localhost:${standIn.port}` });
    await openDetail(page, 0);
    await openSheet(page, 'Эргэн төлөлт хийх');
    await sheet(page).getByRole('tab', { name: 'Банк' }).click();
    await sheet(page).getByRole('button', { name: 'Буцах' }).click();
    await sheet(page).waitFor({ state: 'detached' });
    await openSheet(page, 'Эргэн төлөлт хийх');
    expect(await sheet(page).getByRole('tab', { name: 'Банк' }).getAttribute('aria-selected')).toBe('true');
    // The system back closes the sheet alone; the detail stays beneath it.
    await page.goBack();
    await sheet(page).waitFor({ state: 'detached' });
    await detail(page).waitFor();
    await openSheet(page, 'Эргэн төлөлт хийх');
    // Grouped as on the screen: 150000 shows as "150,000₮", and the clipboard must hold "150,000",
    // with the comma but without the sign.
    const amount = new Intl.NumberFormat('en-US').format(Number(standIn.data.borrowers[0].loans[0].total_noqpay));
    const row = sheet(page).getByTestId('bank-attribute').filter({ hasText: 'Эргэн төлөх дүн' });
    await row.getByText(`${amount}₮`).waitFor();
    await row.getByRole('button', { name: 'Хуулах' }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(amount);
  });

  test('under a strict content policy the QR code shows, and the logos are fetched once and kept', async () => {
    const j = await signIn(BORROWER_A_PHONE, { csp: true });
    const { page } = j;
    const logoRequests: string[] = [];
    // Listens on the context before the sheet opens and goes on through the reload, so the list
    // adds up the requests of both visits.
    j.context.on('request', (r) => r.url().includes('/stand-in/logos/') && logoRequests.push(r.url()));
    const shown = sheet(page).locator('[data-testid="bank-app-logo"][data-state="shown"]');
    await openDetail(page, 0);
    await openSheet(page, 'Эргэн төлөлт хийх');
    await expect.poll(() => shown.count(), SLOW).toBe(6);
    // An image that was blocked or failed to decode has a natural width of 0, even though its
    // element is in the page.
    expect(await sheet(page).getByTestId('qpay-qr').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(logoRequests).toHaveLength(6);
    // The index is written to the device after each change; a new visit reads the pictures from there.
    await expect.poll(() => page.evaluate(() => new Promise<boolean>((resolve) => {
      const req = indexedDB.open('zavro-image-cache');
      req.onsuccess = () => req.result.transaction('files').objectStore('files').count().onsuccess = (e) => resolve((e.target as IDBRequest<number>).result > 0);
      req.onerror = () => resolve(false);
    })), SLOW).toBe(true);
    // Reloading before the pictures are stored would make the second visit fetch them again, hence
    // the poll above. The context is kept, and with it the database.
    await page.reload();
    await enter(page, BORROWER_A_PHONE);
    await openDetail(page, 0);
    await openSheet(page, 'Эргэн төлөлт хийх');
    await expect.poll(() => shown.count(), SLOW).toBe(6);
    // Still the six of the first visit: the logos shown after the reload caused no new request.
    expect(logoRequests).toHaveLength(6);
    expect(j.errors.filter((e) => /Content Security Policy/.test(e))).toEqual([]);
  });
});

describe('the transfer details\' font', () => {
  /** The faces Chromium drew an element's own text with, and the width that text takes. */
  async function drawnFont(page: Page, selector: string) {
    const cdp = await page.context().newCDPSession(page);
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    await cdp.send('CSS.enable');
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    await cdp.detach();
    return { fonts: fonts.map((f) => `${f.postScriptName}${f.isCustomFont ? ' (web)' : ''}`), width: (await page.locator(selector).boundingBox())!.width };
  }

  test('the repayment sheet draws its amount in Roboto and leaves a regular caption of the Loan tab as it was', async () => {
    const { page } = await signIn();
    const caption = '[data-stack-index="0"] [data-testid="loan-list"] span:first-child';
    await page.locator(caption).first().evaluate((el) => el.setAttribute('data-probe', 'caption'));
    const before = await drawnFont(page, '[data-probe="caption"]');
    await openDetail(page, 0);
    await openSheet(page, 'Эргэн төлөлт хийх');
    const amount = sheet(page).getByTestId('qpay-amount');
    await amount.evaluate((el) => el.setAttribute('data-probe', 'amount'));
    await expect.poll(async () => (await drawnFont(page, '[data-probe="amount"]')).fonts.join()).toMatch(/Roboto.*\(web\)/);
    await page.goBack();
    await sheet(page).waitFor({ state: 'detached' });
    expect(await drawnFont(page, '[data-probe="caption"]')).toEqual(before);
  });

  /** Notes the widths `selector`'s elements take in the first frame that draws them. */
  const WATCH_FIRST_FRAME = (selector: string) => {
    const probe = window as unknown as { firstWidths?: number[] };
    const observer = new MutationObserver(() => {
      const shown = [...document.querySelectorAll(selector)];
      if (shown.length === 0) return;
      observer.disconnect();
      requestAnimationFrame(() => (probe.firstWidths = shown.map((el) => el.getBoundingClientRect().width)));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  };

  /** Once every font has settled: the elements' texts and widths, and the state of each Roboto face their texts need. */
  const SETTLED = async (selector: string) => {
    await document.fonts.ready;
    // @fontsource's subsets, known by the start of their ranges.
    const subsets: Record<string, string> = { 'U+0-FF': 'latin', 'U+100-2BA': 'latin-ext', 'U+301': 'cyrillic', 'U+460-52F': 'cyrillic-ext' };
    const covers = (range: string, code: number) =>
      range.split(',').some((part) => {
        const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
        return code >= parseInt(from, 16) && code <= parseInt(to, 16);
      });
    const shown = [...document.querySelectorAll(selector)];
    const faces = shown.flatMap((el) => {
      const weight = getComputedStyle(el).fontWeight;
      const codes = [...el.textContent!].map((c) => c.codePointAt(0)!);
      return [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'Roboto' && f.weight === weight && codes.some((code) => covers(f.unicodeRange, code)));
    });
    return {
      texts: shown.map((el) => el.textContent),
      faces: [...new Set(faces)].map((f) => {
        const start = f.unicodeRange.split(',')[0];
        return `${f.weight} ${subsets[start] ?? start} ${f.status}`;
      }),
      widths: shown.map((el) => el.getBoundingClientRect().width),
      first: (window as unknown as { firstWidths: number[] }).firstWidths,
    };
  };

  test.each([
    // The amount's digits and "₮" in bold.
    { tab: 'Q Pay', selector: '[data-testid="qpay-amount"]', faces: ['700 latin loaded', '700 latin-ext loaded'] },
    // Every row's value and caption in semi-bold; "ө" and "ү" are in cyrillic-ext.
    {
      tab: 'Банк',
      selector: '[data-testid="bank-attribute"] > div:first-child > span',
      faces: ['600 latin loaded', '600 latin-ext loaded', '600 cyrillic loaded', '600 cyrillic-ext loaded'],
    },
  ])('the first frame of the $tab tab draws its details as wide as once every font has settled', async ({ tab, selector, faces }) => {
    const { page } = await signIn();
    await openDetail(page, 0);
    // The QPay tab is drawn as the sheet opens, the bank tab once its tab is tapped.
    if (tab === 'Q Pay') await page.evaluate(WATCH_FIRST_FRAME, selector);
    await openSheet(page, 'Эргэн төлөлт хийх');
    if (tab !== 'Q Pay') {
      await page.evaluate(WATCH_FIRST_FRAME, selector);
      await sheet(page).getByRole('tab', { name: tab }).click();
    }
    await page.waitForFunction(() => (window as unknown as { firstWidths?: number[] }).firstWidths !== undefined);
    const settled = await page.evaluate(SETTLED, selector);
    expect(settled.texts.join(' ')).toContain('258,750₮');
    expect(new Set(settled.faces)).toEqual(new Set(faces));
    expect(settled.first).toEqual(settled.widths);
  });
});
