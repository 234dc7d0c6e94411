// Shared set-up of the browser journeys: Debian's Chromium at a phone's size against the stand-in.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startStandIn, type StandIn, type StandInOptions } from '../stand-in/server';

/** Chromium from the CHROMIUM_PATH setting, else the one on PATH; never a downloaded browser. */
export function chromiumPath(): string {
  const given = process.env.CHROMIUM_PATH;
  if (given) return given;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH');
}

export interface Phone {
  browser: Browser;
  context: BrowserContext;
  page: Page;
}

export interface PhoneOptions {
  /** The zone the page's clock is in, e.g. "Asia/Ulaanbaatar"; the machine's own when absent. */
  timezoneId?: string;
}

/** Chromium with one page at a phone's size (400x866, touch, scale 1, Mongolian locale). */
export async function launchPhone(options: PhoneOptions = {}): Promise<Phone> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({
      viewport: { width: 400, height: 866 },
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 1,
      locale: 'mn-MN',
      ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
    });
    const page = await context.newPage();
    return { browser, context, page };
  } catch (error) {
    await browser.close();
    throw error;
  }
}

export interface Journey {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  standIn: StandIn;
  /** Console errors and page errors seen so far. */
  errors: string[];
  close(): Promise<void>;
}

export async function startJourney(
  options: { standIn?: StandInOptions; beforeLoad?: (page: Page, standIn: StandIn) => Promise<void>; path?: string; phone?: PhoneOptions } = {},
): Promise<Journey> {
  const standIn = await startStandIn({ port: 0, ...options.standIn });
  const { browser, context, page } = await launchPhone(options.phone);
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  await options.beforeLoad?.(page, standIn);
  // WebAuthn refuses an IP address as relying party, so the app opens on the name localhost.
  await page.goto(`http://localhost:${standIn.port}${options.path ?? '/'}`);
  return {
    browser,
    context,
    page,
    standIn,
    errors,
    async close() {
      await browser.close();
      await standIn.close();
    },
  };
}
