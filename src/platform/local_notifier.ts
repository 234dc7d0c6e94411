import { registerPlugin } from '@capacitor/core';
import type { LocalNotificationRequest, LocalNotifier } from './types';

/**
 * Our Android plugin (android/…/SessionNotificationPlugin.java): the stock local-notification
 * plugin fixes the priority at default and has no ticker. The small icon is our own white
 * vector ic_stat_zavro; the launcher image is full-colour and would show as a blank square.
 */
export interface SessionNotificationPlugin {
  init(): Promise<void>;
  /** Channel of importance max, priority high; shows nothing while notifications are not allowed. */
  show(notification: Omit<LocalNotificationRequest, 'payload'>): Promise<void>;
}

export function createNativeLocalNotifier(
  plugin: SessionNotificationPlugin = registerPlugin<SessionNotificationPlugin>('SessionNotification'),
): LocalNotifier {
  return {
    init: () => plugin.init(),
    async show({ payload: _payload, ...notification }) {
      // A tap opens the app and does nothing else, so the payload is not carried.
      await plugin.show(notification);
    },
  };
}

/** Browser notifications; silent unless the user has already granted the permission. */
export function createWebLocalNotifier(): LocalNotifier {
  return {
    async init() {},
    async show(request) {
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
      try {
        // The tag makes a later notification with the same id replace the earlier one.
        void new Notification(request.title, {
          body: request.body,
          tag: String(request.id),
          data: { payload: request.payload },
        });
      } catch {
        // Chrome on Android allows only service-worker notifications: nothing to show then.
      }
    },
  };
}
