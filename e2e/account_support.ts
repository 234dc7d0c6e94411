// What the account journeys share: signing in, the profile menu and the stand-in's requests.
import type { Page } from 'playwright-core';
import { startJourney, type Journey, signInOnPage } from './harness';
import type { StandIn, StandInOptions } from '../stand-in/server';
import { BORROWER_A_PHONE, DEMO_PASSWORD } from '../stand-in/fixtures';
import { addVirtualAuthenticator } from './webauthn';

export async function signIn(options: { standIn?: StandInOptions } = {}): Promise<Journey> {
  const journey = await startJourney(options);
  const { page } = journey;
  await signInOnPage(page);
  return journey;
}

/** The shell's drawer, opened by the Home tab's menu icon. */
export async function openMenu(page: Page) {
  await page.locator('[data-stack-index="1"]').getByRole('button', { name: 'Цэс' }).click();
  const menu = shellMenu(page);
  await menu.waitFor();
  return menu;
}

export const shellMenu = (page: Page) => page.locator('[data-route="/index"] > * > [data-testid="scaffold"] > [data-testid="drawer"] [data-testid="profile-menu"]');

export const menuRow = (page: Page, name: string) => shellMenu(page).getByRole('button', { name, exact: true });

export const rootRoutes = (page: Page) =>
  page.locator('[data-navigator="root"] > [data-route]:not([data-prepared])').evaluateAll((routes) => routes.map((r) => r.getAttribute('data-route')));

export const requestsTo = (standIn: StandIn, path: string) => standIn.requests.filter((r) => r.path === path);

export const continueButton = (page: Page) => page.getByRole('button', { name: 'Үргэлжлүүлэх' }).last();

/** The text typed into the one real input of a code field on the given screen. */
export async function typeCode(page: Page, screen: string, code: string, nth = 0) {
  await page.locator(`[data-screen="${screen}"] input`).nth(nth).fill(code);
}

/** A fresh app with a virtual authenticator, signed in with the opt-in box ticked: the opt-in screen. */
export async function signInToBiometricOptIn(): Promise<Journey> {
  const journey = await startJourney({ beforeLoad: async (page) => void (await addVirtualAuthenticator(page)) });
  const { page } = journey;
  await page.locator('[data-screen="LoginScreen"]').waitFor();
  await page.getByRole('checkbox', { name: 'Царай/Хурууны хээгээр нэвтрэх' }).click();
  await page.getByPlaceholder('Утасны дугаар').fill(BORROWER_A_PHONE);
  await page.getByPlaceholder('Нууц үг').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Нэвтрэх', exact: true }).click();
  await page.locator('[data-screen="BiometricScreen"]').waitFor();
  return journey;
}

export async function pickLetter(page: Page, box: string, letter: string) {
  await page.getByRole('button', { name: box }).click();
  await page.getByTestId('letter-sheet').getByRole('button', { name: letter, exact: true }).click();
  await page.getByTestId('letter-sheet').waitFor({ state: 'detached' });
}

/** From the sign-in screen to the recovery form, filled in by a finger for borrower A. */
export async function fillRecoveryForm(page: Page) {
  await page.locator('[data-screen="LoginScreen"]').waitFor();
  await page.getByRole('button', { name: 'Нууц үг нэвтрэх нэр мартсан?' }).click();
  const form = page.locator('[data-screen="RecoverPassword"]');
  await pickLetter(page, 'Регистрийн эхний үсэг', 'У');
  await pickLetter(page, 'Регистрийн хоёр дахь үсэг', 'Б');
  await form.getByTestId('register-digits').locator('input').fill('90010112');
  await form.getByTestId('recovery-phone').locator('input').fill(BORROWER_A_PHONE);
}

/** A whole recovery from the sign-in screen, up to its success dialog. */
export async function recoverToSuccessDialog(page: Page, standIn: StandIn) {
  await fillRecoveryForm(page);
  await finishRecovery(page, standIn);
}

/** From a filled recovery form: the texted code, the new password "Abc123", up to the success dialog. */
export async function finishRecovery(page: Page, standIn: StandIn) {
  await continueButton(page).click();
  await page.locator('[data-screen="GetOtpCode"]').waitFor();
  await typeCode(page, 'GetOtpCode', standIn.data.otpCode);
  await continueButton(page).click();
  const screen = page.locator('[data-screen="Repassword"]');
  await screen.getByPlaceholder('Нууц үг', { exact: true }).fill('Abc123');
  await screen.getByPlaceholder('Нууц үг давтах').fill('Abc123');
  await continueButton(page).click();
  await page.getByRole('button', { name: 'Дуусгах' }).waitFor();
}
