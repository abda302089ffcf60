// A first start cut short (the app closed, the browser killed) while SQLite makes its file pool in
// the origin-private file system: the next start must still reach the menu, data kept.
import { expect, test, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { topPage } from './support/browse';
import { menuButton, openHome, serveDictionary } from './support/lesson';
import { OwnBrowser } from './support/ownBrowser';
import { afterClosedApp, openWithoutApp } from './support/storage';

/** Where the pool keeps its files: the VFS's default directory. */
const POOL_DIRECTORY = ['.opfs-sahpool', '.opaque'] as const;

/** The files a pool keeps ready beside those it holds: the database's and its journal's. */
const POOL_SPARES = 2;

function factRow(page: Page, question: string) {
  return topPage(page)
    .locator('.fact-row')
    .filter({ has: page.getByText(question, { exact: true }) });
}

/** Marks the fact "Don't study" in the fact list's editor, a change written to the database. */
async function hideFact(page: Page, question: string): Promise<void> {
  await factRow(page, question).click();
  const editor = page.locator('ion-modal.fact-editor');
  await editor.getByRole('switch', { name: "Don't study" }).click();
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(editor).toBeHidden();
  await expect(factRow(page, question).locator('.fact-row__hidden')).toHaveCount(1);
}

/** How many files the pool directory holds now, read from the page; -1 before it exists. */
async function poolFileCount(page: Page): Promise<number> {
  return page.evaluate(async (path) => {
    let directory = await navigator.storage.getDirectory();
    try {
      for (const name of path) directory = await directory.getDirectoryHandle(name);
    } catch {
      return -1;
    }
    let count = 0;
    for await (const handle of directory.values()) if (handle.kind === 'file') count += 1;
    return count;
  }, POOL_DIRECTORY);
}

/** Resolves as soon as the pool directory holds at least `count` files (polled in the page). */
async function whenPoolHolds(page: Page, count: number): Promise<void> {
  await page.evaluate(
    async ({ path, count }) => {
      for (;;) {
        try {
          let directory = await navigator.storage.getDirectory();
          for (const name of path) directory = await directory.getDirectoryHandle(name);
          let files = 0;
          for await (const handle of directory.values()) if (handle.kind === 'file') files += 1;
          if (files >= count) return;
        } catch {
          // Not made yet.
        }
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    },
    { path: POOL_DIRECTORY, count },
  );
}

let profile: string;
test.beforeEach(() => {
  profile = mkdtempSync(join(tmpdir(), 'interrupted-start-'));
});
test.afterEach(() => {
  rmSync(profile, { recursive: true, force: true });
});

test('a pool left with one file by an earlier start is topped up, and the app reaches the menu', async ({
  page,
  baseURL,
}) => {
  await openWithoutApp(page, baseURL);
  await page.evaluate(async (path) => {
    let directory = await navigator.storage.getDirectory();
    for (const name of path) directory = await directory.getDirectoryHandle(name, { create: true });
    await directory.getFileHandle('left-over', { create: true });
  }, POOL_DIRECTORY);
  await serveDictionary(page);
  await openHome(page);
  expect(await poolFileCount(page)).toBeGreaterThanOrEqual(POOL_SPARES);
});

test('a pool that lost its spare files keeps the learner’s data and works again', async ({
  context,
  baseURL,
}) => {
  const page = await afterClosedApp(context, baseURL, async (app) => {
    await app.getByRole('button', { name: 'Answers' }).click();
    await hideFact(app, '2 × 3');
  });
  // Leaves the database alone in the pool: every other file (spare, or the journal of the cleanly
  // ended last transaction) goes. A file's header starts with the name it holds; the worker of the
  // closed page may keep the files open a moment longer.
  const kept = await page.evaluate(async (path) => {
    let directory = await navigator.storage.getDirectory();
    for (const name of path) directory = await directory.getDirectoryHandle(name);
    for (let attempt = 0; ; attempt += 1) {
      try {
        const names: string[] = [];
        for await (const handle of directory.values()) {
          if (!(handle instanceof FileSystemFileHandle)) continue;
          const head = new Uint8Array(await (await handle.getFile()).slice(0, 512).arrayBuffer());
          const held = new TextDecoder().decode(head.subarray(0, head.indexOf(0)));
          if (held === '/Main.db') names.push(held);
          else await directory.removeEntry(handle.name);
        }
        return names;
      } catch (error) {
        if (attempt > 50) throw error;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
  }, POOL_DIRECTORY);
  expect(kept).toEqual(['/Main.db']);

  await serveDictionary(page);
  await openHome(page);
  await page.getByRole('button', { name: 'Answers' }).click();
  await expect(factRow(page, '2 × 3').locator('.fact-row__hidden')).toHaveCount(1);
  await hideFact(page, '2 × 4');
  // The database's file, held, and the spares beside it.
  expect(await poolFileCount(page)).toBeGreaterThanOrEqual(1 + POOL_SPARES);
});

test('a first start killed at several points while the pool is made starts fine the next time', async ({
  baseURL,
}) => {
  test.setTimeout(180_000);
  const found: string[] = [];
  // Killed once the pool holds this many of its files; 0 is right after the page opened.
  for (const filesMade of [0, 1, POOL_SPARES]) {
    const first = await OwnBrowser.launch(profile);
    const page = await first.newPage();
    await page.goto(`${baseURL}/`, { waitUntil: 'commit' });
    if (filesMade > 0) await whenPoolHolds(page, filesMade);
    await first.kill();

    const next = await OwnBrowser.launch(profile);
    const again = await next.newPage();
    await openWithoutApp(again, baseURL);
    found.push(`killed at ${filesMade}: ${await poolFileCount(again)} files found`);
    await openHome(again, `${baseURL}/`);
    await expect(menuButton(again, 'Learn')).toBeVisible();
    await next.close();
    rmSync(profile, { recursive: true, force: true });
  }
  test
    .info()
    .annotations.push({ type: 'pool files after each kill', description: found.join('; ') });
});

test('a first start that runs out of storage starts fine once there is room again', async ({
  browser,
  baseURL,
}) => {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const origin = new URL(baseURL ?? '').origin;
  // About what the two boxes take and a few kilobytes more: the pool gets some of its files.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 150_000 });
  await serveDictionary(page);
  await page.goto('/');
  await expect(page.getByText('error', { exact: true }).or(menuButton(page, 'Learn'))).toBeVisible({
    timeout: 20_000,
  });
  test.info().annotations.push({
    type: 'pool files made under the quota',
    description: String(await poolFileCount(page)),
  });

  await cdp.send('Storage.overrideQuotaForOrigin', { origin });
  await openHome(page);
  expect(await poolFileCount(page)).toBeGreaterThanOrEqual(POOL_SPARES);
  await context.close();
});
