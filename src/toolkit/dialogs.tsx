// Opening dialogs, sheets and unnamed pages from a view context.
import type { ReactNode } from 'react';
import { DialogRoute, ModalBottomSheetRoute, PageRoute, type DialogOptions, type RouteSettings, type SheetOptions } from './navigator';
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

/** Opens a modal sheet from the bottom, on the nearest navigator unless told otherwise. */
export function showModalBottomSheet<T = unknown>(
  context: ViewContext,
  builder: () => ReactNode,
  options: SheetOptions & { useRootNavigator?: boolean } = {},
): Promise<T | undefined> {
  const navigator = options.useRootNavigator ? context.rootNavigator : context.navigator;
  return navigator.push(new ModalBottomSheetRoute<T>(builder, options));
}

/** Pushes an unnamed page on the nearest navigator. */
export function pushPage<T = unknown>(context: ViewContext, builder: () => ReactNode, settings?: RouteSettings): Promise<T | undefined> {
  return context.navigator.push(new PageRoute<T>(builder, settings));
}
