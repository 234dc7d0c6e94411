import type { PushService } from './types';

type OneSignalClient = typeof import('onesignal-cordova-plugin').default;
type OneSignalModule = { default: OneSignalClient | { default: OneSignalClient } };

/**
 * The package is CommonJS only. Vitest hands over its default export, but the production bundle
 * wraps the whole `exports` object as the default, so the client sits one level deeper there.
 */
export function oneSignalFrom(module: OneSignalModule): OneSignalClient {
  const outer = module.default;
  return 'initialize' in outer ? outer : outer.default;
}

/** OneSignal through its Cordova plugin, loaded only on a device since it needs the Cordova bridge. */
export function createNativePushService(
  load: () => Promise<OneSignalClient> = () => import('onesignal-cordova-plugin').then(oneSignalFrom),
): PushService {
  let client: Promise<OneSignalClient> | null = null;
  const oneSignal = (): Promise<OneSignalClient> =>
    (client ??= load().catch((error: unknown) => {
      client = null;
      throw error;
    }));

  return {
    async setLogLevel(level) {
      (await oneSignal()).Debug.setLogLevel(level);
    },
    async initialize(appId) {
      (await oneSignal()).initialize(appId);
    },
    async requestPermission(fallbackToSettings) {
      return (await oneSignal()).Notifications.requestPermission(fallbackToSettings);
    },
    async getPushId() {
      return (await (await oneSignal()).User.getOnesignalId()) || null;
    },
  };
}

/** The browser build has no push registration: it says so instead of failing. */
export function createWebPushService(): PushService {
  return {
    async setLogLevel() {},
    async initialize() {},
    async requestPermission() {
      return false;
    },
    async getPushId() {
      return null;
    },
  };
}
