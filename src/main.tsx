// Start-up, in the order the app relies on.
import { createRoot } from 'react-dom/client';
import { Capacitor } from '@capacitor/core';
import { App as CapacitorApp } from '@capacitor/app';
import { Level, Logger } from './helper/logger';
import { Bloc } from './toolkit/cubit';
import { BlocProvider } from './toolkit/provider';
import { backButtonDispatcher, installBrowserBack } from './toolkit/back_button';
import { AppBlocObserver } from './bloc_observer';
import { LocalNotifications } from './local_notifications';
import { platform } from './platform';
import { serviceEndpoint, settings } from './constants/settings';
import { configureRedirect } from './api/transport';
import { configureProductStore } from './api/product_store';
import { GlobalCubit } from './bloc/global/global_cubit';
import { MyApp } from './app';
import { debugError } from './helper/debug';
import { RED } from './constants/colors';

function initBindings(): void {
  if (Capacitor.isNativePlatform()) {
    void CapacitorApp.addListener('backButton', () => {
      if (!backButtonDispatcher.dispatch()) void CapacitorApp.exitApp();
    });
  } else {
    installBrowserBack();
  }
  configureRedirect((context) => context.read(GlobalCubit).state);
  configureProductStore((context, product) => context.read(GlobalCubit).setProduct(product));
}

function showStartFailure(root: HTMLElement, text: string): void {
  root.textContent = '';
  const p = document.createElement('p');
  p.setAttribute('role', 'alert');
  p.style.cssText = `font: 16px sans-serif; color: ${RED}; padding: 24px;`;
  p.textContent = text;
  root.appendChild(p);
}

export async function main(): Promise<void> {
  Logger.root.level = Level.ALL;
  Logger.root.onRecord(() => {});
  // Set before the render below creates GlobalCubit, so the observer is already in place for it.
  Bloc.observer = new AppBlocObserver();
  initBindings();
  const container = document.getElementById('root')!;
  try {
    // Called only for its check: the result is dropped, and a throw puts the message on the page
    // and stops before notifications, push or React start.
    serviceEndpoint();
  } catch (error) {
    showStartFailure(container, (error as Error).message);
    return;
  }
  try {
    // Awaited, so the first render comes only after this has succeeded or failed.
    await LocalNotifications.init();
  } catch (error) {
    // Without notifications the app still runs; the sign-out simply shows none.
    debugError('LocalNotifications.init', error);
  }
  const push = platform().push;
  const ignore = (error: unknown) => debugError('push service', error);
  // The three push calls start in this order but none is awaited, so an unanswered permission
  // request does not hold back the render. Each has its own catch, which keeps a rejection from
  // going unhandled.
  push.setLogLevel(6).catch(ignore);
  push.initialize(settings.pushAppId).catch(ignore);
  push.requestPermission(true).catch(ignore);
  createRoot(container).render(
    <BlocProvider type={GlobalCubit} create={() => new GlobalCubit()}>
      <MyApp />
    </BlocProvider>,
  );
}

void main();
