/*
 * Checks that the native push service forwards its calls to a OneSignal client that it loads once,
 * and that the web service resolves with negative answers. The client is a fake handed in through
 * the loader parameter, so the Cordova plugin is not needed. A separate pair of cases covers
 * finding the client in either module shape.
 */
import { describe, expect, test, vi } from 'vitest';
import { createNativePushService, createWebPushService, oneSignalFrom } from './push';

/**
 * Has only the members the service touches, hence the casts to never where it is passed in. The id
 * is what getOnesignalId will answer.
 */
function fakeOneSignal(id: string | null) {
  return {
    Debug: { setLogLevel: vi.fn() },
    initialize: vi.fn(),
    Notifications: { requestPermission: vi.fn(async () => true) },
    User: { getOnesignalId: vi.fn(async () => id) },
  };
}

describe('native push service', () => {
  test('drives the OneSignal client, loaded once', async () => {
    const client = fakeOneSignal('0c1b-id');
    const load = vi.fn(async () => client as never);
    const push = createNativePushService(load);

    // The three calls start before the loader has resolved, so they must share one pending
    // promise. Caching only the finished client would load it three times.
    await Promise.all([push.setLogLevel(6), push.initialize('app-id'), push.requestPermission(true)]);

    expect(load).toHaveBeenCalledTimes(1);
    expect(client.Debug.setLogLevel).toHaveBeenCalledWith(6);
    expect(client.initialize).toHaveBeenCalledWith('app-id');
    expect(client.Notifications.requestPermission).toHaveBeenCalledWith(true);
    expect(await push.getPushId()).toBe('0c1b-id');
  });

  test.each([null, ''])('gives no push id while the client has none (%j)', async (id) => {
    const push = createNativePushService(async () => fakeOneSignal(id) as never);
    expect(await push.getPushId()).toBeNull();
  });
});

test.each([
  ['as the default export', (client: object) => ({ default: client })],
  ['inside the wrapped CommonJS exports', (client: object) => ({ default: { __esModule: true, default: client } })],
])('finds the OneSignal client %s', (_, wrap) => {
  // The first shape has initialize directly on the default export. The second does not, so the
  // lookup goes one level deeper. The identity check rules out a copy or the wrapper itself.
  const client = fakeOneSignal(null);
  expect(oneSignalFrom(wrap(client) as never)).toBe(client);
});

test('web push service answers honestly that there is no push', async () => {
  const push = createWebPushService();
  await expect(push.setLogLevel(6)).resolves.toBeUndefined();
  await expect(push.initialize('app-id')).resolves.toBeUndefined();
  expect(await push.requestPermission(true)).toBe(false);
  expect(await push.getPushId()).toBeNull();
});
