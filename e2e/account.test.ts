import { afterEach, describe, expect, test } from 'vitest';
import { startJourney, type Journey } from './harness';
import { menuRow, openMenu, requestsTo, rootRoutes, shellMenu, signIn } from './account_support';

let journey: Journey | undefined;
// The optional call covers a test that failed before its journey was assigned. Clearing the
// variable keeps the next run of the hook from closing the same journey twice.
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

describe('the profile menu', () => {
  test('a borrower reads the menu, opens the payment history, comes back to the open menu and signs out', async () => {
    journey = await signIn();
    const { page } = journey;
    const menu = await openMenu(page);
    await menu.getByText('Б.БОЛД').waitFor();
    await menu.getByText('88112233').waitFor();

    await menuRow(page, 'Гүйлгээ').click();
    await page.locator('[data-screen="TransactionHistory"]').waitFor();
    // Pages from the shell's drawer cover the whole shell, tab bar included.
    expect(await rootRoutes(page)).toEqual(['/index', '']);
    await page.goBack();
    await page.locator('[data-screen="TransactionHistory"]').waitFor({ state: 'detached' });
    await shellMenu(page).waitFor();

    await menuRow(page, 'Гарах').click();
    await page.getByText('Үйлчилгээний холболтоос салгах уу?').waitFor();
    await page.getByRole('button', { name: 'Тийм' }).click();
    await page.locator('[data-screen="LoginScreen"]').waitFor();
    // The dialog fades out over the sign-in screen, then only the sign-in is left.
    await expect.poll(() => rootRoutes(page)).toEqual(['/login']);
    expect(journey.errors).toEqual([]);
  });

  test('a borrower saves the security settings; a tap on a label flips nothing', async () => {
    journey = await signIn();
    const { page, standIn } = journey;
    await openMenu(page);
    await menuRow(page, 'Миний мэдээлэл').click();
    await page.locator('[data-screen="UserInfoScreen"]').getByText('БАТСҮХ БОЛД').waitFor();
    await page.getByRole('button', { name: 'Орох' }).nth(1).click();
    const settings = page.locator('[data-screen="UserSettings"]');
    await settings.getByText('Хурууны хээ ашиглах').waitFor();
    const toggle = (name: string) => settings.getByRole('switch', { name }).click();
    await settings.getByText('Хувийн мэдээлэл харахад').click();
    await toggle('Хурууны хээ ашиглах');
    await toggle('Гүйлгээний түүх харахад');
    await toggle('Шилжүүлэг хийхэд \nМөнгөн дүн 20,000₮-с доош үед');
    await toggle('Өөрийн банкны данс руу \nшилжүүлэх');
    // The save's own answer, not a text that the sign-in's toast may still show.
    const saved = page.waitForResponse((r) => r.url().endsWith('/modsettings'));
    await page.getByRole('button', { name: 'Хадгалах' }).click();
    await saved;
    const [save] = requestsTo(standIn, '/modsettings');
    expect(save.fields.slice(2)).toEqual([
      ['usefinger', 'Y'],
      ['usepin', 'N'],
      ['usehistoryfinger', 'Y'],
      ['usefinger_info', 'N'],
      ['usefinger_tranlim', 'N'],
      ['usefinger_tran', 'Y'],
    ]);
    expect(save.fields.slice(0, 2).map(([key]) => key)).toEqual(['token', 'userid']);
    expect(await settings.count()).toBe(1);
  });

  test('a borrower switches a bank account on and off again', async () => {
    journey = await signIn();
    const { page, standIn } = journey;
    await openMenu(page);
    await menuRow(page, 'Банкны данс тохигоо').click();
    const dialog = page.getByTestId('account-settings-dialog');
    const golomt = dialog.getByRole('switch', { name: '1105123456' });
    // The poll repeats the read until it matches, because the switch takes its state from answers
    // that arrive after the click has returned.
    await expect.poll(() => golomt.getAttribute('aria-checked')).toBe('false');
    await golomt.click();
    await expect.poll(() => golomt.getAttribute('aria-checked')).toBe('true');
    await golomt.click();
    await expect.poll(() => golomt.getAttribute('aria-checked')).toBe('false');
    // Fetching the accounts goes to the same path, so only requests with act=edit count as
    // changes.
    const edits = requestsTo(standIn, '/dans').filter((r) => r.fields.some(([k, v]) => k === 'act' && v === 'edit'));
    expect(edits.map((r) => r.fields.slice(2))).toEqual(
      ['1', '0'].map((status) => [
        ['act', 'edit'],
        ['bank', '150000'],
        ['dans', '1105123456'],
        ['name', 'Батсүх Болд'],
        ['dans_id', '202'],
        ['status', status],
      ]),
    );
  });

  test('a failed account fetch offers a retry that brings the accounts', async () => {
    journey = await signIn();
    const { page, standIn } = journey;
    await openMenu(page);
    standIn.override('/dans', { body: { error: 1, msg: 'Түр алдаа' }, times: 1 });
    await menuRow(page, 'Банкны данс тохигоо').click();
    const dialog = page.getByTestId('account-settings-dialog');
    await dialog.getByText('Алдаа гарлаа та дахин оролдоно уу.').waitFor();
    // A failed fetch must not pass for an empty account list.
    expect(await dialog.getByText('Данс байхгүй байна.').count()).toBe(0);
    await dialog.getByRole('button', { name: 'Дахин оролдох' }).click();
    await expect.poll(() => dialog.getByTestId('account-row').count()).toBe(2);
  });
});

