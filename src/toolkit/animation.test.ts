/*
 * Tests the animation controller and the curves without real time. A fake scheduler replaces the
 * frame source before each test, and advancing it runs the waiting callbacks synchronously, so
 * values can be checked right after each step. Promises are awaited only to learn whether a
 * movement arrived or was cut short.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AnimationController, Cubic, Curves, FakeFrameScheduler, setFrameScheduler, type AnimationStatus } from './animation';

let clock: FakeFrameScheduler;
// Must be installed before a movement starts, because each movement keeps the scheduler it began
// with.
beforeEach(() => {
  clock = new FakeFrameScheduler();
  setFrameScheduler(clock);
});
// Puts the browser's frame source back, so no later code runs on a stopped clock.
afterEach(() => setFrameScheduler(null));

/**
 * Collects status changes only from the moment of the call; the resting status before that is not
 * recorded.
 */
function track(controller: AnimationController): AnimationStatus[] {
  const statuses: AnimationStatus[] = [];
  controller.addStatusListener((status) => statuses.push(status));
  return statuses;
}

describe('AnimationController', () => {
  test('forward reaches the upper bound after the duration', async () => {
    const controller = new AnimationController({ duration: 300 });
    const statuses = track(controller);
    const done = controller.forward();
    expect(controller.status).toBe('forward');
    // Advances in nine frames of 16 ms and one of 6 ms, ending at exactly 150 of 300 ms, hence
    // 0.5.
    clock.advance(150);
    expect(controller.value).toBeCloseTo(0.5, 10);
    clock.advance(150);
    expect(controller.value).toBe(1);
    expect(statuses).toEqual(['forward', 'completed']);
    await expect(done).resolves.toBe(true);
    // The arriving tick requests no further frame, so nothing is left waiting.
    expect(clock.pendingFrames).toBe(0);
  });

  test('reverse mid-way starts from the present value and takes its share of the time', async () => {
    const controller = new AnimationController({ duration: 400 });
    const first = controller.forward();
    clock.advance(200);
    expect(controller.value).toBeCloseTo(0.5, 10);
    const back = controller.reverse();
    // Starting the reverse stops the forward movement, which settles its promise with false
    // instead of leaving it pending.
    await expect(first).resolves.toBe(false);
    expect(controller.status).toBe('reverse');
    // Half the way back takes half of 400 ms, so 200 ms remain: 16 here and 184 below. The speed
    // stays 1/400 per ms, as on a full run.
    clock.advance(16);
    expect(controller.value).toBeCloseTo(0.5 - 16 / 400, 10);
    clock.advance(184);
    expect(controller.value).toBe(0);
    expect(controller.status).toBe('dismissed');
    await expect(back).resolves.toBe(true);
  });

  test.each([
    [{ from: 0.25 }, 'forward', 0.25, 1],
    [{ from: 0.75 }, 'reverse', 0.75, 0],
  ] as const)('%j %s moves from there', (options, direction, start, end) => {
    const controller = new AnimationController({ duration: 100, value: 0.5 });
    void controller[direction](options);
    // The starting value is set synchronously, before any frame has run.
    expect(controller.value).toBe(start);
    // Each movement covers three quarters of the range and so needs 75 ms; 100 ms is more than
    // enough.
    clock.advance(100);
    expect(controller.value).toBe(end);
  });

  test('animateTo follows the curve within its own duration and clamps to the bounds', () => {
    const controller = new AnimationController({ duration: 1000, lowerBound: -1, upperBound: 1 });
    expect(controller.value).toBe(-1);
    void controller.animateTo(1, { duration: 100, curve: Curves.easeIn });
    // Three frames bring the time to 48 of 100 ms. The curve is applied to 0.48 and the result is
    // stretched over a range of 2, starting from -1.
    clock.advance(48);
    expect(controller.value).toBeCloseTo(-1 + 2 * Curves.easeIn.transform(0.48), 10);
    clock.advance(52);
    expect([controller.value, controller.status]).toEqual([1, 'completed']);
    // The target 5 is clamped to 1, which is already the value, so the movement completes at once
    // without a frame.
    void controller.animateTo(5);
    expect([controller.value, controller.status]).toEqual([1, 'completed']);
  });

  test('stop keeps the value; reset goes back to the lower bound', async () => {
    const controller = new AnimationController({ duration: 100 });
    const done = controller.forward();
    clock.advance(32);
    controller.stop();
    const stopped = controller.value;
    // With the frame cancelled, further time must not move the value.
    clock.advance(100);
    expect(controller.value).toBe(stopped);
    await expect(done).resolves.toBe(false);
    controller.reset();
    expect([controller.value, controller.status]).toEqual([0, 'dismissed']);
  });

  test('listeners hear each new value until removed', () => {
    const controller = new AnimationController({ duration: 64 });
    const heard: number[] = [];
    const listener = () => heard.push(controller.value);
    controller.addListener(listener);
    void controller.forward();
    clock.advance(32);
    controller.removeListener(listener);
    clock.advance(32);
    // Frames at 16 and 32 of 64 ms give 0.25 and 0.5; the two after the removal go unheard.
    expect(heard).toEqual([0.25, 0.5]);
  });

  test('dispose stops the frames and silences the listeners', () => {
    const controller = new AnimationController({ duration: 100 });
    const listener = vi.fn();
    controller.addListener(listener);
    void controller.forward();
    clock.advance(16);
    controller.dispose();
    // The tick at 16 ms had already requested the next frame, so this shows that dispose cancels
    // it.
    expect(clock.pendingFrames).toBe(0);
    const value = controller.value;
    clock.advance(200);
    expect(controller.value).toBe(value);
    expect(listener).toHaveBeenCalledTimes(1);
    // The check throws before any promise is made, so a plain throw assertion works and no
    // rejection is involved.
    expect(() => controller.forward()).toThrow();
  });
});

