// Helpers of the browser tests that change the app's storage while the app is not running.
import type { BrowserContext, Page } from '@playwright/test';
import { openHome, serveDictionary } from './lesson';

/** Goes to a file of the app's origin: its storage is reachable there, and no app runs. */
export async function openWithoutApp(page: Page, baseURL: string | undefined): Promise<void> {
  await page.goto(`${baseURL}/manifest.webmanifest`);
}

/**
 * Runs the app in a page of its own, with the dictionary installed, until `use` is done; closes
 * it and returns a new page of the same origin on which no app runs.
 */
export async function afterClosedApp(
  context: BrowserContext,
  baseURL: string | undefined,
  use: (page: Page) => Promise<void> = async () => {},
): Promise<Page> {
  const app = await context.newPage();
  await serveDictionary(app);
  await openHome(app);
  await use(app);
  await app.close();
  const page = await context.newPage();
  await openWithoutApp(page, baseURL);
  return page;
}

/**
 * Clears the origin's storage as a browser short of space evicts it: the origin-private files
 * (the SQLite pool) and every IndexedDB database go, `localStorage` (the preferences) stays. Call
 * on a page on which no app runs.
 */
export async function evictStorageButPreferences(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    const entries = (root as unknown as { keys(): AsyncIterable<string> }).keys();
    for await (const name of entries) names.push(name);
    for (const name of names) await root.removeEntry(name, { recursive: true });
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      await new Promise<void>((resolve, reject) => {
        const deleting = indexedDB.deleteDatabase(name);
        deleting.onsuccess = () => resolve();
        deleting.onerror = () => reject(deleting.error);
        deleting.onblocked = () => reject(new Error(`${name} is still open`));
      });
    }
  });
}

/**
 * From the moment `fillStorage` is called until the page is left, every IndexedDB write and
 * opening of the page, but those of the databases it spares, fails as a full device makes it
 * fail: with the browser's QuotaExceededError.
 */
export async function storageThatFills(
  page: Page,
): Promise<{ fillStorage: (sparing?: readonly string[]) => Promise<void> }> {
  await page.addInitScript(() => {
    // The databases named in `storageFull` still take writes: a device full for everything else.
    const full = (database: string) => {
      const state = (globalThis as { storageFull?: readonly string[] }).storageFull;
      return state !== undefined && !state.includes(database);
    };
    const quotaError = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args) {
      if (full(this.transaction.db.name)) throw quotaError();
      return put.apply(this, args);
    };
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (this: IDBFactory, ...args) {
      if (full(args[0])) throw quotaError();
      return open.apply(this, args);
    };
  });
  return {
    fillStorage: (sparing = []) =>
      page.evaluate((spared) => {
        (globalThis as { storageFull?: readonly string[] }).storageFull = spared;
      }, sparing),
  };
}
