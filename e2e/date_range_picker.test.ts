// Journeys on the page that shows the date range picker alone, with today fixed at 16 December 2026.
import { afterAll, beforeAll, beforeEach, afterEach, describe, expect, test } from 'vitest';
import { inflateSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumPath } from './harness';
import { startStandIn, type StandIn } from '../stand-in/server';

/**
 * Ten in the morning at the offset of the context's time zone, so the date is the 16th with hours
 * to spare on both sides. Days from the 17th on count as disabled.
 */
const TODAY = new Date('2026-12-16T10:00:00+08:00');
/**
 * Red, green and blue of the range band, compared with a small tolerance by the painting test.
 */
const RANGE_RGB = [0x9b, 0xae, 0xbc];

/**
 * The server and the browser are shared by the tests; the context, the page and the error list are
 * made anew for each one.
 */
let standIn: StandIn;
let browser: Browser;
let context: BrowserContext;
let page: Page;
let errors: string[];

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
  browser = await chromium.launch({ executablePath: await chromiumPath(), args: ['--disable-gpu'] });
});

afterAll(async () => {
  // The optional calls cover a setup that failed before the browser or the server existed.
  await browser?.close();
  await standIn?.close();
});

beforeEach(async () => {
  context = await browser.newContext({
    viewport: { width: 400, height: 866 },
    hasTouch: true,
    isMobile: true,
    // Two device pixels per CSS pixel, so the bands' snapping to device pixels is tried.
    deviceScaleFactor: 2,
    locale: 'mn-MN',
    timezoneId: 'Asia/Ulaanbaatar',
  });
  page = await context.newPage();
  errors = [];
  // Uncaught exceptions and console errors arrive as separate events. Both go into one list, which
  // must be empty after each test.
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // Set before the page is opened, so the first render already sees this date. A fixed time holds
  // the date still but leaves timers running, so the slides can still finish.
  await page.clock.setFixedTime(TODAY);
  await page.goto(`http://localhost:${standIn.port}/picker.html`);
  // The day labels are text for screen readers over a painted canvas, so the wait asks for their
  // presence in the page and not for visibility.
  await current().getByText('Wed, 16 December 2026').waitFor({ state: 'attached' });
});

afterEach(async () => {
  expect(errors).toEqual([]);
  await context.close();
});

const title = () => page.getByTestId('picker-title');
const lastRange = () => page.getByTestId('picker-last-range');
/**
 * The carousel keeps neighbouring panels beside the shown one. Without this scope, labels and
 * canvases of other months could match.
 */
const current = () => page.locator('[data-role="current"]');

/**
 * The numbers are painted, so a day's place comes from the box of its label. The label must be
 * laid out, or boundingBox gives null and the next line throws.
 */
async function centreOf(label: string): Promise<{ x: number; y: number }> {
  const box = (await current().getByText(label, { exact: true }).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Taps bare coordinates and not the label, so the touch reaches whatever lies on top at that
 * point, and a disabled day can be tried in the same way.
 */
async function tapDay(label: string): Promise<void> {
  const { x, y } = await centreOf(label);
  await page.touchscreen.tap(x, y);
}

/** The painted colour of the current grid's canvas at a point in page coordinates. */
async function pixel(x: number, y: number): Promise<number[]> {
  // Canvas pixels are finer than page coordinates, so the point is scaled first. With a ratio of
  // 2, a point 10 CSS pixels from the canvas's left edge is read at column 20. An unpainted spot
  // gives alpha 0.
  return page.evaluate(`(() => {
    const canvas = document.querySelector('[data-role="current"] [data-testid^="picker-grid"] canvas');
    const box = canvas.getBoundingClientRect();
    const ratio = canvas.width / box.width;
    const data = canvas.getContext('2d').getImageData(Math.floor((${x} - box.left) * ratio), Math.floor((${y} - box.top) * ratio), 1, 1).data;
    return [data[0], data[1], data[2], data[3]];
  })()`);
}

/** Decodes a screenshot (8-bit RGB or RGBA, not interlaced) into rows of RGBA pixels. */
function decodePng(png: Buffer): { width: number; height: number; at: (x: number, y: number) => number[] } {
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const channels = png[25] === 6 ? 4 : 3;
  const chunks: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') chunks.push(png.subarray(at + 8, at + 8 + length));
    at += length + 12;
  }
  const raw = inflateSync(Buffer.concat(chunks));
  const stride = width * channels;
  const out = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i += 1) {
      const v = raw[y * (stride + 1) + 1 + i];
      const a = i >= channels ? out[y * stride + i - channels] : 0;
      const b = y > 0 ? out[(y - 1) * stride + i] : 0;
      const c = i >= channels && y > 0 ? out[(y - 1) * stride + i - channels] : 0;
      const p = a + b - c;
      const paeth = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c;
      const predicted = [0, a, b, (a + b) >> 1, paeth][filter];
      out[y * stride + i] = (v + predicted) & 0xff;
    }
  }
  return {
    width,
    height,
    at: (x, y) => {
      const i = y * stride + x * channels;
      return channels === 4 ? [...out.subarray(i, i + 4)] : [...out.subarray(i, i + 3), 255];
    },
  };
}

