// Animation values driven by display frames, with a clock that tests can drive.

export interface FrameScheduler {
  /** Milliseconds on the same clock as the frame times. */
  now(): number;
  request(callback: (time: number) => void): number;
  cancel(id: number): void;
}

const browserFrames: FrameScheduler = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(callback),
  cancel: (id) => cancelAnimationFrame(id),
};

let frames: FrameScheduler = browserFrames;

/** Replaces the frame source; null brings back the browser's. */
export function setFrameScheduler(scheduler: FrameScheduler | null): void {
  frames = scheduler ?? browserFrames;
}

/** A clock that moves only when told; frames come every `frameMs` of advanced time. */
export class FakeFrameScheduler implements FrameScheduler {
  #time = 0;
  #nextId = 1;
  readonly #callbacks = new Map<number, (time: number) => void>();

  constructor(readonly frameMs = 16) {}

  now(): number {
    return this.#time;
  }

  request(callback: (time: number) => void): number {
    const id = this.#nextId++;
    this.#callbacks.set(id, callback);
    return id;
  }

  cancel(id: number): void {
    this.#callbacks.delete(id);
  }

  get pendingFrames(): number {
    return this.#callbacks.size;
  }

  advance(ms: number): void {
    let left = ms;
    while (left > 0) {
      const step = Math.min(this.frameMs, left);
      this.#time += step;
      left -= step;
      this.frame();
    }
  }

  /** Runs the callbacks waiting now; those they request wait for the next frame. */
  frame(): void {
    const due = [...this.#callbacks];
    this.#callbacks.clear();
    for (const [, callback] of due) callback(this.#time);
  }
}

export interface Curve {
  transform(t: number): number;
}

/** A cubic Bézier from (0,0) to (1,1) with control points (a,b) and (c,d), as in CSS. */
export class Cubic implements Curve {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {}

  static #bezier(p1: number, p2: number, s: number): number {
    const r = 1 - s;
    return 3 * r * r * s * p1 + 3 * r * s * s * p2 + s * s * s;
  }

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(s) rises monotonically on [0,1] for control points inside the unit square: bisect.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 40; i += 1) {
      const mid = (low + high) / 2;
      if (Cubic.#bezier(this.a, this.c, mid) < t) low = mid;
      else high = mid;
    }
    return Cubic.#bezier(this.b, this.d, (low + high) / 2);
  }
}

export const Curves = {
  linear: { transform: (t: number) => t } as Curve,
  easeIn: new Cubic(0.42, 0, 1, 1),
  easeOut: new Cubic(0, 0, 0.58, 1),
  easeInOut: new Cubic(0.42, 0, 0.58, 1),
  fastOutSlowIn: new Cubic(0.4, 0, 0.2, 1),
  cubic: (a: number, b: number, c: number, d: number): Cubic => new Cubic(a, b, c, d),
} as const;

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export interface AnimationControllerOptions {
  /** Milliseconds for the whole way from the lower to the upper bound. */
  duration: number;
  value?: number;
  lowerBound?: number;
  upperBound?: number;
}

interface Movement {
  readonly from: number;
  readonly to: number;
  readonly start: number;
  readonly duration: number;
  readonly curve: Curve;
  readonly scheduler: FrameScheduler;
  readonly done: (completed: boolean) => void;
  frame: number;
}

/**
 * A value between two bounds that moves over time. Each movement starts from the present value
 * and resolves its promise with true when it arrives, false when it is cut short.
 */