describe('Curves', () => {
  // The point of the Bézier curve whose x is `t`, found by dense sampling of the definition.
  function sampled(a: number, b: number, c: number, d: number, t: number): number {
    // The end points are fixed at 0 and 1, so the first Bézier term vanishes and the last is just
    // s cubed.
    const point = (p1: number, p2: number, s: number) => 3 * (1 - s) ** 2 * s * p1 + 3 * (1 - s) * s ** 2 * p2 + s ** 3;
    const steps = 200_000;
    let previous = { x: 0, y: 0 };
    for (let i = 1; i <= steps; i += 1) {
      const s = i / steps;
      const next = { x: point(a, c, s), y: point(b, d, s) };
      // Interpolates linearly between the two samples around t, which makes the result finer than
      // the step size.
      if (next.x >= t) return previous.y + ((next.y - previous.y) * (t - previous.x)) / (next.x - previous.x);
      previous = next;
    }
    return 1;
  }

  test.each([0.1, 0.5, 0.9])('cubic(0.4, 0, 0.2, 1) at %d follows the Bézier definition', (t) => {
    expect(Curves.cubic(0.4, 0, 0.2, 1).transform(t)).toBeCloseTo(sampled(0.4, 0, 0.2, 1, t), 6);
  });

  test.each([
    ['easeIn', Curves.easeIn, [0.42, 0, 1, 1]],
    ['easeOut', Curves.easeOut, [0, 0, 0.58, 1]],
    ['easeInOut', Curves.easeInOut, [0.42, 0, 0.58, 1]],
    ['fastOutSlowIn', Curves.fastOutSlowIn, [0.4, 0, 0.2, 1]],
  ])('%s is the cubic %j and runs from 0 to 1', (_name, curve, points) => {
    // Comparing the class and the four control points catches a mistyped constant that the end
    // values of 0 and 1 would not reveal.
    expect(curve).toBeInstanceOf(Cubic);
    expect([curve.a, curve.b, curve.c, curve.d]).toEqual(points);
    expect([curve.transform(0), curve.transform(1)]).toEqual([0, 1]);
  });

  test('linear is the identity', () => {
    expect([0, 0.3, 1].map((t) => Curves.linear.transform(t))).toEqual([0, 0.3, 1]);
  });
});
