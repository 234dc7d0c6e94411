// What a screen reader hears as a dialog, sheet, drawer or page comes: its name, never an empty one.
import { afterEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { signInOnPage, startJourney, type Journey } from './harness';
import { menuRow, openMenu, recoverToSuccessDialog } from './account_support';
import { heard, heardNodes } from './ax_tree';
import { BORROWER_A_PHONE } from '../stand-in/fixtures';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** The names of the dialogs a reader can reach now; inert ones below the top are not heard. */
const dialogNames = async (page: Page) => (await heard(page, 'dialog')).map((n) => n.name);

async function signedIn(seed?: Parameters<typeof startJourney>[0]): Promise<Page> {
  journey = await startJourney(seed);
  await signInOnPage(journey.page);
  return journey.page;
}

async function onSignIn(): Promise<Page> {
  journey = await startJourney();
  await journey.page.locator('[data-screen="LoginScreen"]').waitFor();
  return journey.page;
}

interface Case {
  what: string;
  open: () => Promise<Page>;
  name: string;
}

const cases: Case[] = [
  {
    what: 'the error dialog, by its message',
    open: async () => {
      const page = await onSignIn();
      await page.getByPlaceholder('Утасны дугаар').fill(BORROWER_A_PHONE);
      await page.getByRole('button', { name: 'Нэвтрэх', exact: true }).click();
      return page;
    },
    name: 'Таны оруулсан нэвтрэх нэр',
  },
  {
    what: 'the help drawer',
    open: async () => {
      const page = await onSignIn();
      await page.getByRole('button', { name: 'Тусламж' }).click();
      return page;
    },
    name: 'Тусламж',
  },
  {
    what: 'the letter sheet, by the letter it picks',
    open: async () => {
      const page = await onSignIn();
      await page.getByRole('button', { name: 'Нууц үг нэвтрэх нэр мартсан?' }).click();
      await page.getByRole('button', { name: 'Регистрийн хоёр дахь үсэг' }).click();
      await page.getByTestId('letter-sheet').waitFor();
      return page;
    },
    name: 'Регистрийн хоёр дахь үсэг',
  },
  {
    what: 'the success dialog, by its message',
    open: async () => {
      const page = await onSignIn();
      await recoverToSuccessDialog(page, journey!.standIn);
      return page;
    },
    name: 'Нууц үг амжилттай солигдлоо',
  },
  {
    what: 'the coming-soon dialog',
    open: async () => {
      const page = await signedIn();
      await page.getByTestId('dome-tab-2').click();
      return page;
    },
    name: 'ТУН УДАХГҮЙ',
  },
  {
    what: 'the profile menu',
    open: async () => {
      const page = await signedIn();
      await openMenu(page);
      return page;
    },
    name: 'Цэс',
  },
  {
    what: 'the notifications drawer',
    open: async () => {
      const page = await signedIn();
      await page.locator('[data-stack-index="1"]').getByRole('button', { name: 'Мэдэгдэл' }).click();
      await page.getByTestId('notifications-panel').waitFor();
      return page;
    },
    name: 'Мэдээлэл',
  },
  {
    what: 'the bank account dialog, by its title',
    open: async () => {
      const page = await signedIn();
      await openMenu(page);
      await menuRow(page, 'Банкны данс тохигоо').click();
      return page;
    },
    name: 'Банкны данс солих',
  },
  {
    what: 'the sign-out question',
    open: async () => {
      const page = await signedIn();
      await openMenu(page);
      await menuRow(page, 'Гарах').click();
      return page;
    },
    name: 'Үйлчилгээний холболтоос салгах уу?',
  },
  {
    what: 'the terms gate',
    open: async () => {
      const page = await signedIn({ standIn: { seed: (data) => void (data.borrowers.find((b) => b.user.phone_login === BORROWER_A_PHONE)!.user.isagree = 'N') } });
      await page.getByTestId('dome-tab-0').click();
      await page.locator('[data-stack-index="0"]').getByRole('button', { name: 'ЗЭЭЛ АВАХ' }).click();
      await page.locator('[data-screen="LoanStep1"]').getByRole('button', { name: 'ЗЭЭЛ АВАХ' }).click();
      return page;
    },
    name: 'Та үйлчилгээний нөхцөлийг зөвшөөрнө үү!',
  },
];

describe('every dialog and drawer is read with its name', () => {
  test.each(cases)('$what', async ({ open, name }) => {
    const page = await open();
    await expect.poll(async () => (await dialogNames(page)).some((heardName) => heardName.startsWith(name)), { timeout: 10_000 }).toBe(true);
    expect(await dialogNames(page)).not.toContain('');
    expect(journey!.errors).toEqual([]);
  });
});

test('a pushed page takes the focus named by its title, not read out whole', async () => {
  const page = await signedIn();
  await openMenu(page);
  await menuRow(page, 'Миний мэдээлэл').click();
  await page.locator('[data-screen="UserInfoScreen"]').getByText('БАТСҮХ БОЛД').waitFor();
  await expect
    .poll(async () => (await heardNodes(page)).filter((n) => n.properties.focused === true && n.role !== 'RootWebArea').map((n) => `${n.role} ${n.name}`))
    .toEqual(['region Мэдээлэл']);
});
