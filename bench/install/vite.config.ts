import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The page of the dictionary install benchmark; built into bench/out/install and served by
// bench/install.bench.mjs. It serves the app's public folder, so the shipped dictionary is there.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
  logLevel: 'warn',
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { outDir: '../out/install', emptyOutDir: true, target: 'es2022' },
});
