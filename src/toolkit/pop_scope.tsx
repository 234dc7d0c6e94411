// The back rule's first say: a view may block the back press on its route.
import { useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { RouteContext } from './route_contexts';

export interface PopScopeEntry {
  canPop: () => boolean;
  onPopInvoked: (didPop: boolean) => void;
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
