// A handle to one place in the view tree, in the manner of a build context.
import { createContext, useContext, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { BlocRegistryContext, lookupBloc, type AnyCubit, type BlocRegistry, type CubitType } from './bloc_registry';
import type { NavigatorState } from './navigator_state';
import type { Route } from './route';
import { NavigatorContext, RouteContext } from './route_contexts';
import type { ScaffoldState } from './scaffold_key';

export type { CubitType } from './bloc_registry';

export interface LoaderOverlayHandle {
  show(): void;
  hide(): void;
  readonly visible: boolean;
}

export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly bottomInset: number;
  readonly textScale: number;
}

export interface ViewContext {
  /** False once the view that owns this handle has left the tree. */
  readonly mounted: boolean;
  readonly navigator: NavigatorState;
  readonly rootNavigator: NavigatorState;
  /** The route that holds this view, if any. */
  readonly route: Route | null;
  read<T extends AnyCubit>(type: CubitType<T>): T;
  readonly loaderOverlay: LoaderOverlayHandle;
  readonly scaffold: ScaffoldState | null;
  readonly metrics: ScreenMetrics;
  /** A short description for logs; never identifies a person. */
  toString(): string;
}

/**
 * Null means no provider above. The handle turns that into `noOverlay`, so callers need no check
 * of their own.
 */
export const LoaderOverlayContext = createContext<LoaderOverlayHandle | null>(null);
export const ScaffoldContext = createContext<ScaffoldState | null>(null);

export class NoNavigatorError extends Error {
  override name = 'NoNavigatorError';
}

const noOverlay: LoaderOverlayHandle = { show() {}, hide() {}, visible: false };

let nextContextId = 1;

/**
 * One mutable object per component. `useViewContext` refills its fields on every render, so code
 * that kept the handle across an await reads the values of the latest render, not those of the
 * render it started in.
 */
class ViewContextHandle implements ViewContext {
  readonly id = nextContextId++;
  mounted = true;
  nav: NavigatorState | null = null;
  routeValue: Route | null = null;
  registry: BlocRegistry | null = null;
  overlay: LoaderOverlayHandle | null = null;
  scaffoldValue: ScaffoldState | null = null;

  get navigator(): NavigatorState {
    // Throws instead of returning null, so callers get a non-null type. `rootNavigator` goes
    // through this getter and fails the same way.
    if (!this.nav) throw new NoNavigatorError('No navigator above this view');
    return this.nav;
  }

  get rootNavigator(): NavigatorState {
    return this.navigator.root;
  }

  get route(): Route | null {
    return this.routeValue;
  }

  read<T extends AnyCubit>(type: CubitType<T>): T {
    return lookupBloc(this.registry, type);
  }

  get loaderOverlay(): LoaderOverlayHandle {
    return this.overlay ?? noOverlay;
  }

  get scaffold(): ScaffoldState | null {
    return this.scaffoldValue;
  }

  get metrics(): ScreenMetrics {
    // Measured anew on each access and without a subscription: reading it does not make the view
    // rebuild on resize, which `useScreenMetrics` does.
    return readMetrics();
  }

  toString(): string {
    return `ViewContext#${this.id}`;
  }
}

let insetProbe: HTMLElement | null = null;

/** The system's bottom inset (a gesture bar), measured by an invisible box of that height. */
function bottomInset(doc: Document): number {
  // The probe is kept between calls and built again only if something has removed it from the
  // document, since a detached box measures 0.
  if (!insetProbe || !insetProbe.isConnected) {
    insetProbe = doc.createElement('div');
    insetProbe.setAttribute('aria-hidden', 'true');
    insetProbe.style.cssText = 'position:fixed;left:0;bottom:0;width:0;visibility:hidden;pointer-events:none;height:env(safe-area-inset-bottom, 0px);';
    doc.body.appendChild(insetProbe);
  }
  // The inset exists only as a CSS `env()` value, so the laid-out height is how script gets it as
  // a number.
  return insetProbe.getBoundingClientRect().height;
}

function readMetrics(): ScreenMetrics {
  const win = globalThis.window;
  // Without a window, as in server rendering, there is nothing to measure; zeros and a scale of 1
  // keep callers from failing.
  if (!win) return { width: 0, height: 0, bottomInset: 0, textScale: 1 };
  return { width: win.innerWidth, height: win.innerHeight, bottomInset: bottomInset(win.document), textScale: 1 };
}

/** This component's own stable view context. */
export function useViewContext(): ViewContext {
  const ref = useRef<ViewContextHandle | null>(null);
  ref.current ??= new ViewContextHandle();
  const handle = ref.current;
  // Written during render, not in an effect, so the handle is already current when this
  // component's own body and its children use it.
  handle.nav = useContext(NavigatorContext);
  handle.routeValue = useContext(RouteContext);
  handle.registry = useContext(BlocRegistryContext);
  handle.overlay = useContext(LoaderOverlayContext);
  handle.scaffoldValue = useContext(ScaffoldContext);
  useLayoutEffect(() => {
    // Set again although the field starts out true: React's strict mode runs the cleanup and then
    // this effect once more on the same handle, which would otherwise stay unmounted.
    handle.mounted = true;
    return () => {
      handle.mounted = false;
    };
  }, [handle]);
  return handle;
}

let metricsSnapshot: ScreenMetrics | null = null;

function subscribeMetrics(listener: () => void): () => void {
  const onResize = () => {
    // Cleared before the listener runs, because the listener makes React call `currentMetrics` at
    // once, and it must measure again.
    metricsSnapshot = null;
    listener();
  };
  window.addEventListener('resize', onResize);
  return () => window.removeEventListener('resize', onResize);
}

function currentMetrics(): ScreenMetrics {
  // `readMetrics` builds a new object each time, and `useSyncExternalStore` compares snapshots by
  // identity. Without this cache every check would look like a change and the view would render
  // without end.
  metricsSnapshot ??= readMetrics();
  return metricsSnapshot;
}

/** The screen's metrics; the view rebuilds when they change (keyboard, rotation, insets). */
export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(subscribeMetrics, currentMetrics, currentMetrics);
}
