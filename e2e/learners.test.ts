import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import {
  learnFirstFact,
  menuButton,
  openHome,
  pageErrors,
  serveDictionary,
  storeSettings,
  storeStudySeconds,
  testNow,
} from './support/lesson';
import { pageTitle } from './support/browse';
import { passParentGate } from './support/parentGate';
import { openWithoutApp } from './support/storage';

test.use({ serviceWorkers: 'block' });

const badge = (page: Page) => page.locator('.learner-badge');

/** What home and the progress screen show of the learner's figures. */
async function figures(page: Page): Promise<string[]> {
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

async function openLearners(page: Page): Promise<void> {
  await badge(page).click();
  await expect(pageTitle(page)).toHaveText('Who is learning?');
}

async function addLearner(page: Page, name: string): Promise<void> {
  await openLearners(page);
  await page.getByRole('button', { name: 'Add a learner' }).click();
  await passParentGate(page);
  const form = page.locator('ion-modal.learner-form');
  await form.getByLabel('Name').fill(name);
  await form.getByRole('radio', { name: 'Owl' }).check();
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form).toBeHidden();
}

/** Taps the learner in "Who is learning?" (opened from home when need be), waits for their home. */
async function switchTo(page: Page, name: string): Promise<void> {
  if (await badge(page).isVisible()) await openLearners(page);
  await page.locator('.learner-row__choose', { hasText: name }).click();
  await expect(badge(page)).toHaveText(name);
  await expect(menuButton(page, 'Learn')).toBeVisible({ timeout: 20_000 });
}

/** The id of the learner of that name, from the device's learner list. */
async function learnerId(page: Page, name: string): Promise<string> {
  return page.evaluate((wanted) => {
    const list = JSON.parse(localStorage.getItem('multiplication-table:learners') ?? '{}');
    const learner = list.learners.find((each: { name: string }) => each.name === wanted);
    return learner.id as string;
  }, name);
}

/** The files of the SQLite pool by the path the app knows them by; the app must not run. */
async function poolFiles(page: Page): Promise<Record<string, number[]>> {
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

test('two learners keep their own progress, apart from each other, and deleting one leaves the other whole', async ({
  page,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const errors = pageErrors(page);
  await page.clock.install({ time: testNow });
  await serveDictionary(page);
  // A device of today: its progress is the first learner's.
  await storeSettings(page, { countLearn: 1, isAnimateLearn: false });
  await openHome(page);
  await storeStudySeconds(page, 600);
  await openHome(page);
  await expect(badge(page)).toHaveText('Learner 1');
  await learnFirstFact(page);
  await openHome(page);
  const first = await figures(page);
  expect(first.slice(0, 2)).toEqual([
    'Repetitions today: 10 from 15 minutes.',
    'Total learned: 1(today 1, yesterday: 0)',
  ]);

  await addLearner(page, 'Ben');
  await switchTo(page, 'Ben');
  const ben = await learnerId(page, 'Ben');
  // Ben's own settings and minutes, stored under Ben's names.
  await page.evaluate((id) => {
    localStorage.setItem(`CapacitorStorage.learner-${id}:paramSettingCountLearn`, '1');
    localStorage.setItem(`CapacitorStorage.learner-${id}:paramSettingIsAnimateLearn`, 'false');
  }, ben);
  await page.evaluate(async (box) => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open(`documents/${box}`);
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const writing = database.transaction('values', 'readwrite');
    writing.objectStore('values').put(240, new Intl.DateTimeFormat('en-US').format(new Date()));
    await new Promise((resolve) => (writing.oncomplete = resolve));
    database.close();
  }, `learnTimerBox-${ben}`);
  await openHome(page);
  await expect(badge(page)).toHaveText('Ben');
  const benBefore = await figures(page);
  expect(benBefore.slice(0, 2)).toEqual([
    'Repetitions today: 4 from 15 minutes.',
    'Total learned: 0(today 0, yesterday: 0)',
  ]);
  await learnFirstFact(page);
  await openHome(page);
  const second = await figures(page);
  expect(second).not.toEqual(first);

  // The last learner comes back after a reload; each switch shows that learner's figures.
  await openHome(page);
  expect(await figures(page)).toEqual(second);
  await switchTo(page, 'Learner 1');
  expect(await figures(page)).toEqual(first);
  await switchTo(page, 'Ben');
  expect(await figures(page)).toEqual(second);
  await switchTo(page, 'Learner 1');

  await openWithoutApp(page, baseURL);
  const before = await poolFiles(page);
  expect(Object.keys(before)).toEqual(expect.arrayContaining(['/Main.db', `/Main-${ben}.db`]));

  await openHome(page);
  await openLearners(page);
  await page.getByRole('button', { name: 'Delete: Ben' }).click();
  await passParentGate(page);
  const confirm = page.getByRole('alertdialog');
  await expect(confirm).toContainText('Delete Ben and all of their progress on this device?');
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('.learner-row')).toHaveCount(1);
  await expect(page.getByRole('button', { name: /^Delete/ })).toHaveCount(0);

  await openWithoutApp(page, baseURL);
  const after = await poolFiles(page);
  expect(Object.keys(after)).not.toContain(`/Main-${ben}.db`);
  expect(after['/Main.db']).toEqual(before['/Main.db']);
  const left = await page.evaluate(async (id) => {
    const boxes = (await indexedDB.databases()).map(({ name }) => name ?? '');
    const keys = Object.keys(localStorage);
    return [...boxes, ...keys].filter((name) => name.includes(id));
  }, ben);
  expect(left).toEqual([]);
  await openHome(page);
  expect(await figures(page)).toEqual(first);
  expect(errors).toEqual([]);
});

