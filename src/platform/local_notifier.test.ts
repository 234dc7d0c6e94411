/*
 * Checks the browser and Android notifiers without showing a real notification. The web cases
 * replace the global Notification with a recording class and look at what was constructed. The
 * native cases pass in a fake plugin and compare the object it receives, and one test reads the
 * Android sources as text. All the show calls use the same request object.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { createNativeLocalNotifier, createWebLocalNotifier } from './local_notifier';
import type { LocalNotificationRequest } from './types';


/**
 * The id is 0 on purpose useful as an edge case: it is falsy, yet the web test expects the tag
 * '0', so a truthiness check on the id would be caught.
 */
const request: LocalNotificationRequest = {
  id: 0,
  title: 'Zavro',
  body: 'Таны холболт саллаа',
  payload: '',
  channelId: 'your channel id',
  channelName: 'your channel name',
  channelDescription: 'your channel description',
  ticker: 'ticker',
};

// The stubbed Notification is a global, so it would leak into later tests if it were not undone
// here.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Installs a fake Notification with a fixed permission and returns the list it records into. The
 * list is filled later, as notifications are constructed, so callers keep the reference and
 * inspect it after show. With fail set, the constructor throws before recording anything.
 */
function stubNotification(permission: NotificationPermission, fail = false) {
  const made: { title: string; options: NotificationOptions | undefined }[] = [];
  class StubNotification {
    static permission = permission;
    constructor(title: string, options?: NotificationOptions) {
      if (fail) throw new TypeError('Illegal constructor');
      made.push({ title, options });
    }
  }
  vi.stubGlobal('Notification', StubNotification);
  return made;
}

describe('web local notifier', () => {
  // Both init and show run here, so the empty list also proves that init constructs nothing.
  test.each<NotificationPermission>(['default', 'denied'])('shows nothing when permission is %s', async (permission) => {
    const made = stubNotification(permission);
    const notifier = createWebLocalNotifier();
    await notifier.init();
    await notifier.show(request);
    expect(made).toEqual([]);
  });

  test('shows the notification tagged with its id once permission is granted', async () => {
    const made = stubNotification('granted');
    await createWebLocalNotifier().show(request);
    expect(made).toHaveLength(1);
    expect(made[0].title).toBe('Zavro');
    expect(made[0].options).toMatchObject({ body: 'Таны холболт саллаа', tag: '0' });
  });

  test('never throws, neither without the API nor when the browser refuses to construct one', async () => {
    stubNotification('granted', true);
    await expect(createWebLocalNotifier().show(request)).resolves.toBeUndefined();
    // With the global set to undefined, typeof gives 'undefined', the same answer as in a browser
    // that lacks the API, so show returns before it reads the permission.
    vi.stubGlobal('Notification', undefined);
    await expect(createWebLocalNotifier().show(request)).resolves.toBeUndefined();
  });
});

describe('native local notifier', () => {
  // This compares source text only and runs no Java. The paths are resolved from this directory,
  // so moving the test or the Android files breaks it, as does renaming the icon.
  test('asks for an icon the Android project ships', () => {
    const plugin = readFileSync(resolve(__dirname, '../../android/app/src/main/java/mn/zavro/app/SessionNotificationPlugin.java'), 'utf8');
    expect(plugin).toContain('R.drawable.ic_stat_zavro');
    expect(plugin).toContain('PRIORITY_HIGH');
    const icon = readFileSync(resolve(__dirname, '../../android/app/src/main/res/drawable/ic_stat_zavro.xml'), 'utf8');
    expect(icon).toContain('<vector');
  });

  test('initialises the plugin and hands it the notification with its channel and ticker', async () => {
    const plugin = { init: vi.fn(async () => undefined), show: vi.fn(async () => undefined) };
    const notifier = createNativeLocalNotifier(plugin);
    await notifier.init();
    await notifier.show(request);
    expect(plugin.init).toHaveBeenCalledTimes(1);
    // The expected object has no payload. The whole argument is compared, so the test fails if the
    // notifier stops stripping that field.
    expect(plugin.show).toHaveBeenCalledWith({
      id: 0,
      title: 'Zavro',
      body: 'Таны холболт саллаа',
      channelId: 'your channel id',
      channelName: 'your channel name',
      channelDescription: 'your channel description',
      ticker: 'ticker',
    });
  });
});
