// Stacks of routes with named tables, results, dialogs and sheets, nested per tab.
import {
  Activity,
  createContext,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { BackPriority, backButtonDispatcher } from './back_button';
import { installToolkitStyles } from './styles';

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

export type RoutePredicate = (route: Route) => boolean;

interface PopScopeEntry {
  canPop: () => boolean;
  onPopInvoked: (didPop: boolean) => void;
}

let nextRouteId = 1;

export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  navigator: NavigatorState | null = null;
  readonly popped: Promise<T | undefined>;
  #complete!: (value: T | undefined) => void;
  #completed = false;
  readonly #popScopes: PopScopeEntry[] = [];

  /** Pages hide the routes below them; dialogs and sheets let them show through. */
  abstract readonly opaque: boolean;
  abstract render(): ReactNode;

  constructor(settings: RouteSettings = {}) {
    this.settings = settings;
    this.popped = new Promise((resolve) => (this.#complete = resolve));
  }

  get isActive(): boolean {
    return this.navigator?.routes.includes(this as Route) ?? false;
  }

  get isCurrent(): boolean {
    return this.navigator?.top === this;
  }

  get isFirst(): boolean {
    return this.navigator?.routes[0] === this;
  }

  /** Current in its navigator, and its navigator's host route current in turn. */
  get isVisibleTop(): boolean {
    if (!this.isCurrent) return false;
    const host = this.navigator?.hostRoute;
    return host ? host.isVisibleTop : true;
  }

  addPopScope(entry: PopScopeEntry): () => void {
    this.#popScopes.push(entry);
    return () => {
      const i = this.#popScopes.indexOf(entry);
      if (i >= 0) this.#popScopes.splice(i, 1);
    };
  }

  /** A back press aimed at this route: its pop scopes may block it, else the navigator pops it. */
  handleBack(): 'blocked' | 'pop' {
    const blocking = this.#popScopes.filter((s) => !s.canPop());
    if (blocking.length > 0) {
      for (const scope of blocking) scope.onPopInvoked(false);
      return 'blocked';
    }
    return 'pop';
  }

  /** @internal */
  complete(result: T | undefined): void {
    if (this.#completed) return;
    this.#completed = true;
    for (const scope of [...this.#popScopes]) scope.onPopInvoked(true);
    this.#complete(result);
  }

  toString(): string {
    return `${this.constructor.name}("${this.settings.name ?? ''}")`;
  }
}

export class PageRoute<T = unknown> extends Route<T> {
  readonly opaque = true;
  readonly #builder: () => ReactNode;

  constructor(builder: () => ReactNode, settings?: RouteSettings) {
    super(settings);
    this.#builder = builder;
  }

  render(): ReactNode {
    return (
      <div className="tk-animated" style={{ ...fill, animation: this.isFirst ? undefined : 'tk-slide-in 250ms ease-out' }}>
        {this.#builder()}
      </div>
    );
  }
}

export interface DialogOptions {
  barrierColor?: string;
  barrierDismissible?: boolean;
  settings?: RouteSettings;
}

export class DialogRoute<T = unknown> extends Route<T> {
  readonly opaque = false;
  readonly barrierColor: string;
  readonly barrierDismissible: boolean;
  readonly #builder: () => ReactNode;

  constructor(builder: () => ReactNode, options: DialogOptions = {}) {
    super(options.settings);
    this.#builder = builder;
    this.barrierColor = options.barrierColor ?? 'rgba(0, 0, 0, 0.54)';
    this.barrierDismissible = options.barrierDismissible ?? true;
  }

  render(): ReactNode {
    return (
      <div style={fill} role="dialog" aria-modal="true">
        <div
          data-testid="dialog-barrier"
          style={{ ...fill, background: this.barrierColor }}
          className="tk-animated"
          onClick={() => {
            if (this.barrierDismissible && this.isCurrent) this.navigator?.removeRoute(this as Route);
          }}
        />
        <div
          className="tk-animated"
          style={{
            ...fill,
            pointerEvents: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            animation: 'tk-fade-in 150ms linear',
          }}
        >
          <div style={{ pointerEvents: 'auto', maxWidth: '100%', maxHeight: '100%' }}>{this.#builder()}</div>
        </div>
      </div>
    );
  }
}

export interface SheetOptions {
  barrierColor?: string;
  isDismissible?: boolean;
  backgroundColor?: string;
  /** Lets the sheet take the full height instead of at most 9/16 of it. */
  isScrollControlled?: boolean;
  settings?: RouteSettings;
}

export class ModalBottomSheetRoute<T = unknown> extends Route<T> {
  readonly opaque = false;
  readonly #builder: () => ReactNode;
  readonly #options: SheetOptions;

  constructor(builder: () => ReactNode, options: SheetOptions = {}) {
    super(options.settings);
    this.#builder = builder;
    this.#options = options;
  }

  render(): ReactNode {
    const { barrierColor = 'rgba(0, 0, 0, 0.54)', isDismissible = true, backgroundColor, isScrollControlled } =
      this.#options;
    return (
      <div style={fill} role="dialog" aria-modal="true">
        <div
          data-testid="sheet-barrier"
          style={{ ...fill, background: barrierColor }}
          onClick={() => {
            if (isDismissible && this.isCurrent) this.navigator?.removeRoute(this as Route);
          }}
        />
        <div
          className="tk-animated"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            maxHeight: isScrollControlled ? '100%' : '56.25%',
            background: backgroundColor,
            animation: 'tk-sheet-in 250ms ease-out',
            overflow: 'hidden',
          }}
        >
          {this.#builder()}
        </div>
      </div>
    );
  }
}

export type RouteFactory = (settings: RouteSettings) => Route | null;

export class RouteNotFoundError extends Error {
  override name = 'RouteNotFoundError';
}

interface NavigatorView {
  readonly routes: readonly Route[];
  readonly prepared: Route | null;
}

export class NavigatorState {
  #routes: Route[] = [];
  #prepared: Route | null = null;
  #view: NavigatorView = { routes: [], prepared: null };
  readonly #listeners = new Set<() => void>();
  readonly #generate: RouteFactory;
  readonly parent: NavigatorState | null;
  /** The route of the parent navigator that holds this navigator. */
  readonly hostRoute: Route | null;

  constructor(generate: RouteFactory, parent: NavigatorState | null = null, hostRoute: Route | null = null) {
    this.#generate = generate;
    this.parent = parent;
    this.hostRoute = hostRoute;
  }

  get routes(): readonly Route[] {
    return this.#routes;
  }

  /** A named route built ahead and kept hidden until a push of its name takes it. */
  get prepared(): Route | null {
    return this.#prepared;
  }

  get top(): Route | undefined {
    return this.#routes[this.#routes.length - 1];
  }

  get root(): NavigatorState {
    return this.parent ? this.parent.root : this;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** What the navigator shows, as one value that changes whenever either part does. */
  get view(): NavigatorView {
    return this.#view;
  }

  #changed(next: Route[]): void {
    this.#routes = next;
    this.#notify();
  }

  #notify(): void {
    this.#view = { routes: this.#routes, prepared: this.#prepared };
    for (const listener of [...this.#listeners]) listener();
  }

  #named(name: string, args?: unknown): Route {
    const prepared = this.#prepared;
    if (prepared && prepared.settings.name === name && args === undefined) {
      this.#prepared = null;
      return prepared;
    }
    const route = this.#generate({ name, arguments: args });
    if (!route) throw new RouteNotFoundError(`No route named "${name}" on this navigator`);
    return route;
  }

  /**
   * Builds the page of `name` now, hidden, with none of its effects run, so that a later push of
   * that name (without arguments) only has to show it. The page starts, effects and all, when it
   * is pushed. The function it gives drops the page again unless a push has taken it.
   */
  prepare(name: string): () => void {
    const route = this.#prepared?.settings.name === name ? this.#prepared : this.#named(name);
    if (route !== this.#prepared) {
      this.#prepared = route;
      this.#notify();
    }
    return () => {
      if (this.#prepared !== route) return;
      this.#prepared = null;
      this.#notify();
    };
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    route.navigator = this;
    this.#changed([...this.#routes, route as Route]);
    return route.popped;
  }

  pushNamed<T>(name: string, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    return this.push(this.#named(name, options.arguments) as Route<T>);
  }

  pushReplacementNamed<T>(name: string, options: { arguments?: unknown; result?: unknown } = {}): Promise<T | undefined> {
    const route = this.#named(name, options.arguments) as Route<T>;
    const old = this.top;
    route.navigator = this;
    this.#changed([...this.#routes.slice(0, -1), route as Route]);
    old?.complete(options.result);
    return route.popped;
  }

  /** Pushes `name`, then removes the routes below it until `predicate` holds (none kept when it never does). */
  pushNamedAndRemoveUntil<T>(name: string, predicate: RoutePredicate, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    const route = this.#named(name, options.arguments) as Route<T>;
    route.navigator = this;
    const kept = [...this.#routes];
    const removed: Route[] = [];
    while (kept.length > 0 && !predicate(kept[kept.length - 1])) removed.push(kept.pop()!);
    this.#changed([...kept, route as Route]);
    for (const r of removed) r.complete(undefined);
    return route.popped;
  }

  canPop(): boolean {
    return this.#routes.length > 1;
  }

  /** Pops the top route, even the first one: a navigator may be emptied and pushed again. */
  pop<T>(result?: T): void {
    const top = this.top;
    if (!top) return;
    this.#changed(this.#routes.slice(0, -1));
    top.complete(result);
  }

  popUntil(predicate: RoutePredicate): void {
    while (this.top && !predicate(this.top)) this.pop();
  }

  /** Removes every route, the first one included. */
  popAll(): void {
    const removed = [...this.#routes].reverse();
    this.#changed([]);
    for (const r of removed) r.complete(undefined);
  }

  removeRoute(route: Route, result?: unknown): void {
    if (!this.#routes.includes(route)) return;
    this.#changed(this.#routes.filter((r) => r !== route));
    route.complete(result);
  }

  /** A back press: the top route's pop scopes first, then a pop unless it is the first. */
  maybePop(result?: unknown): Promise<boolean> {
    return Promise.resolve(this.handleBack(result));
  }

  /** @internal synchronous form of maybePop for the back-button dispatcher. */
  handleBack(result?: unknown): boolean {
    const top = this.top;
    if (!top) return false;
    const outcome = top.handleBack();
    if (outcome !== 'pop') return true;
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }

  toString(): string {
    return 'NavigatorState';
  }
}

/** With `pushNamedAndRemoveUntil`: the new route is left alone on the stack. */
export const removeAllRoutes: RoutePredicate = () => false;

export const ModalRoute = {
  withName:
    (name: string): RoutePredicate =>
    (route) =>
      route.settings.name === name,
};

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<Route | null>(null);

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
    onCreated?.(nav);
    return nav;
  });
  useEffect(() => installToolkitStyles(), []);
  useLayoutEffect(() => {
    if (parent) return undefined;
    return backButtonDispatcher.add(() => navigator.handleBack(), BackPriority.navigator);
  }, [navigator, parent]);
  const { routes: stack, prepared } = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.view,
  );
  const lastOpaque = stack.reduce((found, r, i) => (r.opaque ? i : found), -1);
  const page = (route: Route, { hidden = false, covered = false, inert = false }) => (
    // The same element type and key before and after a prepared page is pushed: React then keeps
    // what it built and only shows it, starting its effects.
    <Activity key={route.id} mode={hidden ? 'hidden' : 'visible'}>
      <RouteContext.Provider value={route}>
        <div
          data-route={route.settings.name ?? ''}
          // A page built ahead is in the tree but not yet on the stack.
          data-prepared={hidden ? '' : undefined}
          style={{ ...fill, isolation: 'isolate', visibility: covered ? 'hidden' : undefined }}
          inert={inert ? true : undefined}
        >
          {/* A page whose code is still on its way shows the bare page until it comes. */}
          <Suspense fallback={null}>{route.render()}</Suspense>
        </div>
      </RouteContext.Provider>
    </Activity>
  );
  return (
    <NavigatorContext.Provider value={navigator}>
      <div data-navigator={parent ? 'nested' : 'root'} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {/* One list, so that the prepared page keeps its key's place when it joins the stack. */}
        {[
          ...stack.map((route, i) => page(route, { covered: i < lastOpaque, inert: i < stack.length - 1 })),
          ...(prepared ? [page(prepared, { hidden: true })] : []),
        ]}
      </div>
    </NavigatorContext.Provider>
  );
}

/** Blocks the back press on its route while `canPop` is false, reporting it to `onPopInvoked`. */
export function PopScope({
  canPop,
  onPopInvoked,
  children,
}: {
  canPop: boolean;
  onPopInvoked?: (didPop: boolean) => void;
  children?: ReactNode;
}) {
  const route = useContext(RouteContext);
  const [entry] = useState<PopScopeEntry>(() => ({ canPop: () => true, onPopInvoked: () => {} }));
  entry.canPop = () => canPop;
  entry.onPopInvoked = (didPop) => onPopInvoked?.(didPop);
  useLayoutEffect(() => route?.addPopScope(entry), [route, entry]);
  return <>{children}</>;
}
