// Views whose code is fetched on first use, so the first screen does not wait for it. Once the
// code is there the view draws at once, with no suspended frame; until then it draws nothing,
// and never holds back the views around it. Its element type never changes, so a view that
// arrives keeps its state through every later build.
import { createElement, lazy, Suspense, type ComponentType, type ReactElement } from 'react';

export interface DeferredView<P extends object> {
  (props: P): ReactElement;
  /** Fetches the code ahead of need; resolves once the view can draw without waiting. */
  preload(): Promise<void>;
}

/** A thenable that answers at once: React then reads a lazy view without suspending. */
function settled<T>(value: T): Promise<T> {
  return { then: (resolve: (v: T) => unknown) => resolve(value) } as unknown as Promise<T>;
}

export function deferredView<P extends object>(load: () => Promise<ComponentType<P>>): DeferredView<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchCode = () =>
    (loading ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        // A failed fetch may be tried again by the next use.
        loading = null;
        throw error;
      },
    ));
  const Lazy = lazy(() => (loaded ? settled({ default: loaded }) : fetchCode().then((view) => ({ default: view }))));
  const View = (props: P) => <Suspense fallback={null}>{createElement(Lazy as ComponentType<P>, props)}</Suspense>;
  View.preload = () => fetchCode().then(() => undefined);
  return View;
}
