// Opening dialogs and unnamed pages from a view context; sheets open from their route's own module.
import type { ReactNode } from 'react';
import { DialogRoute, type DialogOptions } from './dialog_route';
import { PageRoute } from './page_route';
import type { RouteSettings } from './route';
import type { ViewContext } from './view_context';

/** Opens a dialog on the root navigator; resolves with the value it is popped with. */
export function showDialog<T = unknown>(
  context: ViewContext,
  builder: () => ReactNode,
  options: DialogOptions & { useRootNavigator?: boolean } = {},
): Promise<T | undefined> {
  const navigator = options.useRootNavigator === false ? context.navigator : context.rootNavigator;
  return navigator.push(new DialogRoute<T>(builder, options));
}

/** Pushes an unnamed page on the nearest navigator. */
export function pushPage<T = unknown>(context: ViewContext, builder: () => ReactNode, settings?: RouteSettings): Promise<T | undefined> {
  return context.navigator.push(new PageRoute<T>(builder, settings));
}
