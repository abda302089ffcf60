import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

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
  await expect(page).toHaveURL('/learn');
  // A first lesson opens with a new fact to learn ("7 × 8" style question) and its answer.
  await expect(page.getByText(/\d+\s*[×x*]\s*\d+/).first()).toBeVisible();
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
    if (revision === 'null') expect(url, url).toMatch(/-[\w-]{8}\.(?:js|css|wasm)$/);
  }
  expect(entries.map(([, url]) => url)).toContain('assets/dict/calc_dict.csv');
});
