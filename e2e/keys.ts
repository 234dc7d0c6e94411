// What the keyboard journeys share: where the focus is, and reaching a control with Tab.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';

/** Whether the element the locator names holds the focus. */
export const focused = (locator: Locator) => locator.evaluate((e) => e === document.activeElement);

/** Tabs forward until `target` holds the focus, as a keyboard user reaches a control. */
export async function tabTo(page: Page, target: Locator) {
  for (let i = 0; i < 40 && !(await focused(target)); i += 1) await page.keyboard.press('Tab');
  expect(await focused(target)).toBe(true);
}
