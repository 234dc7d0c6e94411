// A navigator's stack of routes and the operations on it; the view draws what it holds.
import type { AnimationStatus } from './animation';
import type { Route, RoutePredicate, RouteSettings } from './route';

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
  #lastTop: Route | undefined;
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
    // The route that has just been covered notes what held the focus in it, before any view
    // below turns inert and drops it.
    const top = this.top;
    if (top !== this.#lastTop) {
      const covered = this.#lastTop;
      this.#lastTop = top;
      if (covered?.isActive) covered.focusScope?.save();
    }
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
