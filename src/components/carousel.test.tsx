/*
 * Runs the banner carousel on fake timers with a mocked getBanners and a stubbed layout, so that
 * embla really slides and its position can be read from the track's transform. beforeEach installs
 * the stubs and the clock, mount loads the banners, and advance moves time on inside act. The
 * tests then compare the dots and the track position with the expected timing: 4 s between steps,
 * 800 ms for an automatic slide and 300 ms for a tapped dot.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { Navigator, PageRoute, type NavigatorState } from '../toolkit/navigator';
import { Curves } from '../toolkit/animation';
import { IndexedStack } from '../toolkit/indexed_stack';
import { setPlatform } from '../platform';
import { createFakePlatform } from '../platform/fakes';
import { Carousel, shortestMove } from './carousel';

// Vitest lifts this call above the imports, so the carousel gets the mocked getBanners too,
// although its import stands earlier in the text.
vi.mock('../api/loan', () => ({ getBanners: vi.fn() }));
import { getBanners } from '../api/loan';

/** Width of one banner page; the stubbed layout lays the slides side by side. */
const W = 300;
/**
 * Embla measures its viewport and slides through these properties, and the test DOM does no layout
 * of its own to fill them.
 */
const stubbed = ['offsetWidth', 'offsetHeight', 'offsetLeft', 'offsetParent'] as const;
/**
 * An undefined entry means the prototype had no such property of its own; afterEach then deletes
 * the stub, as there is nothing to put back.
 */
const saved = new Map<string, PropertyDescriptor | undefined>();

beforeEach(() => {
  setPlatform(createFakePlatform());
  vi.useFakeTimers();
  const proto = HTMLElement.prototype;
  for (const key of stubbed) saved.set(key, Object.getOwnPropertyDescriptor(proto, key));
  const slide = (el: HTMLElement) => el.parentElement?.dataset.testid === 'banner-track';
  const define = (key: string, get: (el: HTMLElement) => unknown) =>
    Object.defineProperty(proto, key, { configurable: true, get(this: HTMLElement) { return get(this); } });
  define('offsetWidth', () => W);
  define('offsetHeight', () => W / 2);
  // Only direct children of the track are spread out: the third slide starts at 2 * 300 = 600,
  // while every other element reports 0.
  define('offsetLeft', (el) => (slide(el) ? [...el.parentElement!.children].indexOf(el) * W : 0));
  define('offsetParent', (el) => el.parentElement);
});

afterEach(() => {
  const proto = HTMLElement.prototype;
  for (const key of stubbed) {
    const d = saved.get(key);
    if (d) Object.defineProperty(proto, key, d);
    else delete (proto as unknown as Record<string, unknown>)[key];
  }
  vi.useRealTimers();
});

let tabNavigator!: NavigatorState;

async function mount(urls: readonly string[]) {
  // The reset drops answers and call counts left by an earlier test, as the mock is shared by the
  // whole module.
  vi.mocked(getBanners).mockReset().mockResolvedValue(urls);
  render(<Navigator routes={{ '/': () => <Carousel /> }} onCreated={(n) => (tabNavigator = n)} />);
  // Moves no time on, but lets the resolved promise through so that the slider replaces the
  // progress indicator.
  await advance(0);
}

