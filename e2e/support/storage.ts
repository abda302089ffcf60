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
