import { AppLauncher } from '@capacitor/app-launcher';
import { PlatformError, type LinkLauncher } from './types';

function platformError(error: unknown): PlatformError {
  if (error instanceof PlatformError) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new PlatformError(message, { cause: error });
}

export function createNativeLinkLauncher(): LinkLauncher {
  return {
    async openExternal(url) {
      try {
        return (await AppLauncher.openUrl({ url })).completed;
      } catch (error) {
        throw platformError(error);
      }
    },
  };
}

/** Opens links in a new browsing context; the app's own window never navigates away. */
export function createWebLinkLauncher(target: Pick<Window, 'open'> = window): LinkLauncher {
  return {
    async openExternal(url) {
      let opened: Window | null;
      try {
        // Not the "noopener" feature: with it the answer is always null and a block is invisible.
        opened = target.open(url, '_blank');
      } catch (error) {
        throw platformError(error);
      }
      if (opened === null) return false;
      opened.opener = null;
      return true;
    },
  };
}
