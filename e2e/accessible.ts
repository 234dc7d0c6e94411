// What the accessibility journeys share: the checker's verdict on a settled screen, and a way to
// open the pages that no tap of the app leads to.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { axeViolations } from './page_checks';

/** Toasts keep the colours the app is given for them. */
export const TOASTS = '[data-rht-toaster]';
/** The banner dots sit 16 px apart by design, too close for 24 px targets; a swipe does the same. */
export const BANNER_DOTS = '[data-testid="banner-dot"]';

/** The screen as it settles passes the WCAG 2.2 A and AA rules; a frame caught mid-change may blend colours. */
export async function expectAccessible(page: Page, exclude: string[] = []): Promise<void> {
  await expect.poll(() => axeViolations(page, [TOASTS, ...exclude]), { timeout: 10_000 }).toEqual([]);
}

/**
 * Pushes a named route on the navigator whose element `navigator` finds, as the app's code would:
 * the PIN pages have route names that nothing in the app opens. The navigator is read from the
 * view tree the way developer tools read it; the product has no hook for tests.
 */
export async function pushNamed(navigator: Locator, name: string): Promise<void> {
  await navigator.evaluate((element, routeName) => {
    type Fiber = { return: Fiber | null; memoizedProps?: { value?: { pushNamed?: (n: string) => unknown } } };
    const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
    let fiber = key ? ((element as unknown as Record<string, Fiber>)[key] ?? null) : null;
    while (fiber && typeof fiber.memoizedProps?.value?.pushNamed !== 'function') fiber = fiber.return;
    if (!fiber) throw new Error('no navigator above the element');
    void fiber.memoizedProps!.value!.pushNamed!(routeName);
  }, name);
}
