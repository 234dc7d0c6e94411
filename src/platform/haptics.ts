// The light tap the code field gives on each keystroke.
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import type { HapticFeedback } from './types';

export function createNativeHaptics(): HapticFeedback {
  return { lightImpact: () => Haptics.impact({ style: ImpactStyle.Light }) };
}

interface VibrateScope {
  readonly navigator?: { vibrate?: (pattern: number) => boolean };
}

/** A short vibration where the browser offers one; nothing elsewhere. */
export function createWebHaptics(scope: VibrateScope = globalThis): HapticFeedback {
  return {
    async lightImpact() {
      try {
        scope.navigator?.vibrate?.(10);
      } catch {
        // No vibration on this device or in this frame.
      }
    },
  };
}
