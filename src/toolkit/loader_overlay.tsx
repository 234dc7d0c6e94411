// The one loading overlay of the app: a dark layer with a spinner that takes every input.
import { useLayoutEffect, useRef, useSyncExternalStore, type ReactElement } from 'react';
import { holdFocus } from './focus_scope';

export class LoaderOverlayController {
  #visible = false;
  readonly #listeners = new Set<() => void>();

  get visible(): boolean {
    return this.#visible;
  }

  /** Not counted: one hide ends any number of shows. */
  show(): void {
    this.#set(true);
  }

  hide(): void {
    this.#set(false);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #set(visible: boolean): void {
    if (this.#visible === visible) return;
    this.#visible = visible;
    for (const listener of [...this.#listeners]) listener();
  }
}

const RED = '#F44336';
const SPINNER = 50;
const CYCLE_MS = 1200;

const CSS = `
@keyframes zavro-cube-grid {
  0%, 70%, 100% { transform: scale(1); }
  35% { transform: scale(0); }
}`;

// Stopped at the window's capture phase, before React or any view below sees them; this also
// catches keys aimed at a view below that still had the focus.
const SWALLOWED = [
  'pointerdown', 'pointerup', 'pointermove', 'pointercancel',
  'mousedown', 'mouseup', 'mousemove', 'click', 'dblclick', 'auxclick', 'contextmenu',
  'touchstart', 'touchmove', 'touchend', 'touchcancel', 'wheel',
  'keydown', 'keyup', 'keypress',
] as const;

function swallow(event: Event): void {
  event.stopPropagation();
  if (event.cancelable) event.preventDefault();
}

function CubeGrid(): ReactElement {
  const cells = [];
  for (let row = 0; row < 3; row += 1) {
    for (let col = 0; col < 3; col += 1) {
      // A wave from the bottom-left corner to the top-right one.
      const delayMs = ((2 - row) + col) * 100;
      cells.push(
        <div
          key={row * 3 + col}
          style={{
            background: RED,
            animation: `zavro-cube-grid ${CYCLE_MS}ms ease-in-out ${delayMs}ms infinite`,
          }}
        />,
      );
    }
  }
  return (
    <div
      data-testid="cube-grid"
      style={{
        width: SPINNER,
        height: SPINNER,
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        gridTemplateRows: 'repeat(3, 1fr)',
      }}
    >
      {cells}
    </div>
  );
}

/** What a screen reader calls the overlay when the app gives it no name of its own. */
export const DEFAULT_LOADER_LABEL = 'Ачаалж байна';

/** Covers everything while the controller is shown; appears and goes at once. */
export function LoaderOverlayView({ controller, label = DEFAULT_LOADER_LABEL }: { controller: LoaderOverlayController; label?: string }): ReactElement {
  const visible = useSyncExternalStore(controller.subscribe, () => controller.visible);
  const layer = useRef<HTMLDivElement>(null);

  // Attached at commit, before the browser paints the layer.
  useLayoutEffect(() => {
    if (!visible) return;
    const options = { capture: true, passive: false };
    for (const type of SWALLOWED) window.addEventListener(type, swallow, options);
    // Take the focus from whatever view below had it, and give it back as the overlay goes. With
    // none focused there is nothing to take, and the focus call would cost a style pass of the
    // page under the tap.
    const focused = document.activeElement;
    const giveBack = focused !== null && focused !== document.body && layer.current ? holdFocus(layer.current) : null;
    return () => {
      for (const type of SWALLOWED) window.removeEventListener(type, swallow, options);
      giveBack?.();
    };
  }, [visible]);

  // The keyframes are in the document before the first show: a style sheet added as the overlay
  // appears would restyle the whole page under the tap.
  const keyframes = <style href="zavro-cube-grid" precedence="default">{CSS}</style>;
  if (!visible) return keyframes;
  return (
    <>
      {keyframes}
      <div
        ref={layer}
        data-testid="loader-overlay"
        role="progressbar"
        aria-label={label}
        aria-busy="true"
        tabIndex={-1}
        style={{
          position: 'fixed',
          inset: 0,
          zIndex: 2147483647,
          background: 'rgba(0, 0, 0, 0.7)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          outline: 'none',
          touchAction: 'none',
        }}
      >
        <CubeGrid />
      </div>
    </>
  );
}
