// Frame timing in the page: a requestAnimationFrame loop that notes each frame's time.
import type { Page } from 'playwright-core';

export interface FrameStats {
  frames: number;
  /** Frames that took longer than one 60 Hz frame (timer jitter included). */
  slow: number;
  /** Frames that took half a frame longer or more: a display refresh went by without one. */
  missed: number;
  longestMs: number;
}

const BUDGET_MS = 16.7;
const MISSED_MS = BUDGET_MS * 1.5;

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

export async function startFrames(page: Page): Promise<void> {
  await page.evaluate(START);
}

/** Stops the loop; `from`/`to` (page clock, ms) keep only the frames that end inside them. */
export async function stopFrames(page: Page, span: { from?: number; to?: number } = {}): Promise<FrameStats> {
  const times = (await page.evaluate(STOP)) as number[];
  return frameStats(times, span);
}

export function frameStats(times: readonly number[], { from = -Infinity, to = Infinity }: { from?: number; to?: number } = {}): FrameStats {
  const intervals: number[] = [];
  for (let i = 1; i < times.length; i += 1) {
    if (times[i] >= from && times[i] <= to) intervals.push(times[i] - times[i - 1]);
  }
  return {
    frames: intervals.length,
    slow: intervals.filter((ms) => ms > BUDGET_MS).length,
    missed: intervals.filter((ms) => ms > MISSED_MS).length,
    longestMs: intervals.length ? Math.max(...intervals) : 0,
  };
}

export function printFrames(label: string, stats: FrameStats): void {
  console.log(
    `${label}: ${stats.frames} frames, ${stats.slow} over ${BUDGET_MS} ms (${stats.missed} missed a refresh), longest ${stats.longestMs.toFixed(1)} ms`,
  );
}
