// Opening dialogs, sheets and unnamed pages from a view context.
import type { ReactNode } from 'react';
import { DialogRoute, type DialogOptions } from './dialog_route';
import { ModalBottomSheetRoute, type SheetOptions } from './modal_bottom_sheet_route';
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
