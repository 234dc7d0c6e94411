import { Capacitor } from '@capacitor/core';
import { createWebBiometric } from './biometric_web';
import { createNativeCodeUpdate, createWebCodeUpdate } from './code_update';
import { createNativeHaptics, createWebHaptics } from './haptics';
import { createNativeHttp, createWebHttp } from './http';
import { createNativeLinkLauncher, createWebLinkLauncher } from './link_launcher';
import { createNativeLocalNotifier, createWebLocalNotifier } from './local_notifier';
import { createNativePreferences, createWebPreferences } from './preferences';
import { createNativePushService, createWebPushService } from './push';
import { createNativeSecureStore, createWebSecureStore } from './secure_store';
import { createServiceClockTime } from './network_time';
import { createNativeAppLifecycle, createWebAppLifecycle } from './app_lifecycle';
import type { BiometricAuth, Platform } from './types';

const BIOMETRIC_METHODS = ['getAvailableBiometrics', 'isDeviceSupported', 'canCheckBiometrics', 'authenticate'] as const satisfies ReadonlyArray<keyof BiometricAuth>;

export * from './types';

/**
 * A service whose methods all answer later, with its code fetched on the first call: for what no
 * screen before sign-in uses, and for the device's plugins in the browser build.
 */
function later<T extends object>(load: () => Promise<T>, methods: ReadonlyArray<keyof T & string>): T {
  let made: Promise<T> | undefined;
  const service: Record<string, unknown> = {};
  for (const name of methods) {
    service[name] = async (...args: unknown[]) => {
      const real = await (made ??= load());
      return (real[name] as (...given: unknown[]) => unknown).apply(real, args);
    };
  }
  return service as T;
}

/** The one place that decides between the device's plugins and what the browser offers. */
export function createPlatform(): Platform {
  if (Capacitor.isNativePlatform()) {
    const http = createNativeHttp();
    return {
      biometric: later(() => import('./biometric_native').then((m) => m.createNativeBiometric()), BIOMETRIC_METHODS),
      smsCode: later(() => import('./sms_code').then((m) => m.createNativeSmsCode()), ['receive']),
      secureStore: createNativeSecureStore(),
      preferences: createNativePreferences(),
      localNotifier: createNativeLocalNotifier(),
      push: createNativePushService(),
      links: createNativeLinkLauncher(),
      codeUpdate: createNativeCodeUpdate(),
      haptics: createNativeHaptics(),
      networkTime: {
        ...later(() => import('./sntp_network_time').then((m) => m.createSntpNetworkTime()), ['now']),
        // The device asks a time server; the service's clock is not needed there.
        observeServiceDate: () => {},
      },
      lifecycle: createNativeAppLifecycle(),
      clipboard: later(() => import('./clipboard').then((m) => m.createNativeClipboard()), ['writeText']),
      images: later(() => import('./image_cache').then((m) => m.createNativeImageCache(http)), ['load']),
      http,
    };
  }
  const http = createWebHttp();
  return {
    biometric: createWebBiometric(),
    smsCode: later(() => import('./sms_code').then((m) => m.createWebSmsCode()), ['receive']),
    secureStore: createWebSecureStore(),
    preferences: createWebPreferences(),
    localNotifier: createWebLocalNotifier(),
    push: createWebPushService(),
    links: createWebLinkLauncher(),
    codeUpdate: createWebCodeUpdate(),
    haptics: createWebHaptics(),
    networkTime: createServiceClockTime(),
    lifecycle: createWebAppLifecycle(),
    clipboard: later(() => import('./clipboard').then((m) => m.createWebClipboard()), ['writeText']),
    images: later(() => import('./image_cache').then((m) => m.createWebImageCache(http)), ['load']),
    http,
  };
}

let current: Platform | null = null;

/** The app's device services, made on first use unless start-up or a test set them. */
export function platform(): Platform {
  return (current ??= createPlatform());
}

export function setPlatform(services: Platform): void {
  current = services;
}
