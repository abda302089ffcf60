// What the product benchmarks share: the production build served by `vite preview` with the
// app's real headers (what `npm start` serves), headless Chromium, and the moment the home
// screen is ready (its "Learn" button visible).
import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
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

function chromiumOptions(extraArgs) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  return {
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      ...extraArgs,
    ],
  };
}

/** Headless Chromium with the flags of the browser tests, plus any given. */
export async function launchChromium(extraArgs = []) {
  return chromium.launch(chromiumOptions(extraArgs));
}

const phone = { viewport: { width: 390, height: 844 } };

/**
 * Where a profile keeps its origin-private files: on disk, as an installed app's profile does,
 * or in memory, as an incognito context (`browser.newContext()`) does, where every read, write
 * and flush of the database is a call into the browser process.
 */
export const storageKinds = ['on-disk', 'in-memory'];

/**
 * A fresh phone-sized context of the storage kind; `close()` ends it and deletes its profile.
 * An on-disk one is a browser of its own on a new profile folder; an in-memory one a context of
 * `browser`.
 */
export async function openContext(kind, browser) {
  if (kind === 'in-memory') {
    const context = await browser.newContext(phone);
    return { context, close: () => context.close() };
  }
  const folder = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  const context = await chromium.launchPersistentContext(folder, {
    ...chromiumOptions([]),
    ...phone,
  });
  return {
    context,
    close: async () => {
      await context.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

/**
 * Makes the page note, in milliseconds since its navigation started, the first animation frame
 * that shows: the app's title bar (`shell`); the home screen's "Learn" button (`home`); "Learn"
 * with the dictionary installed, so that it starts a lesson (`usable`); and the menu with its
 * figures, the learned-facts line and the tables' strip (`figures`). The toolkit's hello world
 * has no dictionary and no figures: its button counts for all three. `startTimes(page, mark)`
 * waits for a mark and resolves them all.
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
      if (learn && shows(learn)) {
        marks.home ??= now;
        const hello = learn.tagName === 'ION-BUTTON';
        // The install stores the dictionary's version once it is done.
        const installed = localStorage.getItem('CapacitorStorage.currentVersionDict') !== null;
        if (hello || installed) marks.usable ??= now;
        const statistics = document.querySelector('.home-menu__statistics p')?.textContent;
        const strip = document.querySelector('.mastery-strip > *');
        if (hello || (installed && statistics?.trim() && strip)) marks.figures ??= now;
      }
      if (marks.figures === undefined || marks.usable === undefined) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

export async function startTimes(page, mark = 'home') {
  await page.waitForFunction((name) => window.startMarks?.[name] !== undefined, mark, {
    timeout: 180_000,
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
