import { expect, test, type Page } from '@playwright/test';
import { menuButton, openHome, serveDictionary } from './support/lesson';
import { afterClosedApp, openWithoutApp } from './support/storage';

test.use({ serviceWorkers: 'block' });

/**
 * Works on the bytes of "Main.db" in the SQLite pool (after each pool file's header of 4096
 * bytes): overwrites them with text when `damage` is set, and returns their SHA-256 in hex.
 */
async function mainDatabaseBytes(page: Page, damage: boolean): Promise<string> {
  return page.evaluate(async (damage) => {
    const root = await navigator.storage.getDirectory();
    const pool = await root.getDirectoryHandle('.opfs-sahpool');
    const opaque = await pool.getDirectoryHandle('.opaque');
    const dataOffset = 4096;
    // The DOM types of this TypeScript do not list the directory's entries yet.
    const entries = (opaque as unknown as { values(): AsyncIterable<FileSystemHandle> }).values();
    for await (const handle of entries) {
      if (handle.kind !== 'file') continue;
      const file = await (handle as FileSystemFileHandle).getFile();
      const header = new Uint8Array(await file.slice(0, 512).arrayBuffer());
      const path = new TextDecoder().decode(header.subarray(0, header.indexOf(0)));
      if (path !== '/Main.db') continue;
      if (damage) {
        const text = new TextEncoder().encode('this is not a database. '.repeat(1000));
        const writable = await (handle as FileSystemFileHandle).createWritable({
          keepExistingData: true,
        });
        await writable.write({ type: 'write', position: dataOffset, data: text });
        await writable.close();
      }
      const bytes = await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer();
      const digest = await crypto.subtle.digest('SHA-256', bytes.slice(dataOffset));
      return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
    }
    throw new Error('no Main.db in the pool');
  }, damage);
}

/** The error state: "error" and the way back home, the title bar above. */
async function expectErrorWithWayHome(page: Page): Promise<void> {
  await expect(page.getByText('error', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Main menu', exact: true })).toBeVisible();
  await expect(page.locator('ion-title')).toHaveText('Multiplication table');
}

test('with a damaged database every screen that waits on it shows "error" with the way home, and the file stays as it was', async ({
  context,
  baseURL,
}) => {
  const blank = await afterClosedApp(context, baseURL);
  const damaged = await mainDatabaseBytes(blank, true);
  await blank.close();

  const page = await context.newPage();
  await serveDictionary(page);
  for (const path of ['/learn', '/dict', '/learn_cat']) {
    await page.goto(path);
    await expectErrorWithWayHome(page);
  }
  await page.getByRole('button', { name: 'Main menu', exact: true }).click();
  await expect(page).toHaveURL(/\/$/);
  // Home waits on the database too.
  await expect(page.getByText('error', { exact: true })).toBeVisible();
  await expect(menuButton(page, 'Learn')).toHaveCount(0);
  await page.close();

  const after = await context.newPage();
  await openWithoutApp(after, baseURL);
  expect(await mainDatabaseBytes(after, false)).toBe(damaged);
});

test('after the SQLite worker broke down, the next request starts a new one and the fact list loads', async ({
  page,
}) => {
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(worker.url()));
  await serveDictionary(page);
  await openHome(page);
  const sqlite = page.workers().find((worker) => worker.url().includes('sqlite'));
  if (!sqlite) throw new Error('no SQLite worker');
  // An exception nothing catches reaches the page as the worker's error event.
  await sqlite.evaluate(() => {
    setTimeout(() => {
      throw new Error('the worker broke down');
    });
  });
  await expect.poll(() => workers.filter((url) => url.includes('sqlite')).length).toBe(1);

  await menuButton(page, 'Answers').click();
  await expect(page.locator('.fact-row').first()).toBeVisible();
  expect(workers.filter((url) => url.includes('sqlite'))).toHaveLength(2);
  await expect(page.getByText('error', { exact: true })).toHaveCount(0);
});
