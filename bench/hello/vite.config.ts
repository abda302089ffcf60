import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import app from '../../vite.config';

// The UI toolkit's hello world, built with the app's target and tree-shaking rules into
// bench/out/hello; bench/coldstart.bench.mjs starts it next to the app. Its service worker
// precaches the page as the app's does, so that its second start is the app's second start's peer.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  logLevel: 'warn',
  plugins: [
    react(),
    VitePWA({
      injectRegister: 'script',
      registerType: 'prompt',
      manifest: false,
      workbox: {
        globPatterns: ['**/*.{js,css,html}'],
        navigateFallback: 'index.html',
        clientsClaim: true,
      },
    }),
  ],
  build: {
    outDir: '../out/hello',
    emptyOutDir: true,
    target: app.build?.target,
    rolldownOptions: { treeshake: app.build?.rolldownOptions?.treeshake },
  },
});
