// Design sizes were drawn for a screen whose height is 2.165 times its width.
const DESIGN_RATIO = 2.165;

/** The scale function of a screen with the given height-to-width ratio. */
export function scaleWith(ratio: number): (x: number) => number {
  const divisor = DESIGN_RATIO / ratio;
  return (x) => x / divisor;
}

function windowRatio(): number {
  if (typeof window === 'undefined') return DESIGN_RATIO;
  // Physical size is the CSS size times the pixel ratio; the pixel ratio cancels in the ratio.
  const width = window.innerWidth;
  const height = window.innerHeight;
  return width > 0 && height > 0 ? height / width : DESIGN_RATIO;
}

let scaleOfScreen: ((x: number) => number) | null = null;

/** A design length for the present screen; the ratio is read at the first call and kept. */
export function scale(x: number): number {
  scaleOfScreen ??= scaleWith(windowRatio());
  return scaleOfScreen(x);
}
