import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { securityHeaders, staticHostHeadersFile } from './securityHeaders.js';
import { sqliteGlueTrim } from './sqliteGlue.js';

// The light title bar's colour (Ionic's toolbar); index.html names it for both brightnesses.
const lightThemeColor = '#ffffff';

// Installable and offline: the service worker precaches the whole build, the SQLite engine's
// .wasm and the dictionary, and answers every navigation ("/learn" too) with the app.
const pwa = VitePWA({
  // main.tsx registers the worker; an injected inline script would break the CSP.
  injectRegister: false,
  // A new version installs in the background and takes over on the next start: no reload under
  // a running lesson. Stored data lives outside the worker's caches and stays.
  registerType: 'prompt',
  // The icons are among the precached files already.
  includeManifestIcons: false,
  manifest: {
    name: 'Multiplication table',
    short_name: 'Times table',
    description: 'Learn the multiplication table with flash cards, offline.',
    lang: 'en',
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    categories: ['education'],
    theme_color: lightThemeColor,
    background_color: lightThemeColor,
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  workbox: {
    // The plugin adds the manifest by itself.
    globPatterns: ['**/*.{js,css,html,wasm,csv,png,svg,ico,woff2}'],
    // Only Vite's content-hashed files may skip the revision check; the dictionary keeps its
    // name across versions and must be fetched again when it changes.
    dontCacheBustURLsMatching: /-[\w-]{8}\.(?:js|css|wasm|woff2)$/,
    // The SQLite engine is close to 1 MB; leave room for it to grow.
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    navigateFallback: 'index.html',
    // A file opened by its address (robots.txt, say) is that file, not the app.
    navigateFallbackDenylist: [/\/[^/]+\.[^/]+$/],
    // The first visit comes under the worker as soon as it is ready, so a reload works offline.
    clientsClaim: true,
    cleanupOutdatedCaches: true,
  },
});

/** Writes the security headers next to the build for static hosts that read a `_headers` file. */
const staticHostHeaders: Plugin = {
  name: 'static-host-headers',
  apply: 'build',
  generateBundle() {
    this.emitFile({ type: 'asset', fileName: '_headers', source: staticHostHeadersFile() });
  },
};

// Two kinds of imports made by '@ionic/react' are answered differently, to keep the home screen's
// start light:
// - it defines every dialog element (alert, modal, popover, ...), the back button and the tabs
//   when it loads; those definitions are replaced by nothing, and src/screens/shared/ionicOverlays.tsx
//   and ionicComponents.ts define what the app shows, with the screens that show it;
// - its ion-icon comes from the icon package with a second copy of the component runtime; Ionic's
//   own build of the same element runs on the runtime the other components use.
const undefinedIonicElement = '\0undefined-ionic-element';
const deferredElements =
  /^@ionic\/core\/components\/ion-(?:alert|modal|popover|action-sheet|toast|loading|back-button|tabs|tab-bar|tab-button)\.js$/;
const ionicStartWeight: Plugin = {
  name: 'ionic-start-weight',
  apply: 'build',
  // Before Vite's own resolver, which would otherwise answer first.
  enforce: 'pre',
  resolveId(source, importer) {
    if (!importer || !/@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(importer)) return null;
    if (deferredElements.test(source)) {
      return undefinedIonicElement;
    }
    if (source === 'ionicons/components/ion-icon.js') {
      return this.resolve('@ionic/core/components/ion-icon.js', importer, { skipSelf: true });
    }
    return null;
  },
  load(id) {
    return id === undefinedIonicElement ? 'export function defineCustomElement() {}' : null;
  },
};

/**
 * Loads src/app/startTitleBar.ts as a module of its own ahead of the app's, so that the title bar
 * index.html paints gets its text while the app's code is still on its way. The app's script is
 * asked for at a low priority: on a slow network the title, the styles and the texts come first,
 * instead of sharing the bandwidth with it.
 */
const startTitleBarEntry = 'src/app/startTitleBar.ts';
const startTitleBar: Plugin = {
  name: 'start-title-bar',
  transformIndexHtml: {
    order: 'post',
    handler(html, context) {
      const entry = (name: string) =>
        Object.values(context.bundle ?? {}).find(
          (file) => file.type === 'chunk' && file.isEntry && file.name === name,
        );
      const chunk = entry('startTitleBar');
      const src = chunk ? `/${chunk.fileName}` : `/${startTitleBarEntry}`;
      const app = entry('index');
      const appScript = app && `<script type="module" crossorigin src="/${app.fileName}">`;
      if (appScript && !html.includes(appScript)) {
        throw new Error(`index.html holds no ${appScript} to give a low priority`);
      }
      return {
        html: appScript
          ? html.replace(appScript, appScript.replace(' src=', ' fetchpriority="low" src='))
          : html,
        tags: [
          {
            tag: 'script',
            attrs: { type: 'module', crossorigin: true, src },
            injectTo: 'head-prepend',
          },
        ],
      };
    },
  },
};

export default defineConfig({
  plugins: [react(), pwa, staticHostHeaders, ionicStartWeight, startTitleBar],
  optimizeDeps: {
    // The SQLite engine loads its .wasm relative to its own module; pre-bundling breaks that.
    exclude: ['@sqlite.org/sqlite-wasm'],
  },
  // The SQLite worker's script holds only the engine glue it uses.
  worker: { format: 'es', plugins: () => [sqliteGlueTrim()] },
  build: {
    target: 'es2022',
    rolldownOptions: {
      input: { index: 'index.html', startTitleBar: startTitleBarEntry },
      treeshake: {
        // Ionic registers every component as a side effect unless told otherwise; this keeps only
        // the components the app imports. A rule stays inside the bundler (no call into JavaScript
        // per module); every other module keeps its package's own `sideEffects` field.
        moduleSideEffects: [
          { test: /@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/, sideEffects: false },
        ],
        // '@ionic/react' builds ion-nav's wrappers with these factories without marking the calls
        // pure, which would keep that unused component.
        manualPureFunctions: ['createForwardRef', 'createReactComponent'],
      },
    },
  },
  preview: { port: 4173, strictPort: true, headers: { ...securityHeaders } },
});
