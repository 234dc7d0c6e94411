// Stacks of routes with named tables, results, dialogs and sheets, nested per tab.
import {
  Activity,
  createContext,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
} from 'react';
import { AnimationController, Curves, type AnimationStatus, type Curve } from './animation';
import { BackPriority, backButtonDispatcher } from './back_button';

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
  #animation: AnimationController | null = null;
  #animated = false;
  #entryStarted = false;

  /** Pages hide the routes below them; dialogs and sheets let them show through. */
  abstract readonly opaque: boolean;
  abstract render(): ReactNode;

  /** Milliseconds of the way in; the way out takes as long, backwards. */
  protected get transitionDuration(): number {
    return 0;
  }

  /** The first route of a navigator is simply there; pages say so, dialogs always come in. */
  protected get animatesAsFirst(): boolean {
    return true;
  }

  /** 0 before it comes in, 1 once it is in; the route's views draw themselves from it. */
  get animation(): AnimationController {
    this.#animation ??= new AnimationController({ duration: this.transitionDuration, value: 1 });
    return this.#animation;
  }

  /** True from the push until its way in has ended, or it left first. */
  get isEntering(): boolean {
    return this.#animated && this.isActive && this.animation.status !== 'completed';
  }

  /** @internal the navigator calls this at the push, before the route is drawn. */
  attach(navigator: NavigatorState, first: boolean): void {
    this.navigator = navigator;
    const ms = this.transitionDuration;
    this.#animated = ms > 0 && (!first || this.animatesAsFirst) && !reducedMotion();
    this.animation.value = this.#animated ? 0 : 1;
  }

  /** @internal starts the way in once the route's views are in the document, not at the push. */
  startEntry(): void {
    if (this.#entryStarted || !this.#animated || !this.isActive) return;
    this.#entryStarted = true;
    void this.animation.forward();
  }

  /** @internal plays the way in backwards from wherever it is, then calls `out`; false when it is out already. */
  runExit(out: () => void): boolean {
    const animation = this.animation;
    if (!this.#animated || animation.value === animation.lowerBound) return false;
    // Called in the frame that ends the way out, so that frame already draws without the route.
    const ended = (status: AnimationStatus) => {
      if (status !== 'dismissed') return;
      animation.removeStatusListener(ended);
      out();
    };
    animation.addStatusListener(ended);
    void animation.reverse();
    return true;
  }

  /** @internal the route has left the document. */
  detach(): void {
    this.#animation?.dispose();
    this.#animation = null;
    this.#entryStarted = false;
  }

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

  protected override get transitionDuration(): number {
    return 250;
  }

  protected override get animatesAsFirst(): boolean {
    return false;
  }

  render(): ReactNode {
    return (
      <TransitionBox animation={this.animation} paint={slideFromRight} style={fill}>
        {this.#builder()}
      </TransitionBox>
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

  protected override get transitionDuration(): number {
    return 150;
  }

  render(): ReactNode {
    return (
      <div style={fill} role="dialog" aria-modal="true">
        <TransitionBox
          animation={this.animation}
          paint={fade}
          data-testid="dialog-barrier"
          style={{ ...fill, background: this.barrierColor }}
          onClick={() => {
            if (this.barrierDismissible && this.isCurrent) this.navigator?.removeRoute(this as Route);
          }}
        />
        <TransitionBox
          animation={this.animation}
          paint={fade}
          style={{
            ...fill,
            pointerEvents: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div style={{ pointerEvents: 'auto', maxWidth: '100%', maxHeight: '100%' }}>{this.#builder()}</div>
        </TransitionBox>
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

  protected override get transitionDuration(): number {
    return 250;
  }

  render(): ReactNode {
    const { barrierColor = 'rgba(0, 0, 0, 0.54)', isDismissible = true, backgroundColor, isScrollControlled } =
      this.#options;
    return (
      <div style={fill} role="dialog" aria-modal="true">
        <TransitionBox
          animation={this.animation}
          paint={fade}
          data-testid="sheet-barrier"
          style={{ ...fill, background: barrierColor }}
          onClick={() => {
            if (isDismissible && this.isCurrent) this.navigator?.removeRoute(this as Route);
          }}
        />
        <TransitionBox
          animation={this.animation}
          paint={slideFromBelow}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            maxHeight: isScrollControlled ? '100%' : '56.25%',
            background: backgroundColor,
            overflow: 'hidden',
          }}
        >
          {this.#builder()}
        </TransitionBox>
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
  /** What is drawn, bottom to top: the routes and those still on their way out among them. */
  readonly shown: readonly Route[];
  readonly prepared: Route | null;
}

export class NavigatorState {
  #routes: Route[] = [];
  #shown: Route[] = [];
  readonly #leaving = new Set<Route>();
  #prepared: Route | null = null;
  #view: NavigatorView = { routes: [], shown: [], prepared: null };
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

  /** Whether the route has been popped and is still drawn on its way out. */
  isLeaving(route: Route): boolean {
    return this.#leaving.has(route);
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** What the navigator shows, as one value that changes whenever any part does. */
  get view(): NavigatorView {
    return this.#view;
  }

  #notify(): void {
    this.#view = { routes: this.#routes, shown: this.#shown, prepared: this.#prepared };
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

  /** Adds `route` on top, in front of those still leaving too. */
  #add(route: Route, kept: Route[]): void {
    this.#leaving.delete(route);
    route.attach(this, kept.length === 0);
    this.#routes = [...kept, route];
    this.#shown = [...this.#shown.filter((r) => r !== route), route];
    // Once in, a page hides the routes below it: the view is drawn again then.
    const settled = (status: AnimationStatus) => {
      if (status === 'forward') return;
      route.animation.removeStatusListener(settled);
      if (status === 'completed' && route.isActive) this.#notify();
    };
    if (route.isEntering) route.animation.addStatusListener(settled);
  }

  /** Takes `gone` off the stack; each stays drawn, taking no taps, until its way out ends. */
  #remove(gone: readonly Route[], under?: Route): void {
    if (gone.length === 0) return;
    this.#routes = this.#routes.filter((r) => !gone.includes(r));
    for (const route of gone) {
      this.#leaving.add(route);
      if (under?.isEntering) {
        // Replaced, not popped: it lies still under the new route until that one is in.
        const drop = (status: AnimationStatus) => {
          if (status === 'forward') return;
          under.animation.removeStatusListener(drop);
          this.#drop(route);
        };
        under.animation.addStatusListener(drop);
      } else if (under || !route.runExit(() => this.#drop(route))) {
        this.#drop(route, false);
      }
    }
  }

  #drop(route: Route, notify = true): void {
    if (!this.#leaving.delete(route)) return;
    this.#shown = this.#shown.filter((r) => r !== route);
    route.detach();
    if (notify) this.#notify();
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    this.#add(route as Route, this.#routes);
    this.#notify();
    return route.popped;
  }

  pushNamed<T>(name: string, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    return this.push(this.#named(name, options.arguments) as Route<T>);
  }

  pushReplacementNamed<T>(name: string, options: { arguments?: unknown; result?: unknown } = {}): Promise<T | undefined> {
    const route = this.#named(name, options.arguments) as Route<T>;
    const old = this.top;
    this.#add(route as Route, this.#routes.slice(0, -1));
    if (old) this.#remove([old], route as Route);
    this.#notify();
    old?.complete(options.result);
    return route.popped;
  }

  /** Pushes `name`, then removes the routes below it until `predicate` holds (none kept when it never does). */
  pushNamedAndRemoveUntil<T>(name: string, predicate: RoutePredicate, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    const route = this.#named(name, options.arguments) as Route<T>;
    const kept = [...this.#routes];
    const removed: Route[] = [];
    while (kept.length > 0 && !predicate(kept[kept.length - 1])) removed.push(kept.pop()!);
    this.#add(route as Route, kept);
    this.#remove(removed, route as Route);
    this.#notify();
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
    this.#remove([top]);
    this.#notify();
    top.complete(result);
  }

  popUntil(predicate: RoutePredicate): void {
    while (this.top && !predicate(this.top)) this.pop();
  }

  /** Removes every route, the first one included. */
  popAll(): void {
    const removed = [...this.#routes].reverse();
    this.#remove(removed);
    this.#notify();
    for (const r of removed) r.complete(undefined);
  }

  removeRoute(route: Route, result?: unknown): void {
    if (!this.#routes.includes(route)) return;
    this.#remove([route]);
    this.#notify();
    route.complete(result);
  }

  /** The navigator's views are gone: whatever was still leaving goes now, and what was coming in is in. */
  settle(): void {
    for (const route of [...this.#leaving]) this.#drop(route, false);
    for (const route of this.#routes) route.animation.value = route.animation.upperBound;
    this.#notify();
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
  useEffect(() => () => navigator.settle(), [navigator]);
  useLayoutEffect(() => {
    if (parent) return undefined;
    return backButtonDispatcher.add(() => navigator.handleBack(), BackPriority.navigator);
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
  // Runs when the route is shown, not when it is built ahead (a hidden prepared page runs no effects).
  useLayoutEffect(() => route.startEntry(), [route]);
  return (
    <div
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
      }}
      inert={inert ? true : undefined}
    >
      {/* A page whose code is still on its way shows the bare page until it comes. */}
      <Suspense fallback={null}>{route.render()}</Suspense>
    </div>
  );
}

/** What a route's transition sets on a box for a value of its animation between 0 and 1. */
export interface TransitionPaint {
  opacity?: number;
  transform?: string;
}

export const fade = (t: number): TransitionPaint => ({ opacity: t });

function eased(curve: Curve, paint: (t: number) => TransitionPaint) {
  return (t: number) => paint(curve.transform(t));
}

const slideFromRight = eased(Curves.easeOut, (t) => ({ transform: t === 1 ? 'none' : `translateX(${(1 - t) * 100}%)` }));
const slideFromBelow = eased(Curves.easeOut, (t) => ({ transform: t === 1 ? 'none' : `translateY(${(1 - t) * 100}%)` }));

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

function reducedMotion(): boolean {
  return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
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
