// Views whose code is fetched on first use, so the first screen does not wait for it. Once the
// code is there the view draws at once, with no suspended frame; until then it draws nothing,
// and never holds back the views around it.
import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';

export interface DeferredView<P extends object> {
  (props: P): ReactElement | null;
  /** Fetches the code ahead of need; resolves once the view can draw without waiting. */
  preload(): Promise<void>;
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
  // One element type at every render: the view itself once its code is in, nothing before. A
  // switch from a suspending wrapper to the view would mount the view anew and lose its state.
  const View = (props: P): ReactElement | null => {
    const [, setArrived] = useState(loaded !== null);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      fetchCode().then(
        () => live && setArrived(true),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, []);
    return loaded ? createElement(loaded, props) : null;
  };
  View.preload = () => fetchCode().then(() => undefined);
  return View;
}
