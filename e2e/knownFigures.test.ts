// Home from what is known: the menu and its last figures show while the database is still
// opening, and the database's figures replace them the moment they are read.
import { expect, test, type Page } from '@playwright/test';
import { menuButton, serveDictionary } from './support/lesson';
import { withMainDatabase } from './support/mainDatabase';
import { afterClosedApp } from './support/storage';

// The SQLite worker's script is held back by a route, which a service worker would pass by.
test.use({ serviceWorkers: 'block' });

/** How many of home's table columns show learned facts; null while no column is drawn. */
const tablesWithLearned = (page: Page) =>
  page
    .locator('.mastery-strip__learned')
    .evaluateAll((columns) =>
      columns.length === 0
        ? null
        : columns.filter((column) => Number(column.getAttribute('height')) > 0).length,
    );
const totalLine = (page: Page) => page.locator('.home-menu__statistics p').first();

test('home shows its last figures while the database opens, then the database’s own', async ({
  page,
  baseURL,
}) => {
  // A start that read the figures: none of the facts learned.
  const storage = await afterClosedApp(page.context(), baseURL, async (app) => {
    await expect.poll(() => tablesWithLearned(app)).toBe(0);
    await expect(totalLine(app)).toHaveText('Total learned: 0');
  });
  // Meanwhile the database changed behind the figures kept (another tab, a restore).
  await withMainDatabase(
    storage,
    (run) => run('UPDATE Dictionary SET count_learn = 2 WHERE word IN (?, ?)', ['2 × 1', '2 × 2']),
    { write: true },
  );
  await storage.close();

  const app = await page.context().newPage();
  await serveDictionary(app);
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await app.route(/\/sqlite\.worker-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await app.goto('/');
  // No database yet: the menu and the figures come from what the last start kept.
  await expect(menuButton(app, 'Learn')).toBeVisible();
  await expect.poll(() => tablesWithLearned(app)).toBe(0);
  await expect(totalLine(app)).toHaveText('Total learned: 0');
  release();
  await expect.poll(() => tablesWithLearned(app)).toBe(1);
  await expect(totalLine(app)).toHaveText('Total learned: 2');

  // What the database gave is what the next start shows before it answers.
  const next = await page.context().newPage();
  await app.close();
  await serveDictionary(next);
  let releaseNext: () => void = () => undefined;
  const heldNext = new Promise<void>((resolve) => (releaseNext = resolve));
  await next.route(/\/sqlite\.worker-[\w-]+\.js$/, async (route) => {
    await heldNext;
    await route.continue();
  });
  await next.goto('/');
  await expect.poll(() => tablesWithLearned(next)).toBe(1);
  await expect(totalLine(next)).toHaveText('Total learned: 2');
  releaseNext();
});

test('a first start shows the menu as it stays: nothing learned or tricky yet, the strip’s place kept', async ({
  page,
}) => {
  await serveDictionary(page);
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/sqlite\.worker-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  // No dictionary was installed: nothing can have been learned or answered, database or not.
  await expect(menuButton(page, 'Find out what I know')).toBeVisible();
  await expect(totalLine(page)).toHaveText('Total learned: 0');
  await expect(page.locator('.home-menu__practice-note')).toBeVisible();
  const tables = menuButton(page, 'Tables');
  const before = await tables.boundingBox();
  release();
  // The install's facts draw the strip in the place kept for it: nothing below moves.
  await expect.poll(() => tablesWithLearned(page)).toBe(0);
  await expect(page.locator('.home-menu__practice-note')).toBeVisible();
  expect(await tables.boundingBox()).toEqual(before);
});
