import { AppLauncher } from '@capacitor/app-launcher';
import { describe, expect, test, vi } from 'vitest';
import { createNativeLinkLauncher, createWebLinkLauncher } from './link_launcher';
import { PlatformError } from './types';

// Vitest hoists this call above the imports, so link_launcher receives the mocked openUrl as well.
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: vi.fn() } }));

describe('web link launcher', () => {
  test.each(['https://bank.example/pay?q=1', 'tel:77001234', 'khanbank://q?qPay_QRcode=abc'])(
    'opens %s in a new browsing context cut off from the app',
    async (url) => {
      // The opener starts out non-null, so the null check below passes only if the launcher
      // cleared it.
      const opened = { opener: {} as unknown };
      const open = vi.fn(() => opened as unknown as Window);
      expect(await createWebLinkLauncher({ open }).openExternal(url)).toBe(true);
      expect(open).toHaveBeenCalledWith(url, '_blank');
      expect(opened.opener).toBeNull();
    },
  );

  test('answers false when the browser blocks the new window', async () => {
    const launcher = createWebLinkLauncher({ open: () => null });
    expect(await launcher.openExternal('https://bank.example')).toBe(false);
  });

  test('turns a browser failure into a PlatformError', async () => {
    const launcher = createWebLinkLauncher({
      open: () => {
        throw new DOMException('bad address', 'SyntaxError');
      },
    });
    await expect(launcher.openExternal('::')).rejects.toBeInstanceOf(PlatformError);
  });
});

describe('native link launcher', () => {
  test.each([true, false])('answers the plugin’s completed flag %s', async (completed) => {
    vi.mocked(AppLauncher.openUrl).mockResolvedValueOnce({ completed });
    expect(await createNativeLinkLauncher().openExternal('khanbank://q')).toBe(completed);
    expect(AppLauncher.openUrl).toHaveBeenLastCalledWith({ url: 'khanbank://q' });
  });

  test('rethrows plugin errors as PlatformError with their text', async () => {
    vi.mocked(AppLauncher.openUrl).mockRejectedValueOnce(new Error('Unable to open url'));
    // One promise serves both assertions: the Once rejection is used up by a single call, and a
    // second openExternal would not fail the same way.
    const failure = createNativeLinkLauncher().openExternal('khanbank://q');
    await expect(failure).rejects.toBeInstanceOf(PlatformError);
    await expect(failure).rejects.toThrow('Unable to open url');
  });
});
