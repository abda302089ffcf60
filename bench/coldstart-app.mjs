// What the product benchmarks share: the production build served by `vite preview` with the
// app's real headers (what `npm start` serves), headless Chromium, and the moment the home
// screen is ready (its "Learn" button visible).
import { chromium } from '@playwright/test';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { findChromium } from '../scripts/chromium.mjs';

// BENCH_APP_DIR serves a build made beforehand (two builds compared side by side, say) instead of
// building the working tree; BENCH_PORT fixes the port the build is served on (any free one else;
// the toolkit's hello world takes the next one).
const PREBUILT_DIR = process.env.BENCH_APP_DIR;
const OUT_DIR = PREBUILT_DIR ?? fileURLToPath(new URL('./out/app', import.meta.url));
const HELLO_CONFIG = fileURLToPath(new URL('./hello/vite.config.ts', import.meta.url));
export const BENCH_PORT = Number(process.env.BENCH_PORT ?? 0);

let built;

/** Builds the app once per run of the benchmarks and serves it; resolves its URL and a closer. */
export async function serveBuiltApp() {
  if (!PREBUILT_DIR) {
    built ??= build({ logLevel: 'warn', build: { outDir: OUT_DIR, emptyOutDir: true } });
    await built;
  }
  return serve({ logLevel: 'warn', build: { outDir: OUT_DIR } }, BENCH_PORT);
}

/** Builds the toolkit's hello world (bench/hello) and serves it like the app. */
export async function serveHelloWorld() {
  await build({ configFile: HELLO_CONFIG });
  return serve({ configFile: HELLO_CONFIG }, BENCH_PORT === 0 ? 0 : BENCH_PORT + 1);
}

async function serve(config, port) {
  const server = await preview({ ...config, preview: { port, strictPort: port !== 0 } });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('the preview server has no address');
  return { url, close: () => new Promise((resolve) => server.httpServer.close(resolve)) };
}

/** Headless Chromium with the flags of the browser tests, plus any given. */
export async function launchChromium(extraArgs = []) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      ...extraArgs,
    ],
  });
}

/**
 * Makes the page note, in milliseconds since its navigation started, the first animation frame
 * that shows the app's title bar (`shell`) and the first that shows the home screen's "Learn"
 * button (`home`); `startTimes(page)` waits for both.
 */
export async function watchStart(page) {
  await page.addInitScript(() => {
    // An Ionic element shows once it is hydrated; a plain one as soon as it is visible.
    const shows = (element) =>
      (!element.tagName.startsWith('ION-') || element.classList.contains('hydrated')) &&
      element.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    const marks = {};
    window.startMarks = marks;
    const check = (now) => {
      // The title bar that index.html paints counts once it has its text, as the app's own does.
      const titles = [
        ...document.querySelectorAll('ion-title, .app-bar__title, .start-title-bar__title'),
      ];
      marks.shell ??= titles.some((title) => title.textContent?.trim() && shows(title))
        ? now
        : undefined;
      // Home draws its menu with plain buttons; the toolkit's hello world with its own.
      const learn = [...document.querySelectorAll('ion-button, button')].find(
        (button) => button.textContent?.trim() === 'Learn',
      );
      if (learn && shows(learn)) marks.home = now;
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

export async function startTimes(page) {
  await page.waitForFunction(() => window.startMarks?.home !== undefined, null, {
    timeout: 120_000,
  });
  return page.evaluate(() => window.startMarks);
}

/** A free TCP port on this machine. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
