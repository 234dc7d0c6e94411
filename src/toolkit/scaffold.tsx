// The page frame: app bar, body, bottom bar and the two drawers.
import {
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type TouchEvent as ReactTouchEvent,
  type ReactNode,
} from 'react';
import { RouteContext } from './route_contexts';
import type { ScaffoldKey, ScaffoldState } from './scaffold_key';
import { ScaffoldContext } from './view_context';
import { BackPriority, backButtonDispatcher, dismissDispatcher } from './back_button';
import { FocusScope, keepTabInside } from './focus_scope';

export { ScaffoldKey, type ScaffoldState } from './scaffold_key';

/** How far from an edge a finger must go down to start opening a drawer, in logical pixels. */
const EDGE = 20;
/** How far it must then travel inwards. */
const SWIPE = 24;
const DRAWER_WIDTH = 0.8;

export interface ScaffoldProps {
  scaffoldKey?: ScaffoldKey;
  appBar?: ReactNode;
  body?: ReactNode;
  bottomNavigationBar?: ReactNode;
  drawer?: ReactNode;
  endDrawer?: ReactNode;
  /** What a screen reader calls each drawer as it opens. */
  drawerLabel?: string;
  endDrawerLabel?: string;
  drawerEnableOpenDragGesture?: boolean;
  endDrawerEnableOpenDragGesture?: boolean;
  backgroundColor?: string;
  /** The body runs on behind the bottom bar, which then lies over it. */
  extendBody?: boolean;
}

type Side = 'start' | 'end';

export function Scaffold({
  scaffoldKey,
  appBar,
  body,
  bottomNavigationBar,
  drawer,
  endDrawer,
  drawerLabel,
  endDrawerLabel,
  drawerEnableOpenDragGesture = true,
  endDrawerEnableOpenDragGesture = true,
  backgroundColor,
  extendBody = false,
}: ScaffoldProps) {
  const [open, setOpen] = useState<Side | null>(null);
  const openRef = useRef(open);
  openRef.current = open;
  const route = useContext(RouteContext);

  // An open drawer covers the page as a route would: the focus goes into it, and back once it closes.
  const frameBox = useRef<HTMLDivElement>(null);
  const [pageFocus] = useState(() => new FocusScope(() => frameBox.current));
  const openSide = (side: Side) => {
    if (openRef.current === side) return;
    if (!openRef.current) pageFocus.save();
    setOpen(side);
  };
  const wasOpen = useRef(false);
  useLayoutEffect(() => {
    if (open) return;
    if (wasOpen.current) pageFocus.restore();
  }, [open, pageFocus]);
  useLayoutEffect(() => {
    wasOpen.current = open !== null;
  }, [open]);

  const state = useMemo<ScaffoldState>(
    () => ({
      openDrawer: () => openSide('start'),
      openEndDrawer: () => openSide('end'),
      closeDrawer: () => setOpen((o) => (o === 'start' ? null : o)),
      closeEndDrawer: () => setOpen((o) => (o === 'end' ? null : o)),
      get isDrawerOpen() {
        return openRef.current === 'start';
      },
      get isEndDrawerOpen() {
        return openRef.current === 'end';
      },
    }),
    [],
  );

  useLayoutEffect(() => {
    if (!scaffoldKey) return undefined;
    scaffoldKey.currentState = state;
    return () => {
      if (scaffoldKey.currentState === state) scaffoldKey.currentState = null;
    };
  }, [scaffoldKey, state]);

  // An open drawer takes the back press and the dismiss key while its page is the one shown.
  useEffect(() => {
    if (!open) return undefined;
    const close = () => {
      if (route && !route.isVisibleTop) return false;
      setOpen(null);
      return true;
    };
    const removeBack = backButtonDispatcher.add(close, BackPriority.drawer);
    const removeDismiss = dismissDispatcher.add(close, BackPriority.drawer);
    return () => {
      removeBack();
      removeDismiss();
    };
  }, [open, route]);

  // Touches are followed through touch events: a horizontal move makes the browser cancel the
  // pointer stream (it starts a pan), while touch events keep coming.
  const swipe = useRef<{ side: Side; x: number } | null>(null);
  const begin = (element: HTMLElement, clientX: number) => {
    swipe.current = null;
    if (openRef.current) return;
    const box = element.getBoundingClientRect();
    const x = clientX - box.left;
    if (drawer && drawerEnableOpenDragGesture && x <= EDGE) swipe.current = { side: 'start', x: clientX };
    else if (endDrawer && endDrawerEnableOpenDragGesture && x >= box.width - EDGE) swipe.current = { side: 'end', x: clientX };
  };
  const move = (clientX: number) => {
    const s = swipe.current;
    if (!s) return;
    const travel = s.side === 'start' ? clientX - s.x : s.x - clientX;
    if (travel >= SWIPE) {
      swipe.current = null;
      openSide(s.side);
    }
  };
  const end = () => (swipe.current = null);
  const gestures = {
    onTouchStart: (e: ReactTouchEvent<HTMLDivElement>) => begin(e.currentTarget, e.touches[0].clientX),
    onTouchMove: (e: ReactTouchEvent<HTMLDivElement>) => move(e.touches[0].clientX),
    onTouchEnd: end,
    onTouchCancel: end,
    onPointerDown: (e: ReactPointerEvent<HTMLDivElement>) => e.pointerType === 'mouse' && begin(e.currentTarget, e.clientX),
    onPointerMove: (e: ReactPointerEvent<HTMLDivElement>) => e.pointerType === 'mouse' && move(e.clientX),
    onPointerUp: end,
  };

  return (
    <ScaffoldContext.Provider value={state}>
      <div
        ref={frameBox}
        data-testid="scaffold"
        style={{ ...frame, background: backgroundColor }}
        {...gestures}
      >
        {/* Lays out nothing of its own; under an open drawer the page takes no keys or focus. */}
        <div style={{ display: 'contents' }} inert={open ? true : undefined}>
          {appBar}
          <div style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'auto' }}>{body}</div>
          {extendBody && bottomNavigationBar ? (
            // The page behind shows through the bar's clear parts, so taps there reach it too: the
            // bar itself marks which of its parts take taps.
            <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 5, pointerEvents: 'none' }}>{bottomNavigationBar}</div>
          ) : (
            bottomNavigationBar
          )}
        </div>
        {(drawer || endDrawer) && (
          <div
            data-testid="drawer-scrim"
            onClick={() => setOpen(null)}
            style={{
              ...fill,
              background: 'rgba(0, 0, 0, 0.54)',
              opacity: open ? 1 : 0,
              pointerEvents: open ? 'auto' : 'none',
              transition: 'opacity 200ms linear',
              zIndex: 10,
            }}
          />
        )}
        {drawer && <DrawerPanel side="start" open={open === 'start'} label={drawerLabel}>{drawer}</DrawerPanel>}
        {endDrawer && <DrawerPanel side="end" open={open === 'end'} label={endDrawerLabel}>{endDrawer}</DrawerPanel>}
      </div>
    </ScaffoldContext.Provider>
  );
}

