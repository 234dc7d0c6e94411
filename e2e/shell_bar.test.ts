/*
 * Signs a borrower in through a browser page, then checks that the transparent top part of the
 * bar's box lets taps through. The box starts higher than its painted band, so the test measures
 * both, asks the document which element lies at a point between them, and finally taps a tab to
 * show that the bar itself still responds.
 */
import { afterEach, expect, test } from 'vitest';
import { startJourney, type Journey } from './harness';
import { BORROWER_A_PHONE, DEMO_PASSWORD } from '../stand-in/fixtures';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

test('a tap on the clear strip above the bar\'s band reaches the page behind it', async () => {
  journey = await startJourney();
  const { page } = journey;
  await page.locator('[data-screen="LoginScreen"]').waitFor();
  await page.getByPlaceholder('Утасны дугаар').fill(BORROWER_A_PHONE);
  await page.getByPlaceholder('Нууц үг').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Нэвтрэх', exact: true }).click();
  const bar = page.getByTestId('dome-bar');
  await bar.waitFor();
  const band = (await bar.locator('[data-part="band"]').boundingBox())!;
  const box = (await bar.boundingBox())!;
  // With no gap here, the probe 3 px above the band would lie outside the box and prove nothing.
  expect(band.y).toBeGreaterThan(box.y);
  // Over the first tab (the Home tab is selected, so no dome rises there), just above the band.
  const hit = await page.evaluate(
    ({ x, y }) => {
      const element = document.elementFromPoint(x, y);
      return { inBar: element?.closest('[data-testid="dome-bar"]') !== null, inShellBody: element?.closest('[data-stack-index]') !== null };
    },
    { x: box.x + box.width / 6, y: band.y - 3 },
  );
  expect(hit).toEqual({ inBar: false, inShellBody: true });
  // The band and the tabs still take their taps.
  await page.getByTestId('dome-tab-0').click();
  await expect.poll(() => page.getByTestId('dome-tab-0').getAttribute('aria-selected')).toBe('true');
});
