// State holders: a current state, emissions that skip equal states, and one global observer.

export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

/** Values that define their own equality (states); others compare by identity. */
export interface Equatable {
  equals(other: unknown): boolean;
}

function isEquatable(value: unknown): value is Equatable {
  return typeof value === 'object' && value !== null && typeof (value as Equatable).equals === 'function';
}

export function stateEquals(a: unknown, b: unknown): boolean {
  return isEquatable(a) ? a.equals(b) : Object.is(a, b);
}

export class BlocObserver {
  onChange(_bloc: Cubit<unknown>, _change: Change<unknown>): void {}
}

export const Bloc: { observer: BlocObserver } = { observer: new BlocObserver() };

export class Cubit<S> {
  #state: S;
  #emitted = false;
  #closed = false;
  readonly #listeners = new Set<(state: S) => void>();

  constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /**
   * Publishes `next` unless it equals the current state; the first emission always passes.
   * A closed holder refuses states quietly: a load that ends after its screen left changes nothing.
   */
  emit(next: S): void {
    if (this.#closed) return;
    if (this.#emitted && stateEquals(this.#state, next)) return;
    this.#emitted = true;
    const change: Change<S> = { currentState: this.#state, nextState: next };
    Bloc.observer.onChange(this as Cubit<unknown>, change as Change<unknown>);
    this.#state = next;
    for (const listener of [...this.#listeners]) listener(next);
  }

  subscribe(listener: (state: S) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}
