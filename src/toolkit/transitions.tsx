// How routes come in and go: paints drawn from a route's animation, and the box that applies them.
import { useLayoutEffect, useRef, type CSSProperties, type HTMLAttributes } from 'react';
import { Curves, type AnimationController, type Curve } from './animation';

/** What a route's transition sets on a box for a value of its animation between 0 and 1. */
export interface TransitionPaint {
  opacity?: number;
  transform?: string;
}

export const fade = (t: number): TransitionPaint => ({ opacity: t });

/**
 * The whole-screen box of a dialog or sheet. It takes the focus so that keys and screen readers
 * start inside it, and draws no ring round the whole screen.
 */
export const modalBox: CSSProperties = { position: 'absolute', inset: 0, outline: 'none' };

function eased(curve: Curve, paint: (t: number) => TransitionPaint) {
  return (t: number) => paint(curve.transform(t));
}

export const slideFromRight = eased(Curves.easeOut, (t) => ({ transform: t === 1 ? 'none' : `translateX(${(1 - t) * 100}%)` }));
export const slideFromBelow = eased(Curves.easeOut, (t) => ({ transform: t === 1 ? 'none' : `translateY(${(1 - t) * 100}%)` }));

type BoxProps = Omit<HTMLAttributes<HTMLDivElement>, 'style'> & {
  animation: AnimationController;
  paint: (t: number) => TransitionPaint;
  style?: CSSProperties;
  [data: `data-${string}`]: string | undefined;
};

/**
 * A box drawn from a route's animation. Each frame is written straight to the box, so a moving
 * route draws nothing else again; the box's own style never names what the paint sets.
 */
export function TransitionBox({ animation, paint, style, children, ...rest }: BoxProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return undefined;
    const draw = () => {
      const painted = paint(animation.value);
      box.style.opacity = painted.opacity === undefined || painted.opacity === 1 ? '' : String(painted.opacity);
      box.style.transform = painted.transform === undefined || painted.transform === 'none' ? '' : painted.transform;
    };
    draw();
    animation.addListener(draw);
    return () => animation.removeListener(draw);
  }, [animation, paint]);
  return (
    <div ref={ref} style={style} {...rest}>
      {children}
    </div>
  );
}

export function reducedMotion(): boolean {
  return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}
