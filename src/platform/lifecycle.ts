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
  // A shell whose exit fails is left the way a browser window is.
  if (Capacitor.isNativePlatform()) App.exitApp().catch(() => window.close());
  else window.close();
}

export function isIos(): boolean {
  return isPlatform('ios');
}
