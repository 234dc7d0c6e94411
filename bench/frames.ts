// Frame timing in the page: a requestAnimationFrame loop that notes each frame's time. A frame
// on time comes one display refresh after the last; a longer gap means refreshes went by with no
// new frame, and those lost refreshes are what a person sees as a stutter.
import type { Page } from 'playwright-core';

export interface FrameStats {
  /** Gaps between two frames inside the span. */
  frames: number;
  /** Display refreshes that went by without a frame (a 50 ms gap at 60 Hz is two). */
  lost: number;
  /** Gaps that lost at least one refresh. */
  missed: number;
  /** The same as `missed`; kept for callers that read it. */
  slow: number;
  longestMs: number;
  /** The refresh interval the gaps were measured against. */
  intervalMs: number;
}

/** A 60 Hz display, unless the page's own frames show another rate. */
const DEFAULT_INTERVAL_MS = 1000 / 60;

// Page-side code goes as text: tsx wraps named functions in a helper that the page lacks.
const START = `(() => {
  const recorder = { times: [], running: true };
  window.__frames = recorder;
  const tick = (time) => {
    if (!recorder.running) return;
    recorder.times.push(time);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

const STOP = `(() => {
  const recorder = window.__frames;
  if (!recorder) return [];
  recorder.running = false;
  return recorder.times;
})()`;

const PEEK = `(window.__frames ? window.__frames.times.slice() : [])`;

export async function startFrames(page: Page): Promise<void> {
  await page.evaluate(START);
}

/** Stops the loop; `from`/`to` (page clock, ms) keep only the frames that end inside them. */
export async function stopFrames(page: Page, span: { from?: number; to?: number } = {}): Promise<FrameStats> {
  const times = (await page.evaluate(STOP)) as number[];
  return frameStats(times, span);
}

/** The frame times so far, with the loop still running. */
export async function frameTimes(page: Page): Promise<number[]> {
  return (await page.evaluate(PEEK)) as number[];
}

/** The display's refresh interval: the commonest short gap, which a quiet page shows most. */
export function refreshInterval(times: readonly number[]): number {
  const gaps: number[] = [];
  for (let i = 1; i < times.length; i += 1) gaps.push(times[i] - times[i - 1]);
  const short = gaps.filter((g) => g > 4 && g < 40).sort((a, b) => a - b);
  if (short.length < 10) return DEFAULT_INTERVAL_MS;
  return short[Math.floor(short.length / 2)];
}

/** Refreshes that a gap of `gapMs` skipped: none for a gap of about one interval. */
export function lostIn(gapMs: number, intervalMs: number): number {
  return Math.max(0, Math.round(gapMs / intervalMs) - 1);
}

export function frameStats(
  times: readonly number[],
  { from = -Infinity, to = Infinity, intervalMs }: { from?: number; to?: number; intervalMs?: number } = {},
): FrameStats {
  const interval = intervalMs ?? refreshInterval(times);
  const gaps: number[] = [];
  for (let i = 1; i < times.length; i += 1) {
    if (times[i] >= from && times[i] <= to) gaps.push(times[i] - times[i - 1]);
  }
  const losses = gaps.map((g) => lostIn(g, interval));
  const missed = losses.filter((n) => n > 0).length;
  return {
    frames: gaps.length,
    lost: losses.reduce((a, b) => a + b, 0),
    missed,
    slow: missed,
    longestMs: gaps.length ? Math.max(...gaps) : 0,
    intervalMs: interval,
  };
}

export function printFrames(label: string, stats: FrameStats): void {
  console.log(
    `${label}: ${stats.frames} frames, ${stats.lost} refreshes lost in ${stats.missed} late frames (refresh ${stats.intervalMs.toFixed(1)} ms), longest gap ${stats.longestMs.toFixed(1)} ms`,
  );
}
