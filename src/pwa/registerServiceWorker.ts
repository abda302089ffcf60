/**
 * Installs the service worker once the page has loaded, so that the next start works offline. A
 * browser without service workers, or one that refuses the registration, runs the app online.
 * A new version waits until every window of the app is closed: nothing here makes it take over.
 */
export function registerServiceWorker(): void {
  // The development server has no service worker to serve.
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
      .catch((error: unknown) => console.error('Installing the service worker failed', error));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
