// A route: its settings, its result, its pop scopes, and its way in and out.
import type { ReactNode } from 'react';
import { AnimationController, type AnimationStatus } from './animation';
import type { FocusScope } from './focus_scope';
import type { NavigatorState } from './navigator_state';
import type { PopScopeEntry } from './pop_scope';
import { reducedMotion } from './transitions';

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

export type RoutePredicate = (route: Route) => boolean;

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

  /** @internal the focus of the route's container, set by the view that draws it. */
  focusScope: FocusScope | null = null;
  /** @internal false for a navigator's first route, which is there from the start rather than pushed. */
  takesFocus = true;

  /** Dialogs and sheets are modal: they hold the focus and name themselves to screen readers. */
  get modal(): boolean {
    return !this.opaque;
  }

  /** The name a screen reader gives the route, from its title. */
  get label(): string | undefined {
    return undefined;
  }

  /** Whether a tap on the route's barrier, and so the dismiss key, closes it. */
  get barrierDismisses(): boolean {
    return false;
  }

  /** What a modal route's dialog element says it is called: its label, else the view that names it. */
  protected get dialogName(): { 'aria-label'?: string; 'aria-labelledby'?: string } {
    const label = this.label;
    if (label !== undefined) return { 'aria-label': label };
    return this.namedByContent ? { 'aria-labelledby': this.nameId } : {};
  }

  #namers = 0;
  readonly #nameListeners = new Set<() => void>();

  /** The id of the view that names a route without a label of its own: a page's title, an alert's message. */
  get nameId(): string {
    return `route-${this.id}-name`;
  }

  /** Whether a view of the route carries `nameId`. */
  get namedByContent(): boolean {
    return this.#namers > 0;
  }

  /** @internal a view carrying `nameId` has come; the function given marks it gone. */
  addNamer(): () => void {
    this.#namers += 1;
    if (this.#namers === 1) this.#notifyName();
    return () => {
      this.#namers -= 1;
      if (this.#namers === 0) this.#notifyName();
    };
  }

  /** @internal */
  readonly subscribeName = (listener: () => void): (() => void) => {
    this.#nameListeners.add(listener);
    return () => this.#nameListeners.delete(listener);
  };

  #notifyName(): void {
    for (const listener of [...this.#nameListeners]) listener();
  }

  /** Whether the focus goes to the route's first control as it comes on top, rather than to the route itself. */
  get focusesFirstControl(): boolean {
    return false;
  }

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
