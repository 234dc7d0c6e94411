// The navigator's view: draws a stack of routes, nested per tab, with the back button on the root.
import { Activity, Suspense, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { BackPriority, backButtonDispatcher, dismissDispatcher, installDismissKey } from './back_button';
import { FocusScope, keepTabInside, registerRouteScope } from './focus_scope';
import { NavigatorState } from './navigator_state';
import { PageRoute } from './page_route';
import type { Route, RouteSettings } from './route';
import { NavigatorContext, RouteContext } from './route_contexts';

export { Route, type RoutePredicate, type RouteSettings } from './route';
export { NavigatorState, ModalRoute, removeAllRoutes, RouteNotFoundError, type RouteFactory } from './navigator_state';
export { PageRoute } from './page_route';
export { fade, TransitionBox, type TransitionPaint } from './transitions';
export { NavigatorContext, RouteContext } from './route_contexts';
export { PopScope } from './pop_scope';

const fill: CSSProperties = { position: 'absolute', inset: 0 };

export interface NavigatorProps {
  /** Named routes; with `onGenerateRoute` as the fallback. */
  routes?: Readonly<Record<string, () => ReactNode>>;
  onGenerateRoute?: (settings: RouteSettings) => ReactNode | null;
  initialRoute?: string;
  /** Receives the navigator once made (for the app's root). */
  onCreated?: (navigator: NavigatorState) => void;
}

export function Navigator({ routes, onGenerateRoute, initialRoute = '/', onCreated }: NavigatorProps) {
  const parent = useContext(NavigatorContext);
  const hostRoute = useContext(RouteContext);
  const [navigator] = useState(() => {
    const nav = new NavigatorState(
      (settings) => {
        const name = settings.name ?? '';
        const builder = routes?.[name];
        if (builder) return new PageRoute(builder, settings);
        const page = onGenerateRoute?.(settings);
        return page == null ? null : new PageRoute(() => page, settings);
      },
      parent,
      hostRoute,
    );
    nav.pushNamed(initialRoute);
    // There from the start, not pushed: it leaves the focus where it is.
    if (nav.top) nav.top.takesFocus = false;
    onCreated?.(nav);
    return nav;
  });
  useEffect(() => () => navigator.settle(), [navigator]);
  useLayoutEffect(() => {
    if (parent) return undefined;
    const removeBack = backButtonDispatcher.add(() => navigator.handleBack(), BackPriority.navigator);
    const removeDismissKey = installDismissKey();
    return () => {
      removeBack();
      removeDismissKey();
    };
  }, [navigator, parent]);
  const { routes: stack, shown, prepared } = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.view,
  );
  const top = stack[stack.length - 1];
  // A page hides what lies below it once it is fully in; on its way in or out the rest shows.
  const lastOpaque = shown.reduce((found, r, i) => (r.opaque && r.isActive && !r.isEntering ? i : found), -1);
  const page = (route: Route, { hidden = false, covered = false, inert = false, leaving = false }) => (
    // The same element type and key before and after a prepared page is pushed: React then keeps
    // what it built and only shows it, starting its effects.
    <Activity key={route.id} mode={hidden ? 'hidden' : 'visible'}>
      <RouteContext.Provider value={route}>
        <RouteView route={route} prepared={hidden} covered={covered} inert={inert} leaving={leaving} />
      </RouteContext.Provider>
    </Activity>
  );
  return (
    <NavigatorContext.Provider value={navigator}>
      <div data-navigator={parent ? 'nested' : 'root'} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {/* One list, so that the prepared page keeps its key's place when it joins the stack. */}
        {[
          ...shown.map((route, i) => {
            const leaving = navigator.isLeaving(route);
            return page(route, { covered: i < lastOpaque, inert: leaving || route !== top, leaving });
          }),
          ...(prepared ? [page(prepared, { hidden: true })] : []),
        ]}
      </div>
    </NavigatorContext.Provider>
  );
}

function RouteView({ route, prepared, covered, inert, leaving }: { route: Route; prepared: boolean; covered: boolean; inert: boolean; leaving: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  // A modal route's own element is the dialog that screen readers meet: the focus goes there.
  const [scope] = useState(() => new FocusScope(() => (route.modal ? (box.current?.firstElementChild as HTMLElement | null) : null) ?? box.current));
  // Runs when the route is shown, not when it is built ahead (a hidden prepared page runs no effects).
  useLayoutEffect(() => route.startEntry(), [route]);
  useLayoutEffect(() => {
    route.focusScope = scope;
    const unregister = registerRouteScope(box.current!, scope);
    return () => {
      unregister();
      if (route.focusScope === scope) route.focusScope = null;
    };
  }, [route, scope]);
  // The dismiss key closes the top modal route exactly when a tap on its barrier would.
  useLayoutEffect(() => {
    if (!route.modal || !route.barrierDismisses || inert || prepared) return undefined;
    return dismissDispatcher.add(() => {
      const element = box.current;
      // Under an open drawer, or in a tab that is not shown, it is not the top layer.
      if (!route.isVisibleTop || !element || element.closest('[inert]') !== null) return false;
      route.navigator?.removeRoute(route);
      return true;
    }, BackPriority.navigator);
  }, [route, inert, prepared]);
  // A page with a title is named by it; the focus it takes on its way in reads that, not the whole page.
  const named = useSyncExternalStore(route.subscribeName, () => route.namedByContent);
  const pageName = !route.modal && named ? { role: 'region', 'aria-labelledby': route.nameId } : {};
  // The focus follows the top route: into it as it comes, back to what held it once what covered it goes.
  const wasInert = useRef<boolean | null>(null);
  useLayoutEffect(() => {
    const before = wasInert.current;
    wasInert.current = inert;
    if (inert) return;
    if (before === null) {
      if (route.takesFocus && route.isVisibleTop) scope.enter(route.focusesFirstControl);
    } else if (before) {
      scope.restore();
    }
  }, [inert, route, scope]);
  return (
    <div
      ref={box}
      data-route={route.settings.name ?? ''}
      // A page built ahead is in the tree but not yet on the stack.
      data-prepared={prepared ? '' : undefined}
      // On its way in or out; the attribute goes once the route has settled.
      data-transition={leaving ? 'out' : route.isEntering ? 'in' : undefined}
      style={{
        ...fill,
        isolation: 'isolate',
        visibility: covered ? 'hidden' : undefined,
        // A route on its way out takes no taps: they reach what lies below it.
        pointerEvents: leaving ? 'none' : undefined,
        // Focused only so that keys and screen readers start inside it; a ring round a whole page shows nothing.
        outline: 'none',
      }}
      inert={inert ? true : undefined}
      {...pageName}
      onKeyDown={route.modal && !inert ? (e) => keepTabInside(e.nativeEvent, scope.box) : undefined}
    >
      {/* A page whose code is still on its way shows the bare page until it comes. */}
      <Suspense fallback={null}>{route.render()}</Suspense>
    </div>
  );
}
