/*
 * Checks that the app comes up with its start screen, title and window size and without console
 * errors, and that Back on the first page does not leave it. The hook closes whichever journey a
 * test has opened.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { startJourney, startJourneyNotingStartScreen, startScreenWasShown, type Journey } from './harness';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

describe('the app starts', () => {
  test('opens the start screen from the stand-in with no console error', async () => {
    journey = await startJourneyNotingStartScreen();
    const { page, errors } = journey;
    await startScreenWasShown(page);
    expect(await page.title()).toBe('zavro');
    // On a mobile page the inner width follows the viewport meta tag, so 400 means the layout is
    // not scaled.
    expect(await page.evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([400, 866]);
    expect(errors).toEqual([]);
  });

  test('browser Back on the first page keeps the app', async () => {
    journey = await startJourney();
    const { page } = journey;
    await page.locator('[data-screen="LoginScreen"]').waitFor();
    await page.goBack();
    await page.locator('[data-screen="LoginScreen"]').waitFor();
    // Only the origin is compared, so the path is free to change.
    expect(new URL(page.url()).origin).toBe(new URL(journey.standIn.url).origin);
  });
});
