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
 * The browser's Back becomes the app's back button: a sentinel history entry is kept on top,
 * so Back never leaves the app's page.
 */
export function installBrowserBack(
  dispatcher: BackButtonDispatcher = backButtonDispatcher,
  win: Window = window,
): () => void {
  const sentinel = { zavroBack: true };
  win.history.pushState(sentinel, '');
  const onPop = () => {
    win.history.pushState(sentinel, '');
    dispatcher.dispatch();
  };
  win.addEventListener('popstate', onPop);
  return () => win.removeEventListener('popstate', onPop);
}
