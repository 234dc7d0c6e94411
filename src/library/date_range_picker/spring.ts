// A critically damped spring as a curve, so a fling runs on the toolkit's animation controller.
import type { Curve } from '../../toolkit/animation';

const STIFFNESS = 500;
const TOLERANCE = 0.001;

export interface SpringCurve {
  readonly curve: Curve;
  /** Milliseconds until the spring is within the tolerance of its target. */
  readonly durationMs: number;
}

/** From 0 to 1 starting at `velocity` units per second. */
export function springCurve(velocity: number): SpringCurve {
  const w = Math.sqrt(STIFFNESS);
  const position = (t: number) => 1 + (-1 + (velocity - w) * t) * Math.exp(-w * t);
  let settle = 0;
  while (settle < 5 && Math.abs(1 - position(settle)) > TOLERANCE) settle += 0.001;
  return {
    curve: { transform: (s: number) => (s >= 1 ? 1 : s <= 0 ? 0 : position(s * settle)) },
    durationMs: settle * 1000,
  };
}
