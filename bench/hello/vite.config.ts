import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import app from '../../vite.config';

// The UI toolkit's hello world, built with the app's target and tree-shaking rules into
// bench/out/hello; bench/coldstart.bench.mjs starts it next to the app.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  logLevel: 'warn',
  plugins: [react()],
  build: {
    outDir: '../out/hello',
    emptyOutDir: true,
    target: app.build?.target,
    rolldownOptions: { treeshake: app.build?.rolldownOptions?.treeshake },
  },
});
