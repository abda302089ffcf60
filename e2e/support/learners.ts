// Helpers of the browser tests that add, choose and delete learners.
import { expect, type Page } from '@playwright/test';
import { pageTitle } from './browse';
import { menuButton } from './lesson';
import { passParentGate } from './parentGate';

export const badge = (page: Page) => page.locator('.learner-badge');

/** What home and the progress screen show of the learner's figures. */
export async function figures(page: Page): Promise<string[]> {
  const statistics = page.locator('.home-menu__statistics');
  await expect(statistics).toHaveText(/^Total learned/);
  const home = [
    (await page.locator('.home-menu__study-time').textContent()) ?? '',
    (await statistics.textContent()) ?? '',
  ];
  await menuButton(page, 'Progress').click();
  const history = page.locator('.study-history__streak');
  await expect(history).toBeVisible();
  const progress = [
    (await history.textContent()) ?? '',
    (await page.locator('.mastery__cell--learned').count()).toString(),
    (await page.locator('.mastery__cell--learning').count()).toString(),
  ];
  await page.goBack();
  await expect(menuButton(page, 'Learn')).toBeVisible();
  return [...home, ...progress];
}

export async function openLearners(page: Page): Promise<void> {
  await badge(page).click();
  await expect(pageTitle(page)).toHaveText('Who is learning?');
}

export async function addLearner(page: Page, name: string): Promise<void> {
  await openLearners(page);
  await page.getByRole('button', { name: 'Add a learner' }).click();
  const form = page.locator('ion-modal.learner-form');
  await form.getByLabel('Name').fill(name);
  await form.getByRole('radio', { name: 'Owl' }).check();
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form).toBeHidden();
}

/** Taps the learner in "Who is learning?" (opened from home when need be), waits for their home. */
export async function switchTo(page: Page, name: string): Promise<void> {
  if (await badge(page).isVisible()) await openLearners(page);
  await page.locator('.learner-row__choose', { hasText: name }).click();
  await expect(badge(page)).toHaveText(name);
  await expect(menuButton(page, 'Learn')).toBeVisible({ timeout: 20_000 });
}

/** The id of the learner of that name, from the device's learner list. */
export async function learnerId(page: Page, name: string): Promise<string> {
  return page.evaluate((wanted) => {
    const list = JSON.parse(localStorage.getItem('multiplication-table:learners') ?? '{}');
    const learner = list.learners.find((each: { name: string }) => each.name === wanted);
    return learner.id as string;
  }, name);
}

/** The files of the SQLite pool by the path the app knows them by; the app must not run. */
export async function poolFiles(page: Page): Promise<Record<string, number[]>> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const pool = await (
      await root.getDirectoryHandle('.opfs-sahpool')
    ).getDirectoryHandle('.opaque');
    const files: Record<string, number[]> = {};
    // The pool's own layout: a 4096-byte header whose first bytes name the file, then its data.
    for await (const handle of pool.values()) {
      if (!(handle instanceof FileSystemFileHandle)) continue;
      const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
      const end = bytes.indexOf(0);
      const path = new TextDecoder().decode(bytes.slice(0, Math.max(end, 0)));
      if (path) files[path] = Array.from(bytes.slice(4096));
    }
    return files;
  });
}

/**
 * From home: restores the backup file as a new learner; resolves once its button was tapped,
 * not waiting for the restore.
 */
export async function startRestoreAsNewLearner(
  page: Page,
  file: { name: string; text: string },
  learner: string,
): Promise<void> {
  await menuButton(page, 'Settings').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Restore progress').click();
  await passParentGate(page);
  await (
    await chooser
  ).setFiles({ name: file.name, buffer: Buffer.from(file.text), mimeType: 'application/json' });
  const dialog = page.locator('ion-modal.restore-dialog');
  await dialog.getByRole('button', { name: `Restore as a new learner: ${learner}` }).click();
}

/** The device's names for the learner left anywhere: boxes, preferences, database files. */
export async function storageNamesOf(page: Page, id: string): Promise<string[]> {
  const boxesAndKeys = await page.evaluate(async (learner) => {
    const boxes = (await indexedDB.databases()).map(({ name }) => name ?? '');
    return [...boxes, ...Object.keys(localStorage)].filter((name) => name.includes(learner));
  }, id);
  return [...boxesAndKeys, ...Object.keys(await poolFiles(page)).filter((f) => f.includes(id))];
}

/**
 * Waits until the list is settled: the storage of deleted learners removed (the list notes them
 * until then) and no restore into a new learner under way.
 */
export async function listSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      !/"removing"|"restoring"/.test(localStorage.getItem('multiplication-table:learners') ?? ''),
  );
}
