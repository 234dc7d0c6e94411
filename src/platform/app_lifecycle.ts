// The app's return to the foreground: Capacitor's app state natively, focus and visibility on the web.
import { App } from '@capacitor/app';
import type { AppLifecycle, AppLifecycleState } from './types';

export function createNativeAppLifecycle(): AppLifecycle {
  return {
    subscribe(listener) {
      const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused'));
      return () => void handle.then((h) => h.remove());
    },
  };
}

/**
 * As the toolkit reads a browser page: a focused page is resumed, a visible one without focus
 * inactive, a page in a background tab hidden. A focus event always means the page came back,
 * even where the browser never told it lost the focus.
 */
export function createWebAppLifecycle(win: Window = window, doc: Document = document): AppLifecycle {
  return {
    subscribe(listener) {
      const onFocus = (event: Event) => {
        if (event.target === event.currentTarget) listener('resumed');
      };
      const onBlur = (event: Event) => {
        if (event.target === event.currentTarget) listener('inactive');
      };
      const onVisibility = () => {
        const state: AppLifecycleState = doc.visibilityState === 'hidden' ? 'hidden' : 'inactive';
        listener(state);
      };
      win.addEventListener('focus', onFocus);
      win.addEventListener('blur', onBlur);
      doc.addEventListener('visibilitychange', onVisibility);
      return () => {
        win.removeEventListener('focus', onFocus);
        win.removeEventListener('blur', onBlur);
        doc.removeEventListener('visibilitychange', onVisibility);
      };
    },
  };
}