/** The colour on screen at a point of the page, as a screenshot shows it. */
async function screenColour(x: number, y: number): Promise<number[]> {
  const shot = decodePng(await page.screenshot({ clip: { x: Math.floor(x), y: Math.floor(y), width: 1, height: 1 }, scale: 'css', animations: 'allow' }));
  return shot.at(0, 0).slice(0, 3);
}

/**
 * Also true before a slide has begun, so a caller waiting for the end of one must first have seen
 * the track move or the title change.
 */
const settled = () => page.evaluate(`(() => {
  const track = document.querySelector('[data-testid="picker-carousel"] > div');
  return track.style.transform === 'translateX(0px)';
})()`);

describe('the date range picker page', () => {
  test('shows this month; the right arrow is refused, the left arrow goes back and the title changes as the slide starts', async () => {
    await expect.poll(() => title().textContent()).toBe('2026 оны 12-р сар');
    await page.getByRole('button', { name: 'Forward' }).click();
    // December holds today, so there is no later month to go to: neither the title nor the track
    // may react.
    expect(await title().textContent()).toBe('2026 оны 12-р сар');
    expect(await settled()).toBe(true);
    // Every canvas text painted from now on, and the last frame in which the track was away from 0.
    await page.evaluate(`(() => {
      window.__paints = [];
      const fillText = CanvasRenderingContext2D.prototype.fillText;
      CanvasRenderingContext2D.prototype.fillText = function (...args) {
        window.__paints.push(performance.now());
        return fillText.apply(this, args);
      };
      const watch = () => {
        const track = document.querySelector('[data-testid="picker-carousel"] > div');
        if (track.style.transform !== 'translateX(0px)') window.__lastMoving = performance.now();
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    })()`);
    // Pressed inside the page so the title is read in the same task as the press.
    const atPress = await page.evaluate(`(async () => {
      document.querySelector('[aria-label="Backward"]').click();
      // React shows the new title in a microtask; a frame would already move the track.
      await Promise.resolve();
      return [document.querySelector('[data-testid="picker-title"]').textContent, document.querySelector('[data-testid="picker-carousel"] > div').style.transform];
    })()`);
    // The title already names November while the track has not moved, so the change comes with the
    // press and not at the end of the slide.
    expect(atPress).toEqual(['2026 оны 11-р сар', 'translateX(0px)']);
    // Seeing the track away from zero first keeps the next wait from succeeding before the slide
    // has started.
    await expect.poll(async () => (await page.evaluate(`document.querySelector('[data-testid="picker-carousel"] > div').style.transform`)) as string).not.toBe('translateX(0px)');
    await expect.poll(settled).toBe(true);
    await current().getByText('Sun, 01 November 2026').waitFor({ state: 'attached' });
    // The slide moved the track alone: no canvas painted until it had settled; then the panel
    // that came to lie beyond the new month (October) is painted.
    await expect.poll(async () => ((await page.evaluate('window.__paints.length')) as number) > 0).toBe(true);
    const { paints, lastMoving } = (await page.evaluate('({ paints: window.__paints, lastMoving: window.__lastMoving })')) as { paints: number[]; lastMoving: number };
    // Both times come from the page's own performance clock and can be compared directly. A paint
    // at or before the last moving frame would land in this list.
    expect(paints.filter((time) => time <= lastMoving)).toEqual([]);
    await page.screenshot({ path: '/tmp/picker_november.png' });
  });

  test('a first tap reports the day without an end, a second tap the full range', async () => {
    await tapDay('Thu, 03 December 2026');
    await expect.poll(() => lastRange().textContent()).toBe('2026.12.03 - none');
    await tapDay('Thu, 10 December 2026');
    await expect.poll(() => lastRange().textContent()).toBe('2026.12.03 - 2026.12.10');
    // The attribute counts the reports made so far, one for each of the two taps.
    await expect(lastRange().getAttribute('data-reports')).resolves.toBe('2');
    await tapDay('Thu, 17 December 2026, Disabled date');
    // The 17th lies after today, so its tap adds no third report.
    await expect(lastRange().getAttribute('data-reports')).resolves.toBe('2');
  });

  test('a drag across a week selects it', async () => {
    const from = await centreOf('Mon, 07 December 2026');
    const to = await centreOf('Sun, 13 December 2026');
    // Playwright's touchscreen offers only taps, so the drag is sent as raw touch events over the
    // DevTools protocol.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    // Monday to Sunday is six cell widths, so twelve moves advance half a cell each and no day is
    // jumped over. The height stays that of Monday, as the whole week lies in one row.
    for (let i = 1; i <= 12; i += 1) {
      const x = from.x + ((to.x - from.x) * i) / 12;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from.y }] });
    }
    // The list of touch points is empty because no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => lastRange().textContent()).toBe('2026.12.07 - 2026.12.13');
    // The month is unchanged, so the drag was taken as a selection and not as a swipe of the
    // carousel.
    await expect.poll(() => title().textContent()).toBe('2026 оны 12-р сар');
  });

  test('header taps climb to the century and cell taps come back down to a month', async () => {
    const titles = [];
    for (let i = 0; i < 3; i += 1) {
      await title().tap();
      // The accessible name spells a span with "to", while the visible title checked further down
      // uses a dash.
      titles.push(await title().getAttribute('aria-label'));
    }
    expect(titles).toEqual(['2026', '2020 to 2029', '2000 to 2099']);
    await page.screenshot({ path: '/tmp/picker_century.png' });
    // The 2030s begin after the current year, so their cell is announced as disabled.
    await current().getByText('2030 to 2039Disabled cell', { exact: true }).waitFor({ state: 'attached' });
    // Each tap goes down one level: the 2010s, then the year 2015, then March, which ends in the
    // month view.
    await tapDay('2010 to 2019');
    await expect.poll(() => title().textContent()).toBe('2010 - 2019');
    await tapDay('2015');
    await expect.poll(() => title().textContent()).toBe('2015');
    await tapDay('March 2015');
    await expect.poll(() => title().textContent()).toBe('2015 оны 3-р сар');
    await current().getByText('Sun, 01 March 2015').waitFor({ state: 'attached' });
  });

  test('in the year view a swipe to the right goes back a year and one to the left is held in the current year', async () => {
    await title().tap();
    await expect.poll(() => title().textContent()).toBe('2026');
    const box = (await page.getByTestId('picker-carousel').boundingBox())!;
    const cdp = await context.newCDPSession(page);
    // Each move waits for a frame, so the page sees every move (none is merged into a later one) and
    // the drag's distance against half the width decides, whatever the release speed on a busy machine.
    const drag = async (dx: number) => {
      const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
      for (let i = 1; i <= 10; i += 1) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: start.x + (dx * i) / 10, y: start.y }] });
        await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => resolve()))');
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    await drag(-300);
    await expect.poll(settled).toBe(true);
    expect(await title().textContent()).toBe('2026');
    await drag(300);
    await expect.poll(() => title().textContent()).toBe('2025');
    await expect.poll(settled).toBe(true);
    await current().getByText('July 2025', { exact: true }).waitFor({ state: 'attached' });
  });

  test('Shift+arrows extend the range and Alt+1..4 switch the view', async () => {
    // The tap sets the 10th as the day from which the keys extend the range.
    await tapDay('Thu, 10 December 2026');
    await page.keyboard.press('Shift+ArrowRight');
    await expect.poll(() => lastRange().textContent()).toBe('2026.12.10 - 2026.12.11');
    // The 18th lies after today: refused, the range stays.
    await page.keyboard.press('Shift+ArrowDown');
    await page.keyboard.press('Shift+ArrowUp');
    // A week up from the 11th is the 4th, which lies before the start, so the start moves there
    // and the end stays on the 11th.
    await expect.poll(() => lastRange().textContent()).toBe('2026.12.04 - 2026.12.11');
    // The tap, the right arrow and the up arrow made one report each; the refused down arrow made
    // none.
    await expect(lastRange().getAttribute('data-reports')).resolves.toBe('3');
    // The month view comes last, so that reaching it takes a real switch from the century view.
    for (const [digit, expected] of [['2', '2026'], ['3', '2020 - 2029'], ['4', '2000 - 2099'], ['1', '2026 оны 12-р сар']]) {
      await page.keyboard.press(`Alt+Digit${digit}`);
      await expect.poll(() => title().textContent()).toBe(expected);
    }
  });

  test('a month reads its days, weekdays and arrows to a screen reader in reading order', async () => {
    // The list is read in document order, which is what a screen reader follows. Index n holds day
    // n + 1, so index 15 is today, the 16th, and index 16 is the first disabled day.
    const labels = await current().locator('[data-testid^="picker-grid"] div div').allTextContents();
    expect(labels).toHaveLength(31);
    expect(labels.slice(0, 2)).toEqual(['Tue, 01 December 2026', 'Wed, 02 December 2026']);
    expect(labels[15]).toBe('Wed, 16 December 2026');
    expect(labels[16]).toBe('Thu, 17 December 2026, Disabled date');
    expect(labels[30]).toBe('Thu, 31 December 2026, Disabled date');
    // The weekday names are in the first element right after a canvas, and the week starts on
    // Monday.
    const weekdays = await current().locator('canvas + div').first().locator('div').allTextContents();
    expect(weekdays).toEqual(['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY']);
    // Exactly one of each arrow, so the neighbouring panels add no second pair for a screen
    // reader.
    await expect(page.getByRole('button', { name: 'Backward' }).count()).resolves.toBe(1);
    await expect(page.getByRole('button', { name: 'Forward' }).count()).resolves.toBe(1);
  });

  test('the weekday row marks today\'s weekday in this month and in no other', async () => {
    // The darkest screen pixel of each label: its colour where the glyph covers a pixel fully.
    const labelColours = async () => {
      const box = (await current().boundingBox())!;
      const shot = decodePng(await page.screenshot({ clip: { x: box.x, y: box.y, width: box.width, height: 30 }, scale: 'device' }));
      return Array.from({ length: 7 }, (_, j) => {
        let darkest = [255, 255, 255];
        for (let x = Math.ceil((j * shot.width) / 7); x < ((j + 1) * shot.width) / 7; x += 1) {
          for (let y = 0; y < shot.height; y += 1) {
            const rgb = shot.at(x, y).slice(0, 3);
            if (rgb[0] + rgb[1] + rgb[2] < darkest[0] + darkest[1] + darkest[2]) darkest = rgb;
          }
        }
        return darkest.map((c) => c.toString(16).padStart(2, '0')).join('');
      });
    };
    const ink = '1a313f';
    // The host's today label colour.
    const grey = '888794';
    // Today, 16 December 2026, is a Wednesday: Лх.
    await expect.poll(labelColours).toEqual([ink, ink, grey, ink, ink, ink, ink]);
    await page.getByRole('button', { name: 'Backward' }).tap();
    await current().getByText('Sun, 01 November 2026').waitFor({ state: 'attached' });
    await expect.poll(settled).toBe(true);
    await expect.poll(labelColours).toEqual([ink, ink, ink, ink, ink, ink, ink]);
  });

  test('paints the range band without seams, its end circles and today\'s ring', async () => {
    await tapDay('Wed, 02 December 2026');
    await tapDay('Wed, 09 December 2026');
    await expect.poll(() => lastRange().textContent()).toBe('2026.12.02 - 2026.12.09');
    // Thursday is a plain day inside the range, Wednesday is its start, and Sunday ends the first
    // row, since the 9th falls in the next week.
    const thursday = await centreOf('Thu, 03 December 2026');
    const sunday = (await current().getByText('Sun, 06 December 2026', { exact: true }).boundingBox())!;
    const wednesday = await centreOf('Wed, 02 December 2026');
    // The colour must be fully opaque and within 2 of the expected value in each channel: red 0x9b
    // is 155, so 153 to 157 passes.
    const near = (rgba: number[]) => rgba[3] === 255 && rgba.slice(0, 3).every((c, i) => Math.abs(c - RANGE_RGB[i]) <= 2);
    // Sampled 12 pixels above the centre, to stay clear of the painted day number. The poll waits
    // for the new range to be drawn.
    await expect.poll(() => pixel(thursday.x, thursday.y - 12).then(near)).toBe(true);
    // Along the band's middle line, from the start circle to the row's end: no seam between cells.
    const y = thursday.y - 12;
    // Reads a point every 3 pixels and stops short of Sunday's right edge. The message names the x
    // at which a gap was found.
    for (let x = wednesday.x; x < sunday.x + sunday.width - 1; x += 3) expect(near(await pixel(x, y)), `x ${x}`).toBe(true);
    // The band's edges: inside just below its top, empty just above it.
    const cell = (await current().getByText('Fri, 04 December 2026', { exact: true }).boundingBox())!;
    // The circle's radius is half the shorter side of the cell less 2 pixels: a cell of 54 by 48
    // gives 48 / 2 - 2 = 22. The band is as tall as the circle, so its top lies one radius above
    // the centre.
    const r = Math.min(cell.width, cell.height) / 2 - 2;
    const bandTop = cell.y + cell.height / 2 - r;
    expect(near(await pixel(cell.x + cell.width / 2, bandTop + 1))).toBe(true);
    // Index 3 is alpha, and zero means that nothing was painted there.
    expect((await pixel(cell.x + cell.width / 2, bandTop - 1))[3]).toBe(0);
    // Left of the start day's centre only the circle is painted: its edge is smooth, not a band.
    expect((await pixel(wednesday.x - r - 1, wednesday.y))[3]).toBe(0);
    // Three pixels inside the circle's left edge is past the smoothed rim, so the full band colour
    // is expected.
    expect(near(await pixel(wednesday.x - r + 3, wednesday.y))).toBe(true);
    // Today's ring: grey on its edge, nothing between ring and number.
    const today = await centreOf('Wed, 16 December 2026');
    // The topmost point of the ring, which has the same radius as the end circles.
    const ring = await pixel(today.x, today.y - r);
    // The sample falls on a thin smoothed line, so a partly transparent pixel is accepted and the
    // grey is compared loosely, by red and blue only.
    expect(ring[3]).toBeGreaterThan(60);
    expect(Math.abs(ring[0] - 0x88) + Math.abs(ring[2] - 0x94)).toBeLessThan(40);
    // Just inside the ring the canvas must be empty, so today is outlined and not filled.
    expect((await pixel(today.x - r + 4, today.y))[3]).toBe(0);
    await page.screenshot({ path: '/tmp/picker_range.png' });
  });

  test('an arrow shows the press highlight while a finger holds it; a dimmed arrow shows none', async () => {
    const cdp = await context.newCDPSession(page);
    const hold = async (name: 'Backward' | 'Forward') => {
      const box = (await page.getByRole('button', { name }).boundingBox())!;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }] });
      // Beside the chevron, on the button's body.
      return { x: box.x + 6, y: box.y + box.height / 2 };
    };
    const lift = () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const white = [255, 255, 255];
    // The light theme's highlight, grey 0xBCBCBC at 0.4, over the white page.
    const highlight = [228, 228, 228];
    const near = (expected: number[]) => (rgb: number[]) => rgb.every((c, i) => Math.abs(c - expected[i]) <= 2);

    // December is the latest month: Forward is dimmed. Held, it shows nothing once every fade is over.
    const forward = await hold('Forward');
    await page.evaluate(`new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))`);
    await page.evaluate(`Promise.all(document.getAnimations().map((animation) => animation.finished))`);
    expect(await screenColour(forward.x, forward.y)).toEqual(white);
    await lift();
    expect(await title().textContent()).toBe('2026 оны 12-р сар');

    // A cancelled touch takes the highlight away and moves nothing.
    const backward = await hold('Backward');
    await expect.poll(() => screenColour(backward.x, backward.y).then(near(highlight))).toBe(true);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
    await expect.poll(() => screenColour(backward.x, backward.y).then(near(white))).toBe(true);
    expect(await title().textContent()).toBe('2026 оны 12-р сар');

    await hold('Backward');
    await expect.poll(() => screenColour(backward.x, backward.y).then(near(highlight))).toBe(true);
    // Only the button's 36-high body lights up, not the whole 40-high strip.
    const box = (await page.getByRole('button', { name: 'Backward' }).boundingBox())!;
    expect(await screenColour(backward.x, box.y + 0.5)).toEqual(white);
    await lift();
    await expect.poll(() => screenColour(backward.x, backward.y).then(near(white))).toBe(true);
    await expect.poll(() => title().textContent()).toBe('2026 оны 11-р сар');
  });
});