export class AnimationController {
  readonly lowerBound: number;
  readonly upperBound: number;
  duration: number;
  #value: number;
  #status: AnimationStatus;
  #direction: 'forward' | 'reverse' = 'forward';
  #movement: Movement | null = null;
  #disposed = false;
  readonly #listeners = new Set<() => void>();
  readonly #statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor({ duration, value, lowerBound = 0, upperBound = 1 }: AnimationControllerOptions) {
    if (!(upperBound >= lowerBound)) throw new RangeError('upperBound must not be below lowerBound');
    this.duration = duration;
    this.lowerBound = lowerBound;
    this.upperBound = upperBound;
    this.#value = this.#clamp(value ?? lowerBound);
    this.#status = this.#restingStatus();
  }

  get value(): number {
    return this.#value;
  }

  /** Jumps to the value, stopping any movement. */
  set value(next: number) {
    this.#checkAlive();
    this.stop();
    this.#setValue(next);
    this.#setStatus(this.#restingStatus());
  }

  get status(): AnimationStatus {
    return this.#status;
  }

  get isAnimating(): boolean {
    return this.#movement !== null;
  }

  forward({ from }: { from?: number } = {}): Promise<boolean> {
    this.#checkAlive();
    this.#direction = 'forward';
    if (from !== undefined) this.value = from;
    return this.#animate(this.upperBound);
  }

  reverse({ from }: { from?: number } = {}): Promise<boolean> {
    this.#checkAlive();
    this.#direction = 'reverse';
    if (from !== undefined) this.value = from;
    return this.#animate(this.lowerBound);
  }

  animateTo(target: number, { duration, curve }: { duration?: number; curve?: Curve } = {}): Promise<boolean> {
    this.#checkAlive();
    this.#direction = 'forward';
    return this.#animate(target, duration, curve);
  }

  /** Stops where the value is; the status stays as it was. */
  stop(): void {
    const movement = this.#movement;
    if (movement === null) return;
    this.#movement = null;
    movement.scheduler.cancel(movement.frame);
    movement.done(false);
  }

  reset(): void {
    this.value = this.lowerBound;
  }

  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.#statusListeners.add(listener);
  }

  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    this.#statusListeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.#listeners.clear();
    this.#statusListeners.clear();
    this.#disposed = true;
  }

  #animate(rawTarget: number, duration?: number, curve: Curve = Curves.linear): Promise<boolean> {
    const target = this.#clamp(rawTarget);
    this.stop();
    const range = this.upperBound - this.lowerBound;
    // Like the whole way takes `duration`, a part of the way takes its share of it.
    const ms = duration ?? (range > 0 && Number.isFinite(range)
      ? (this.duration * Math.abs(target - this.#value)) / range
      : this.duration);
    if (ms <= 0 || target === this.#value) {
      this.#setValue(target);
      this.#setStatus(this.#direction === 'forward' ? 'completed' : 'dismissed');
      return Promise.resolve(true);
    }
    return new Promise<boolean>((resolve) => {
      const scheduler = frames;
      const movement: Movement = {
        from: this.#value,
        to: target,
        start: scheduler.now(),
        duration: ms,
        curve,
        scheduler,
        done: resolve,
        frame: 0,
      };
      this.#movement = movement;
      movement.frame = scheduler.request((time) => this.#tick(movement, time));
      this.#setStatus(this.#direction);
    });
  }

  #tick(movement: Movement, time: number): void {
    if (this.#movement !== movement) return;
    const t = Math.min(Math.max((time - movement.start) / movement.duration, 0), 1);
    if (t >= 1) {
      this.#movement = null;
      this.#setValue(movement.to);
      this.#setStatus(this.#direction === 'forward' ? 'completed' : 'dismissed');
      movement.done(true);
      return;
    }
    movement.frame = movement.scheduler.request((next) => this.#tick(movement, next));
    this.#setValue(movement.from + (movement.to - movement.from) * movement.curve.transform(t));
  }

  #setValue(next: number): void {
    const value = this.#clamp(next);
    if (value === this.#value) return;
    this.#value = value;
    for (const listener of [...this.#listeners]) listener();
  }

  #setStatus(status: AnimationStatus): void {
    if (status === this.#status) return;
    this.#status = status;
    for (const listener of [...this.#statusListeners]) listener(status);
  }

  #restingStatus(): AnimationStatus {
    if (this.#value === this.lowerBound) return 'dismissed';
    if (this.#value === this.upperBound) return 'completed';
    return this.#direction;
  }

  #clamp(value: number): number {
    return Math.min(Math.max(value, this.lowerBound), this.upperBound);
  }

  #checkAlive(): void {
    if (this.#disposed) throw new Error('AnimationController used after dispose');
  }
}
