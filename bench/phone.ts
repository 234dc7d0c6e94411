// A page at a phone's size and speed, and a tap straight to the browser's input.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

export interface Phone {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** A fresh browser context (empty cache) at the phone's size with the CPU slowed. */
export async function phone(browser: Browser, init?: string): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: 400, height: 866 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'mn-MN',
    // The app's page policy refuses evaluated text, which the tool's waits use.
    bypassCSP: true,
  });
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

/** A tap straight to the browser's input: a tool's tap would first run its own checks in the page. */
export async function tap({ page, cdp }: Phone, selector: string): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`nothing to tap at ${selector}`);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
