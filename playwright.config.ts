import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

// Another port lets several checkouts run their browser tests at once; another results folder
// and the preview's lock bypassed let two copies of the suite run from one checkout
// (scripts/e2e-busy.mjs).
const PORT = Number(process.env.E2E_PORT ?? 4174);
const RESULTS = process.env.E2E_RESULTS ?? 'test-results';
const BYPASS_LOCK = process.env.E2E_BYPASS_LOCK ? ' --bypass-lock' : '';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: `${RESULTS}/e2e-artifacts`,
  fullyParallel: true,
  workers: process.env.CI ? 4 : '50%',
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: `${RESULTS}/e2e.json` }]],
  use: {
    baseURL: `http://localhost:${PORT}`,
    ...devices['Desktop Chrome'],
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: {
    command: `npx vite preview --port ${PORT} --strictPort${BYPASS_LOCK}`,
    url: `http://localhost:${PORT}`,
    reuseExistingServer: false,
  },
});