async function advance(ms: number) {
  await act(async () => {
    // The async form also lets promises settle between timers, and act applies the state changes
    // they cause before the test reads the page.
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const dots = () => screen.queryAllByTestId('banner-dot');
const currentDot = () => dots().findIndex((d) => d.getAttribute('aria-current') === 'true');
/** How far the track has moved forward, in pages, reduced to one lap. */
function position(count: number): number {
  // A forward move makes the offset negative, hence the sign change; a track without a transform
  // counts as 0. The double remainder keeps the result in 0..count: one page back among 3 gives
  // -1, which becomes 2.
  const m = /translate3d\((-?[\d.]+)px/.exec(screen.getByTestId('banner-track').style.transform);
  const pages = -Number(m?.[1] ?? 0) / W;
  return ((pages % count) + count) % count;
}

test.each([
  // current, tapped, count, pages
  [0, 1, 2, 1],
  [1, 0, 2, -1],
  [0, 4, 5, -1],
  [4, 0, 5, 1],
  [0, 2, 4, 2],
  [3, 1, 4, -2],
  [1, 3, 3, -1],
  [2, 2, 3, 0],
])('from page %i the dot %i of %i moves %i pages', (current, tapped, count, pages) => {
  // From 0 to 4 of 5 the direct way is 4 pages, but 4 - 5 = -1 is shorter, so the move goes one
  // page back across the joint.
  expect(shortestMove(current, tapped, count)).toBe(pages);
});

test('loads the banners once, showing the progress indicator in the frame until they come', async () => {
  // The promise is held open so that the loading state can be seen before the banners arrive.
  let answer!: (urls: readonly string[]) => void;
  vi.mocked(getBanners).mockReset().mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const view = render(
    <StrictMode>
      <Navigator routes={{ '/': () => <Carousel /> }} />
    </StrictMode>,
  );
  expect(screen.getByTestId('banner-carousel').querySelector('[role="progressbar"]')).not.toBeNull();
  view.rerender(
    <StrictMode>
      <Navigator routes={{ '/': () => <Carousel /> }} />
    </StrictMode>,
  );
  await act(async () => answer(['https://cdn.example/a.png', 'https://cdn.example/b.png']));
  expect(getBanners).toHaveBeenCalledTimes(1);
  expect(screen.queryByRole('progressbar')).toBeNull();
  const images = screen.getByTestId('banner-carousel').querySelectorAll('img');
  expect([...images].map((img) => [img.getAttribute('src'), img.getAttribute('loading'), img.getAttribute('decoding')])).toEqual([
    ['https://cdn.example/a.png', 'lazy', 'async'],
    ['https://cdn.example/b.png', 'lazy', 'async'],
  ]);
});

test.each([
  ['no banners', [], 0, -1],
  ['one banner', ['a.png'], 1, 0],
])('with %s there is no move and the dots are as many as the banners', async (_case, urls, dotCount, current) => {
  await mount(urls);
  expect(screen.getByTestId('banner-viewport').style.aspectRatio).toBe('2 / 1');
  expect(dots()).toHaveLength(dotCount);
  expect(currentDot()).toBe(current);
  // Three auto-play delays. One banner gets no Autoplay plugin, and an empty list gets a blank
  // area without embla, so neither may move.
  await advance(12_000);
  expect(screen.getByTestId('banner-track').style.transform || 'none').toMatch(/^(none|translate3d\(0px,0px,0px\))$/);
});

test('a failed load leaves nothing', async () => {
  vi.mocked(getBanners).mockReset().mockRejectedValue(new Error('offline'));
  render(<Navigator routes={{ '/': () => <Carousel /> }} />);
  await advance(0);
  const root = screen.getByTestId('banner-carousel');
  expect(root.childElementCount).toBe(0);
});

/** What is drawn trails the scroll body by up to a display frame or so. */
const LAG_MS = 40;

test('every 4 s the next banner slides in over 800 ms on the fast-out-slow-in curve, wrapping after the last', async () => {
  await mount(['a.png', 'b.png']);
  await advance(3_990);
  expect(position(2)).toBe(0);
  await advance(10);
  // Subtracting the lag may give a time before the slide began, which is held at 0. The position
  // after 200 ms must lie between the curve at 160 ms and at 200 ms.
  const curve = (ms: number) => Curves.fastOutSlowIn.transform(Math.max(0, ms) / 800);
  for (const elapsed of [200, 400, 600]) {
    await advance(200);
    expect(position(2)).toBeGreaterThanOrEqual(curve(elapsed - LAG_MS));
    expect(position(2)).toBeLessThanOrEqual(curve(elapsed) + 0.01);
  }
  // This makes 850 ms since the step, past the 800 ms slide, so the position has to be exact.
  await advance(250);
  expect(position(2)).toBe(1);
  expect(currentDot()).toBe(1);
  // Now 8,850 ms have passed. The second slide is over by then only because the delay counts from
  // the start of the previous step: 8,000 + 800 = 8,800.
  await advance(4_000);
  expect(position(2)).toBe(0);
  expect(currentDot()).toBe(0);
});

test.each([
  // count, tapped, pages moved
  [2, 1, 1],
  [5, 4, -1],
  [5, 2, 2],
])('of %i banners, tapping dot %i from the first moves %i pages in 300 ms at even speed', async (count, tapped, pages) => {
  await mount(Array.from({ length: count }, (_, i) => `${i}.png`));
  // The tap comes long before the first automatic step at 4 s, so only the tapped move is
  // measured.
  await advance(1_000);
  fireEvent.click(dots()[tapped]);
  // The dot changes at once, while the slide is still under way.
  expect(currentDot()).toBe(tapped);
  await advance(150);
  const at = (ms: number) => (((pages * ms) / 300) % count + count) % count;
  // Going back, the position falls with time, so the bounds are sorted first: for one page back
  // among 5, 110 ms gives about 4.63 and 150 ms gives 4.5.
  const [a, b] = [at(150 - LAG_MS), at(150)];
  expect(position(count)).toBeGreaterThanOrEqual(Math.min(a, b) - 0.01);
  expect(position(count)).toBeLessThanOrEqual(Math.max(a, b) + 0.01);
  await advance(200);
  expect(position(count)).toBe(tapped);
});

test.each([
  { what: 'another dot', tapped: 2, slide: 300, after: 0 },
  { what: 'the current dot', tapped: 0, slide: 0, after: 1 },
])('a tap on $what pauses the auto-play, which starts again from the end of the move', async ({ tapped, slide, after }) => {
  await mount(['a.png', 'b.png', 'c.png']);
  await advance(3_000);
  fireEvent.click(dots()[tapped]);
  // For another dot this is 4,200 ms after the tap, 100 ms short of 300 + 4,000. The step due 1 s
  // after the tap must have been dropped, and the next 200 ms cross the new one.
  await advance(slide + 3_900);
  expect(currentDot()).toBe(tapped);
  await advance(200);
  expect(currentDot()).toBe(after);
});

test('the auto-play rests while the finger is down and while a page covers the carousel', async () => {
  await mount(['a.png', 'b.png', 'c.png']);
  const viewport = screen.getByTestId('banner-viewport');
  fireEvent.mouseDown(viewport, { button: 0, clientX: 100, clientY: 50 });
  // Long enough for two steps, so a timer left running would move the dot. After the release a
  // full delay passes before the next step.
  await advance(9_000);
  expect(currentDot()).toBe(0);
  fireEvent.mouseUp(document, { button: 0, clientX: 100, clientY: 50 });
  await advance(4_100);
  expect(currentDot()).toBe(1);

  // The pushed page makes the carousel's route no longer current, which stops the auto-play; the
  // pop makes it current again and starts a new delay.
  await act(async () => void tabNavigator.push(new PageRoute(() => <p>over</p>)));
  await advance(9_000);
  expect(currentDot()).toBe(1);
  await act(async () => tabNavigator.pop());
  await advance(4_100);
  expect(currentDot()).toBe(2);
});

test('the auto-play rests while its tab is hidden and goes on when it shows again', async () => {
  vi.mocked(getBanners).mockReset().mockResolvedValue(['a.png', 'b.png', 'c.png']);
  const tabs = (index: number) => (
    <IndexedStack index={index}>
      <Navigator routes={{ '/': () => <p>other tab</p> }} />
      <Navigator routes={{ '/': () => <Carousel /> }} />
    </IndexedStack>
  );
  const { rerender } = render(tabs(1));
  await advance(0);
  // Index 0 shows the other tab while the carousel stays mounted, so its dots can still be read
  // and it goes on from the same banner when index 1 returns.
  rerender(tabs(0));
  await advance(9_000);
  expect(currentDot()).toBe(0);
  rerender(tabs(1));
  await advance(4_100);
  expect(currentDot()).toBe(1);
});
