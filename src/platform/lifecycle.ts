import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { isPlatform } from '@ionic/react';

/** Calls the listener when the app goes to the background (the page becomes hidden). */
export function onAppPaused(listener: () => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}

/** Leaves the app: the platform's exit in native shells, closing the window on the web. */
export function closeApp(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
  else window.close();
}

export function isIos(): boolean {
  return isPlatform('ios');
}
