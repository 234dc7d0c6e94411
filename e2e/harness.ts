// Shared set-up of the browser journeys: headless Chromium at a phone's size against the stand-in.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startStandIn, type StandIn, type StandInOptions } from '../stand-in/server';
import { BORROWER_A_PHONE, DEMO_PASSWORD } from '../stand-in/fixtures';

interface PackagedChromium {
  executablePath(): Promise<string>;
}

/**
 * The journeys' browser, in this order: the CHROMIUM_PATH setting, a Chromium on PATH, then the
 * headless build that npm installs on Linux x64. Nothing is ever downloaded from elsewhere.
 */
export async function chromiumPath(): Promise<string> {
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
  const packaged = '@sparticuz/chromium';
  try {
    const module = (await import(packaged)) as { default: PackagedChromium };
    // Unpacks once into the temporary folder, with fonts beside it.
    const path = await module.default.executablePath();
    // Without the system's font set, the packaged one still has Cyrillic glyphs.
    if (!existsSync('/etc/fonts/fonts.conf')) process.env.FONTCONFIG_PATH ??= join(dirname(path), 'fonts');
    return path;
  } catch {
    throw new Error('Chromium not found: set CHROMIUM_PATH, put chromium on PATH, or run npm ci on Linux x64');
  }
}

export interface Phone {
  browser: Browser;
  context: BrowserContext;
  page: Page;
}

export interface PhoneOptions {
  /** The zone the page's clock is in, e.g. "Asia/Ulaanbaatar"; the machine's own when absent. */
  timezoneId?: string;
  /** Lets the tool's own evaluated waits run past the page's content policy (benchmarks only). */
  bypassCSP?: boolean;
}

/** Chromium with one page at a phone's size (400x866, touch, scale 1, Mongolian locale). */
export async function launchPhone(options: PhoneOptions = {}): Promise<Phone> {
  const browser = await chromium.launch({ executablePath: await chromiumPath(), args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({
      viewport: { width: 400, height: 866 },
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 1,
      locale: 'mn-MN',
      ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
      ...(options.bypassCSP ? { bypassCSP: true } : {}),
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

/**
 * The start screen stands for about a second only, which a loaded machine can let pass before a
 * wait for it begins: the page notes it itself from the start, and this waits for that note.
 */
export function startJourneyNotingStartScreen(): Promise<Journey> {
  return startJourney({
    beforeLoad: async (page) => {
      await page.addInitScript(() => {
        const seen = () => {
          const screen = document.querySelector('[data-screen="InitScreen"]');
          if (screen?.checkVisibility()) (window as { __startScreenSeen?: boolean }).__startScreenSeen = true;
        };
        new MutationObserver(seen).observe(document, { subtree: true, childList: true });
      });
    },
  });
}

export async function startScreenWasShown(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as { __startScreenSeen?: boolean }).__startScreenSeen === true);
}

/** Signs a demo borrower in with the password on the sign-in screen and waits for the shell. */
export async function signInOnPage(page: Page, phone: string = BORROWER_A_PHONE): Promise<void> {
  await page.locator('[data-screen="LoginScreen"]').waitFor();
  await page.getByPlaceholder('Утасны дугаар').fill(phone);
  await page.getByPlaceholder('Нууц үг').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Нэвтрэх', exact: true }).click();
  await page.getByTestId('dome-bar').waitFor();
}
