// The view that names its route for screen readers, by reference: a page's title, an alert's message.
import { useContext, useLayoutEffect } from 'react';
import { RouteContext } from './route_contexts';

/**
 * The id to put on the view that names the enclosing route, or undefined outside a route. One
 * view per route takes it.
 */
export function useRouteName(): string | undefined {
  const route = useContext(RouteContext);
  useLayoutEffect(() => route?.addNamer(), [route]);
  return route?.nameId;
}
