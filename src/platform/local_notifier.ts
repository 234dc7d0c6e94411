import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { LocalNotificationRequest, LocalNotifier } from './types';

const IMPORTANCE_MAX = 5;
// The plugin keeps only the base name and looks it up among drawables; the launcher image is a
// full-colour mipmap, which the status bar would draw as a blank square, so the app ships its own
// white vector (android/app/src/main/res/drawable/ic_stat_zavro.xml).
const SMALL_ICON = 'ic_stat_zavro';

export function createNativeLocalNotifier(): LocalNotifier {
  const channels = new Set<string>();

  async function ensureChannel(request: LocalNotificationRequest): Promise<void> {
    // Channels exist only on Android; the plugin rejects the call elsewhere.
    if (Capacitor.getPlatform() !== 'android' || channels.has(request.channelId)) return;
    await LocalNotifications.createChannel({
      id: request.channelId,
      name: request.channelName,
      description: request.channelDescription,
      importance: IMPORTANCE_MAX,
    });
    channels.add(request.channelId);
  }

  return {
    // The plugin needs no set-up; the icon travels with each notification.
    async init() {},
    async show(request) {
      await ensureChannel(request);
      await LocalNotifications.schedule({
        notifications: [
          {
            id: request.id,
            title: request.title,
            body: request.body,
            extra: { payload: request.payload },
            channelId: request.channelId,
            smallIcon: SMALL_ICON,
            // Removed from the shade when tapped; a tap opens the app and does nothing else.
            autoCancel: true,
          },
        ],
      });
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