/** A drawer is a route of its own to screen readers: a named modal dialog beside the page. */
function DrawerPanel({ side, open, label, children }: { side: Side; open: boolean; label: string | undefined; children: ReactNode }) {
  const hidden = side === 'start' ? 'translateX(-100%)' : 'translateX(100%)';
  // Stays mounted while closed only until the slide ends, so closed drawers cost nothing.
  const [present, setPresent] = useState(open);
  useEffect(() => {
    if (open) setPresent(true);
  }, [open]);
  const box = useRef<HTMLDivElement>(null);
  const [focus] = useState(() => new FocusScope(() => box.current));
  useLayoutEffect(() => {
    if (open) focus.enter();
  }, [open, focus]);
  return (
    <div
      ref={box}
      data-testid={side === 'start' ? 'drawer' : 'end-drawer'}
      role="dialog"
      aria-modal={open}
      aria-label={label}
      onKeyDown={open ? (e) => keepTabInside(e.nativeEvent, box.current) : undefined}
      aria-hidden={!open}
      inert={!open ? true : undefined}
      onTransitionEnd={() => !open && setPresent(false)}
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        [side === 'start' ? 'left' : 'right']: 0,
        width: `${DRAWER_WIDTH * 100}%`,
        transform: open ? 'none' : hidden,
        // Closing plays the opening backwards: ease-in is ease-out reversed in time.
        transition: `transform 250ms ${open ? 'ease-out' : 'ease-in'}`,
        zIndex: 11,
        overflow: 'hidden',
        outline: 'none',
      }}
    >
      {(open || present) && children}
    </div>
  );
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };
const frame: CSSProperties = {
  position: 'absolute',
  // It takes the focus only when what held it is gone: a ring round the whole page shows nothing.
  outline: 'none',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  // Clipped rather than hidden: a hidden box still scrolls when a field is focused while its
  // page slides in, and the closed drawers beside it would then show.
  overflow: 'clip',
  touchAction: 'pan-y',
};