describe('questions and answers', () => {
  const sections = (journeyPage: Journey['page']) => journeyPage.getByTestId('faq-section');

  test('before sign-in, from the help drawer: one section open at a time, texts shown as written', async () => {
    // The seeded question holds markup, which must show up as literal characters and not as bold
    // text.
    journey = await startJourney({ standIn: { seed: (data) => (data.faqs[1].question = '<b>Зээлээ</b> хэрхэн төлөх вэ?') } });
    const { page, standIn } = journey;
    await page.locator('[data-screen="LoginScreen"]').waitFor();
    await page.getByRole('button', { name: 'Тусламж' }).click();
    await page.getByTestId('outside-menu').getByRole('button', { name: 'Түгээмэл асуулт' }).click();
    // A function and not a value, so that each poll reads the sections afresh. The first of the
    // four starts open.
    const open = () => sections(page).evaluateAll((all) => all.map((s) => s.getAttribute('data-open')));
    await expect.poll(open).toEqual(['true', 'false', 'false', 'false']);
    expect(requestsTo(standIn, '/getfaq')[0].fields).toEqual([['userid', null]]);

    const second = sections(page).nth(1);
    await second.getByText('<b>Зээлээ</b> хэрхэн төлөх вэ?').click();
    await expect.poll(open).toEqual(['false', 'true', 'false', 'false']);
    // Two answers: the first dot has a line only below, the last only above.
    const lines = await second.getByTestId('faq-answer').evaluateAll((items) => items.map((i) => [...i.querySelectorAll('[data-line]')].map((l) => l.getAttribute('data-line'))));
    expect(lines).toEqual([['below'], ['above']]);
    // Tapping the header of the open section closes it, so having none open is a valid state too.
    await second.getByRole('button').first().click();
    await expect.poll(open).toEqual(['false', 'false', 'false', 'false']);
  });

  test('after sign-in, from the Home tab\'s own drawer opened by an edge swipe, inside the tab', async () => {
    journey = await signIn();
    const { page, standIn } = journey;
    // Dragged with the mouse: the browser takes a touch swipe from the edge as its own history back.
    await page.mouse.move(3, 650);
    await page.mouse.down();
    // Five steps send intermediate moves between x 3 and x 120, so the drawer sees a drag and not
    // a single jump.
    await page.mouse.move(120, 650, { steps: 5 });
    await page.mouse.up();
    // Scoped to the Home tab's stack, so the shell's own drawer cannot match.
    const homeMenu = page.locator('[data-stack-index="1"] [data-testid="profile-menu"]');
    await homeMenu.getByRole('button', { name: 'Түгээмэл асуултууд' }).click();
    await page.locator('[data-stack-index="1"] [data-screen="FAQScreen"]').getByTestId('faq-section').first().waitFor();
    // The root still holds only the shell, which shows that the page was pushed inside the tab.
    // That is also why the tab bar stays in view.
    expect(await rootRoutes(page)).toEqual(['/index']);
    await page.getByTestId('dome-bar').waitFor();
    // The same request carries a null user id before sign-in and the borrower's id after it.
    expect(requestsTo(standIn, '/getfaq')[0].fields).toEqual([['userid', '1001']]);
  });
});
