import { expect, test, type Page } from '@playwright/test';
import { cpSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join } from 'node:path';
import { securityHeaders } from '../securityHeaders';

/** Waits until the service worker has cached the app and answers the page's requests. */
async function waitForOfflineReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

const learnButton = (page: Page) => page.getByRole('button', { name: 'Learn', exact: true });

test('after one visit online the app starts and runs a lesson offline', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(learnButton(page)).toBeVisible({ timeout: 20_000 });
  await waitForOfflineReady(page);

  await context.setOffline(true);
  await page.reload();
  await expect(learnButton(page)).toBeVisible();
  await learnButton(page).click();
  await expect(page).toHaveURL('/learn?cat=1');
  // A first lesson opens by offering a new fact, such as "1 × 1".
  await expect(page.getByText(/^\d+ × \d+$/).first()).toBeVisible();
});

test('offline, a route opened directly still loads the app', async ({ page, context }) => {
  await page.goto('/');
  await expect(learnButton(page)).toBeVisible({ timeout: 20_000 });
  await waitForOfflineReady(page);

  await context.setOffline(true);
  const response = await page.goto('/settings');
  expect(response?.ok()).toBe(true);
  await expect(page).toHaveTitle('Multiplication table');
});

test('the service worker keeps the engine and the dictionary, and fetches the dictionary again when it changes', async ({
  page,
}) => {
  await page.goto('/');
  await waitForOfflineReady(page);
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
  expect(cached.some((url) => /\/assets\/[^/]+\.wasm/.test(url))).toBe(true);
  expect(cached.some((url) => url.includes('/assets/dict/calc_dict.csv'))).toBe(true);

  // A file without a content hash in its name must carry a revision, or an update that changes
  // it would keep serving the old copy.
  const serviceWorker = readFileSync('dist/sw.js', 'utf8');
  const entries = [...serviceWorker.matchAll(/\{url:"([^"]+)",revision:(null|"[^"]*")\}/g)];
  expect(entries.length).toBeGreaterThan(0);
  for (const [, url, revision] of entries) {
    if (revision === 'null') expect(url, url).toMatch(/-[\w-]{8}\.(?:js|css|wasm|woff2)$/);
  }
  expect(entries.map(([, url]) => url)).toContain('assets/dict/calc_dict.csv');
});

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.csv': 'text/csv',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

/** Serves one build folder like the preview server does; `root` can be switched to another. */
async function serveBuild(root: string) {
  const site = { root };
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    const file = join(site.root, extname(path) ? path : 'index.html');
    if (!existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      ...securityHeaders,
      'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    response.end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { site, url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}

/** A copy of the build that differs from it as a next release would: a new page and worker. */
function nextRelease(folder: string): string {
  cpSync('dist', folder, { recursive: true });
  const page = join(folder, 'index.html');
  writeFileSync(
    page,
    readFileSync(page, 'utf8').replace('<head>', '<head><meta name="release" content="next">'),
  );
  const worker = join(folder, 'sw.js');
  writeFileSync(
    worker,
    readFileSync(worker, 'utf8').replace(/(url:"index\.html",revision:")[^"]+/, '$1next'),
  );
  return folder;
}

test('a new version waits for the next start, then takes over with the stored data intact', async ({
  context,
}, testInfo) => {
  const server = await serveBuild('dist');
  const release = (page: Page) => page.locator('meta[name="release"]');
  const storedPreferences = (page: Page) =>
    page.evaluate(() =>
      Object.entries(localStorage).filter(([key]) => key.startsWith('CapacitorStorage.')),
    );
  try {
    let page = await context.newPage();
    await page.goto(server.url);
    await expect(learnButton(page)).toBeVisible({ timeout: 20_000 });
    await waitForOfflineReady(page);
    const preferences = await storedPreferences(page);
    expect(preferences.length).toBeGreaterThan(0);

    server.site.root = nextRelease(testInfo.outputPath('next'));
    // Browsers look for a new worker on navigations too; asking here makes the moment certain.
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    await expect
      .poll(() =>
        page.evaluate(
          async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? null,
        ),
      )
      .toBe('installed');
    // The running app is not swapped under the learner, not even by a reload.
    await page.reload();
    await expect(learnButton(page)).toBeVisible();
    await expect(release(page)).toHaveCount(0);

    // Closing the last window lets the new version activate, a moment after the window is gone;
    // a start that came too early still runs the old one and is closed to try again.
    await page.close();
    await expect
      .poll(
        async () => {
          page = await context.newPage();
          await page.goto(server.url);
          const started = await release(page).count();
          if (started === 0) await page.close();
          return started;
        },
        { intervals: [500], timeout: 10_000 },
      )
      .toBe(1);
    await expect(learnButton(page)).toBeVisible();
    expect(await storedPreferences(page)).toEqual(preferences);
  } finally {
    server.close();
  }
});
