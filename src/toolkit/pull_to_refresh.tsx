// The pull-down-to-reload gesture; each view draws its own indicator from `distance` and `refreshing`.
import { useEffect, useRef, useState, type PointerEvent, type RefObject, type TouchEvent } from 'react';

export interface PullToRefreshOptions {
  /** How far a pull must go down before letting go reloads. */
  readonly trigger: number;
  /** The farthest `distance` follows the finger. */
  readonly max: number;
  /** Also follow a mouse drag, for desktop builds. */
  readonly mouse?: boolean;
}

export interface PullToRefreshHandlers {
  onTouchStart(e: TouchEvent): void;
  onTouchMove(e: TouchEvent): void;
  onTouchEnd(): void;
  onTouchCancel(): void;
  onPointerDown?(e: PointerEvent): void;
  onPointerMove?(e: PointerEvent): void;
  onPointerUp?(e: PointerEvent): void;
}

export interface PullToRefresh {
  /** Spread on the element the gesture starts on. */
  readonly handlers: PullToRefreshHandlers;
  /** The scrolling element; a pull only starts and goes on while it is at its top. */
  readonly scroller: RefObject<HTMLDivElement | null>;
  /** The current pull, 0 when none. */
  readonly distance: number;
  /** True while the reload a pull started runs. */
  readonly refreshing: boolean;
}

/**
 * A pull-down while the scroller is at its top; letting go past `trigger` awaits `onRefresh`.
 * Touch events keep coming while the browser pans, unlike pointer events.
 */
export function usePullToRefresh(onRefresh: () => Promise<void>, { trigger, max, mouse = false }: PullToRefreshOptions): PullToRefresh {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const distanceRef = useRef(0);
  const [distance, setDistance] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setPull = (d: number) => {
    distanceRef.current = d;
    setDistance(d);
  };
  const atTop = () => (scroller.current?.scrollTop ?? 0) <= 0;

  const begin = (y: number | null) => {
    start.current = !refreshing && y !== null && atTop() ? y : null;
    setPull(0);
  };
  const move = (y: number) => {
    if (start.current === null) return;
    // The list took the gesture as a scroll: it is no pull any more.
    if (!atTop()) {
      start.current = null;
      setPull(0);
      return;
    }
    setPull(Math.min(Math.max(y - start.current, 0), max));
  };
  const end = () => {
    const pulled = start.current !== null && distanceRef.current >= trigger;
    start.current = null;
    setPull(0);
    if (!pulled) return;
    setRefreshing(true);
    void onRefresh().finally(() => mounted.current && setRefreshing(false));
  };
  const cancel = () => {
    start.current = null;
    setPull(0);
  };

  const handlers: PullToRefreshHandlers = {
    onTouchStart: (e) => begin(e.touches.length === 1 ? e.touches[0].clientY : null),
    onTouchMove: (e) => move(e.touches[0].clientY),
    onTouchEnd: end,
    onTouchCancel: cancel,
    ...(mouse && {
      onPointerDown: (e: PointerEvent) => e.pointerType === 'mouse' && begin(e.clientY),
      onPointerMove: (e: PointerEvent) => e.pointerType === 'mouse' && move(e.clientY),
      onPointerUp: (e: PointerEvent) => e.pointerType === 'mouse' && end(),
    }),
  };

  return { handlers, scroller, distance, refreshing };
}