test('a backup of the second learner restored as a new learner on a fresh profile equals it', async ({
  page,
  browser,
  baseURL,
}) => {
  test.setTimeout(120_000);
  await page.addInitScript(() => Reflect.deleteProperty(window, 'showSaveFilePicker'));
  await page.clock.install({ time: testNow });
  await serveDictionary(page);
  await openHome(page);
  await addLearner(page, 'Zoë / Ann');
  await switchTo(page, 'Zoë / Ann');
  await storeSettings(page, {});
  const id = await learnerId(page, 'Zoë / Ann');
  await page.evaluate((learner) => {
    localStorage.setItem(`CapacitorStorage.learner-${learner}:paramSettingCountLearn`, '1');
    localStorage.setItem(`CapacitorStorage.learner-${learner}:paramSettingIsAnimateLearn`, 'false');
  }, id);
  await openHome(page);
  await learnFirstFact(page);
  await openHome(page);
  const zoe = await figures(page);

  await menuButton(page, 'Settings').click();
  const download = page.waitForEvent('download');
  await page.getByText('Back up progress').click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('multiplication-table-progress-Zoë-Ann-2026-03-07.json');
  const text = await readFile(await saved.path(), 'utf8');
  expect(JSON.parse(text)).toMatchObject({ learner: 'Zoë / Ann' });

  const context = await browser.newContext({ baseURL, serviceWorkers: 'block' });
  const fresh = await context.newPage();
  await fresh.clock.install({ time: testNow });
  await serveDictionary(fresh);
  await openHome(fresh);
  const own = await figures(fresh);
  await menuButton(fresh, 'Settings').click();
  const chooser = fresh.waitForEvent('filechooser');
  await fresh.getByText('Restore progress').click();
  await passParentGate(fresh);
  await (
    await chooser
  ).setFiles({
    name: saved.suggestedFilename(),
    buffer: Buffer.from(text),
    mimeType: 'application/json',
  });
  const dialog = fresh.locator('ion-modal.restore-dialog');
  await dialog.getByRole('button', { name: 'Restore as a new learner: Zoë / Ann' }).click();
  await expect(badge(fresh)).toHaveText('Zoë / Ann', { timeout: 20_000 });
  expect(await figures(fresh)).toEqual(zoe);
  await openHome(fresh);
  expect(await figures(fresh)).toEqual(zoe);
  await switchTo(fresh, 'Learner 1');
  expect(await figures(fresh)).toEqual(own);
  await context.close();
});
