// Installs the app's one loading overlay above everything below it, with its back-button rule.
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { BackPriority, backButtonDispatcher } from './back_button';
import { LoaderOverlayController, LoaderOverlayView } from './loader_overlay';
import { LoaderOverlayContext } from './view_context';

export interface LoaderOverlayScopeProps {
  children?: ReactNode;
  controller?: LoaderOverlayController;
  /** The overlay's name for screen readers, in the app's language. */
  label?: string;
}

export function LoaderOverlayScope({ children, controller: given, label }: LoaderOverlayScopeProps) {
  const [controller] = useState(() => given ?? new LoaderOverlayController());
  // While shown the overlay takes every back press, which then does nothing.
  useLayoutEffect(() => backButtonDispatcher.add(() => controller.visible, BackPriority.overlay), [controller]);
  return (
    <LoaderOverlayContext.Provider value={controller}>
      {children}
      <LoaderOverlayView controller={controller} label={label} />
    </LoaderOverlayContext.Provider>
  );
}
