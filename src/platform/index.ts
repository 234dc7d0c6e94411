import { Capacitor } from '@capacitor/core';
import { createNativeBiometric, createWebBiometric } from './biometric';
import { createNativeSmsCode, createWebSmsCode } from './sms_code';
import { createNativeCodeUpdate, createWebCodeUpdate } from './code_update';
import { createNativeHaptics, createWebHaptics } from './haptics';
import { createNativeLinkLauncher, createWebLinkLauncher } from './link_launcher';
import { createNativeLocalNotifier, createWebLocalNotifier } from './local_notifier';
import { createNativePreferences, createWebPreferences } from './preferences';
import { createNativePushService, createWebPushService } from './push';
import { createNativeSecureStore, createWebSecureStore } from './secure_store';
import { createServiceClockTime, createSntpNetworkTime } from './network_time';
import { createNativeAppLifecycle, createWebAppLifecycle } from './app_lifecycle';
import { createNativeClipboard, createWebClipboard } from './clipboard';
import { createNativeImageCache, createWebImageCache } from './image_cache';
import type { Platform } from './types';

export * from './types';

/** The one place that decides between the device's plugins and what the browser offers. */
export function createPlatform(): Platform {
  if (Capacitor.isNativePlatform()) {
    return {
      biometric: createNativeBiometric(),
      smsCode: createNativeSmsCode(),
      secureStore: createNativeSecureStore(),
      preferences: createNativePreferences(),
      localNotifier: createNativeLocalNotifier(),
      push: createNativePushService(),
      links: createNativeLinkLauncher(),
      codeUpdate: createNativeCodeUpdate(),
      haptics: createNativeHaptics(),
      networkTime: createSntpNetworkTime(),
      lifecycle: createNativeAppLifecycle(),
      clipboard: createNativeClipboard(),
      images: createNativeImageCache(),
    };
  }
  return {
    biometric: createWebBiometric(),
    smsCode: createWebSmsCode(),
    secureStore: createWebSecureStore(),
    preferences: createWebPreferences(),
    localNotifier: createWebLocalNotifier(),
    push: createWebPushService(),
    links: createWebLinkLauncher(),
    codeUpdate: createWebCodeUpdate(),
    haptics: createWebHaptics(),
    networkTime: createServiceClockTime(),
    lifecycle: createWebAppLifecycle(),
    clipboard: createWebClipboard(),
    images: createWebImageCache(),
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
