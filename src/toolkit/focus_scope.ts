// Where the keyboard focus goes as routes, drawers and the loading overlay cover the page and
// leave it: in to what comes on top, back to what held it below once that goes.

const CONTROLS = 'a[href], button, input, select, textarea, [tabindex], [contenteditable="true"], summary';

/** In the page, not inert, not disabled and drawn: the focus can land on it. */
export function canTakeFocus(element: Element | null | undefined): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  if (element.closest('[inert]') !== null) return false;
  if ((element as HTMLButtonElement).disabled === true) return false;
  return element.checkVisibility?.({ visibilityProperty: true }) ?? true;
}

/** The controls a Tab reaches inside `box`, in document order. */
export function tabbables(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(CONTROLS)].filter((e) => e.tabIndex >= 0 && canTakeFocus(e));
}

/**
 * Focuses without scrolling. A box that is no control takes the focus only for as long as it
 * holds it, so that a tap on it later leaves the focus where it was, as on the phone.
 */
export function focusWithoutScroll(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex') && !element.matches(CONTROLS)) {
    element.setAttribute('tabindex', '-1');
    element.addEventListener('blur', () => element.removeAttribute('tabindex'), { once: true });
  }
  element.focus({ preventScroll: true });
}

// A layer that holds the focus for a moment (the loading overlay) stands for what it took it from.
const standIns = new WeakMap<Element, Element>();

/** What holds the focus now, looking through a layer that only holds it for a moment. */
export function focusOwner(): Element | null {
  const active = document.activeElement;
  return (active && standIns.get(active)) ?? active;
}

/** Nothing that can take keys holds the focus: it was on a view that left or was covered. */
export function focusIsLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !active.isConnected || active.closest('[inert]') !== null;
}

/** `layer` takes the focus from what holds it; the function it gives hands it back, unless another view took it since. */
export function holdFocus(layer: HTMLElement): () => void {
  const owner = focusOwner();
  if (owner) standIns.set(layer, owner);
  focusWithoutScroll(layer);
  return () => {
    standIns.delete(layer);
    const active = document.activeElement;
    if ((active === layer || focusIsLost()) && canTakeFocus(owner)) focusWithoutScroll(owner);
  };
}

/** The focus of one box that something may cover: a route's container, a page under its drawer. */
export class FocusScope {
  readonly #box: () => HTMLElement | null;
  #saved: Element | null = null;

  constructor(box: () => HTMLElement | null) {
    this.#box = box;
  }

  get box(): HTMLElement | null {
    return this.#box();
  }

  /** Notes what holds the focus inside the box, as something comes over it. */
  save(): void {
    const box = this.#box();
    const owner = focusOwner();
    this.#saved = box && owner && box.contains(owner) ? owner : null;
  }

  /** The box has come on top: the focus moves into it, to its first control when asked. */
  enter(firstControl = false): void {
    const box = this.#box();
    if (!box || box.contains(document.activeElement)) return;
    const target = (firstControl && tabbables(box)[0]) || box;
    if (target === box ? canTakeFocus(box) : true) focusWithoutScroll(target);
  }

  /** What covered the box has gone: the focus goes back to what held it, else to the box. */
  restore(): void {
    const box = this.#box();
    const saved = this.#saved;
    this.#saved = null;
    unrestored.delete(this);
    if (!box) return;
    // A view that took the focus meanwhile keeps it.
    if (focusIsLost()) {
      const usable = (e: Element | null): e is HTMLElement => e !== null && box.contains(e) && canTakeFocus(e);
      const target = [saved, ...heldBackIn(box)].find(usable) ?? (canTakeFocus(box) ? box : null);
      if (target) focusWithoutScroll(target);
    }
    // What it held is still there but could not have the focus back now (a drawer opened as the
    // sheet above closed): it is held back for whatever gives the focus back next around it.
    if (saved && saved !== document.activeElement && saved.isConnected && box.contains(saved)) {
      this.#saved = saved;
      unrestored.add(this);
    }
  }

  /** @internal hands out what the box holds back, once. */
  takeHeldBack(): Element | null {
    unrestored.delete(this);
    const saved = this.#saved;
    this.#saved = null;
    return saved?.isConnected ? saved : null;
  }

  /** @internal what the box holds back, without taking it. */
  get heldBack(): Element | null {
    return unrestored.has(this) ? this.#saved : null;
  }
}

// Scopes that came on top again while the focus could not go back to what they held.
const unrestored = new Set<FocusScope>();

/** What scopes hold back inside `box`, the latest first; each is handed out once. */
function heldBackIn(box: HTMLElement): Element[] {
  const found: Element[] = [];
  for (const scope of [...unrestored]) {
    const held = scope.heldBack;
    if (!held?.isConnected) scope.takeHeldBack();
    else if (box.contains(held)) found.unshift(scope.takeHeldBack()!);
  }
  return found;
}

// The focus scope of each route's own element, which takes the focus when nothing in it has it.
const routeScopes = new WeakMap<Element, FocusScope>();

/** @internal the navigator's view registers the box of each route it draws. */
export function registerRouteScope(routeElement: Element, scope: FocusScope): () => void {
  routeScopes.set(routeElement, scope);
  return () => {
    if (routeScopes.get(routeElement) === scope) routeScopes.delete(routeElement);
  };
}

/** The own box of the route `element` lies in, when it can take the focus. */
export function routeBoxOf(element: HTMLElement): HTMLElement | null {
  const route = element.parentElement?.closest('[data-route]');
  const box = route ? routeScopes.get(route)?.box : null;
  return box && box !== element && canTakeFocus(box) ? box : null;
}

/** Keeps Tab and Shift+Tab among the controls of `box`, going round at either end. */
export function keepTabInside(event: KeyboardEvent, box: HTMLElement | null): void {
  if (event.key !== 'Tab' || !box || event.defaultPrevented) return;
  const controls = tabbables(box);
  const active = document.activeElement;
  const inside = active !== null && box.contains(active);
  let target: HTMLElement | undefined;
  if (controls.length === 0) target = box;
  else if (event.shiftKey && (!inside || active === box || active === controls[0])) target = controls[controls.length - 1];
  else if (!event.shiftKey && (!inside || active === controls[controls.length - 1])) target = controls[0];
  if (!target) return;
  event.preventDefault();
  focusWithoutScroll(target);
}
