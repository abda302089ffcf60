import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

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

// Only a window of the installed app may be closed by its script; a browser tab refuses.
const installedWindowQuery = ['standalone', 'minimal-ui', 'fullscreen', 'window-controls-overlay']
  .map((mode) => `(display-mode: ${mode})`)
  .join(', ');

/** Whether `closeApp` can work here: a native shell (not iOS) or an installed app's window. */
export function canCloseApp(): boolean {
  if (isIos()) return false;
  return Capacitor.isNativePlatform() || window.matchMedia(installedWindowQuery).matches;
}

/**
 * Whether the device is an iPhone, iPod or iPad, the way the toolkit tells it (an iPad may call
 * itself a Mac with a touch screen); written here so that home starts without the toolkit.
 */
export function isIos(): boolean {
  const agent = window.navigator.userAgent;
  if (/iPhone|iPod|iPad/i.test(agent)) return true;
  return /Macintosh/i.test(agent) && window.matchMedia('(any-pointer:coarse)').matches;
}
