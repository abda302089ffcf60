/// <reference types="vite-plugin-pwa/vanillajs" />
import { registerSW } from 'virtual:pwa-register';

/**
 * Installs the service worker once the page has loaded, so that the next start works offline. A
 * browser without service workers, or one that refuses the registration, runs the app online.
 */
export function registerServiceWorker(): void {
  registerSW();
}
