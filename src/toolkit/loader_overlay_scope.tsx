// Installs the app's one loading overlay above everything below it, with its back-button rule.
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { BackPriority, backButtonDispatcher } from './back_button';
import { LoaderOverlayController, LoaderOverlayView } from './loader_overlay';
import { LoaderOverlayContext } from './view_context';

export function LoaderOverlayScope({ children, controller: given }: { children?: ReactNode; controller?: LoaderOverlayController }) {
  const [controller] = useState(() => given ?? new LoaderOverlayController());
  // While shown the overlay takes every back press, which then does nothing.
  useLayoutEffect(() => backButtonDispatcher.add(() => controller.visible, BackPriority.overlay), [controller]);
  return (
    <LoaderOverlayContext.Provider value={controller}>
      {children}
      <LoaderOverlayView controller={controller} />
    </LoaderOverlayContext.Provider>
  );
}
