import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The page of the database benchmark; built into bench/out/db and served by bench/db.bench.mjs.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  logLevel: 'warn',
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { outDir: '../out/db', emptyOutDir: true, target: 'es2022' },
});
