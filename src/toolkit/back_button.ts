// One back-button dispatcher for the app: the handler of highest priority that takes the press wins.

export const BackPriority = {
  navigator: 0,
  drawer: 50,
  overlay: 100,
} as const;

interface Entry {
  readonly priority: number;
  readonly order: number;
  readonly handle: () => boolean;
}

export class BackButtonDispatcher {
  #entries: Entry[] = [];
  #order = 0;

  /** Registers a handler; returns its removal. A handler returns true when it took the press. */
  add(handle: () => boolean, priority: number): () => void {
    const entry: Entry = { priority, order: this.#order++, handle };
    this.#entries.push(entry);
    return () => {
      this.#entries = this.#entries.filter((e) => e !== entry);
    };
  }

  /** Offers one back press to the handlers, latest first within a priority; true when one took it. */
  dispatch(): boolean {
    const ordered = [...this.#entries].sort((a, b) => b.priority - a.priority || b.order - a.order);
    return ordered.some((entry) => entry.handle());
  }
}

export const backButtonDispatcher = new BackButtonDispatcher();

/**
 * The dismiss key: Escape closes what a tap on its barrier would, the top dialog, sheet or open
 * drawer, and nothing else. Handlers take it by the same priorities as the back button.
 */
export const dismissDispatcher = new BackButtonDispatcher();

/** Escape becomes the dismiss key; a key the loading overlay swallows never gets here. */
export function installDismissKey(dispatcher: BackButtonDispatcher = dismissDispatcher, win: Window = window): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    if (dispatcher.dispatch()) event.preventDefault();
  };
  win.addEventListener('keydown', onKey);
  return () => win.removeEventListener('keydown', onKey);
}

/** Sentinel entries kept above the page's own: quick presses land on one before the next is restored. */
export const SENTINEL_DEPTH = 4;

interface Sentinel {
  readonly zavroBack: number;
}

function sentinelIndex(state: unknown): number {
  const index = (state as Partial<Sentinel> | null)?.zavroBack;
  return typeof index === 'number' ? index : 0;
}

/**
 * The browser's Back becomes the app's back button. A stack of sentinel history entries is kept on
 * top of the page's own, and each Back refills it, so even presses quicker than the refill never
 * leave the app's page.
 */
export function installBrowserBack(
  dispatcher: BackButtonDispatcher = backButtonDispatcher,
  win: Window = window,
): () => void {
  const refill = (from: number) => {
    for (let index = from + 1; index <= SENTINEL_DEPTH; index++) win.history.pushState({ zavroBack: index } satisfies Sentinel, '');
  };
  refill(sentinelIndex(win.history.state));
  const onPop = (event: PopStateEvent) => {
    refill(sentinelIndex(event.state));
    dispatcher.dispatch();
  };
  win.addEventListener('popstate', onPop);
  return () => win.removeEventListener('popstate', onPop);
}
