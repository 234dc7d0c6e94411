import { Capacitor } from '@capacitor/core';
import type { CodeUpdateService } from './types';

export function createNativeCodeUpdate(): CodeUpdateService {
  return { isAvailable: () => Capacitor.isPluginAvailable('CapacitorUpdater') };
}

/** The browser always loads the current build; there is nothing to update over the air. */
export function createWebCodeUpdate(): CodeUpdateService {
  return { isAvailable: () => false };
}
