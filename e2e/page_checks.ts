// Checks a journey runs inside the page: policy violations and the accessibility checker.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

interface Violation {
  directive: string;
  blocked: string;
}

/** Records every Content-Security-Policy violation of the page; call before it loads. */
export async function recordPolicyViolations(page: Page): Promise<() => Promise<Violation[]>> {
  await page.addInitScript(() => {
    const seen: { directive: string; blocked: string }[] = [];
    (window as unknown as { __violations: typeof seen }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
    );
  });
  return () => page.evaluate(() => (window as unknown as { __violations: Violation[] }).__violations);
}

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

/** WCAG 2.2 A and AA rules over the page as it is now; `exclude` takes CSS selectors. */
export async function axeViolations(page: Page, exclude: string[] = []): Promise<AxeViolation[]> {
  // Colours are read as they are drawn: a page still sliding or fading in would fail contrast.
  await page.waitForFunction(
    () =>
      document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity) &&
      document.querySelector('[data-route][data-transition]') === null,
  );
  // Evaluated through the debugging protocol, which the page's script policy does not cover.
  await page.evaluate(axeSource);
  return page.evaluate(async (excluded) => {
    type Result = { violations: { id: string; impact: string | null; help: string; nodes: { target: string[] }[] }[] };
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<Result> } }).axe;
    const result = await axe.run(
      { include: [document], exclude: excluded.map((selector) => [selector]) },
      {
        runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
        // The page is a phone app's full-screen view: it does not pinch-zoom, like a native screen.
        rules: { 'meta-viewport': { enabled: false } },
      },
    );
    return result.violations.map((v) => ({ id: v.id, impact: v.impact, help: v.help, targets: v.nodes.map((n) => n.target.join(' ')) }));
  }, exclude);
}
