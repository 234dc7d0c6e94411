/*
 * Checks both haptics services: the native one against a mocked Capacitor plugin, the web one
 * against navigator objects passed in as its scope. The web cases share one body that expects
 * lightImpact to resolve whether vibration works, is absent or throws.
 */
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { afterEach, expect, test, vi } from 'vitest';
import { createNativeHaptics, createWebHaptics } from './haptics';

vi.mock('@capacitor/haptics', () => ({ Haptics: { impact: vi.fn(async () => undefined) }, ImpactStyle: { Light: 'LIGHT' } }));

// Clears recorded calls only; the mocked impact keeps its implementation.
afterEach(() => vi.clearAllMocks());

test('natively a light impact', async () => {
  await createNativeHaptics().lightImpact();
  expect(Haptics.impact).toHaveBeenCalledWith({ style: ImpactStyle.Light });
});

test.each([
  ['vibrates briefly where the browser can', { navigator: { vibrate: vi.fn(() => true) } }],
  ['does nothing without the vibration API', { navigator: {} }],
  [
    'does nothing when the browser refuses',
    {
      navigator: {
        vibrate: vi.fn(() => {
          throw new Error('blocked');
        }),
      },
    },
  ],
])('on the web %s', async (_what, scope) => {
  await expect(createWebHaptics(scope).lightImpact()).resolves.toBeUndefined();
  // Undefined in the case without the API, where resolving is all there is to check.
  const vibrate = (scope.navigator as { vibrate?: ReturnType<typeof vi.fn> }).vibrate;
  if (vibrate) expect(vibrate).toHaveBeenCalledWith(10);
});
