// The app's one local notification: the session ended.
import { platform } from './platform';

export class LocalNotifications {
  static init(): Promise<void> {
    return platform().localNotifier.init();
  }

  /**
   * Hands back the notifier's promise unchanged, so a failure is left to the caller. The body is
   * Mongolian for "your connection was lost", and the id is the same on every call.
   */
  static showSimpleNotification(): Promise<void> {
    return platform().localNotifier.show({
      id: 0,
      title: 'Zavro',
      body: 'Таны холболт саллаа',
      payload: '',
      channelId: 'your channel id',
      channelName: 'your channel name',
      channelDescription: 'your channel description',
      ticker: 'ticker',
    });
  }
}
