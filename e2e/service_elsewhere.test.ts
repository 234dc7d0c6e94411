// The web build with the lending service on another origin that allows it (CORS). It needs a
// build of its own with the service's address: a quick one into a temporary folder.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchPhone, signInOnPage } from './harness';
import { recordPolicyViolations } from './page_checks';
import { startStandIn, type StandIn } from '../stand-in/server';

let outDir: string;
let app: StandIn;
let service: StandIn;

beforeAll(async () => {
  outDir = mkdtempSync(path.join(tmpdir(), 'zavro-elsewhere-'));
  // The page's host serves files only; the service answers the API for the page's origin.
  app = await startStandIn({ port: 0, distDir: outDir });
  service = await startStandIn({ port: 0, distDir: null, corsOrigin: app.url });
  const built = spawnSync(
    process.execPath,
    // Its own folder, so it may run beside another build of the project.
    [path.resolve('node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'],
    { env: { ...process.env, VITE_API_ENDPOINT: service.url }, encoding: 'utf8' },
  );
  if (built.status !== 0) throw new Error(`build failed: ${built.stderr}`);
}, 120_000);

afterAll(async () => {
  await app?.close();
  await service?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

test('a borrower signs in when the service lives on another origin that allows the app', async () => {
  const { browser, page } = await launchPhone();
  try {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    const violations = await recordPolicyViolations(page);
    await page.goto(app.url);
    await signInOnPage(page);
    await page.getByTestId('banner-carousel').locator('img').first().waitFor();

    const paths = () => service.requests.map((r) => r.path);
    expect(paths()).toContain('/login');
    // The loans are asked for as the shell shows; the service notes the request once it has read it.
    await expect.poll(paths).toContain('/getdata');
    expect(app.requests).toEqual([]);
    expect(new URL(service.url).origin).not.toBe(new URL(app.url).origin);
    expect(await violations()).toEqual([]);
    expect(errors).toEqual([]);
  } finally {
    await browser.close();
  }
});
