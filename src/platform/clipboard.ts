// Plain-text copy: Capacitor's clipboard natively, the asynchronous clipboard on the web.
import { Clipboard as NativeClipboard } from '@capacitor/clipboard';
import type { Clipboard } from './types';

export function createNativeClipboard(): Clipboard {
  return {
    async writeText(text) {
      await NativeClipboard.write({ string: text });
    },
  };
}

export function createWebClipboard(nav: Navigator = navigator): Clipboard {
  return {
    async writeText(text) {
      // Absent outside a secure page (an address by IP on the local network).
      if (!nav.clipboard) throw new Error('The clipboard is not available on this page');
      await nav.clipboard.writeText(text);
    },
  };
}
