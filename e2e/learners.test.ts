/*
 * Runs the app in a browser to check that each learner's progress stays apart from the others' and
 * can be deleted or restored whole. Home's figures serve as the fingerprint of a learner: a test
 * reads them once, then switches, reloads, deletes or restores, and compares them again. Where the
 * figures cannot tell, the tests look at the pool's database files, IndexedDB and localStorage,
 * whose names carry the learner's id. Settings and minutes are written straight into that storage,
 * so a new `openHome` has to follow before the app shows them. One further test covers the number
 * question asked ahead of guarded actions.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from '@playwright/test';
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
import { askedNumber, parentGate, passParentGate } from './support/parentGate';
import { openWithoutApp } from './support/storage';
import {
  addLearner,
  badge,
  figures,
  learnerId,
  openLearners,
  poolFiles,
  listSettled,
  startRestoreAsNewLearner,
  storageNamesOf,
  switchTo,
} from './support/learners';
import { backupText } from './support/backupFile';

// Requests answered by a service worker would not reach routes set on the page, so workers are
// kept out.
test.use({ serviceWorkers: 'block' });

test('two learners keep their own progress, apart from each other, and deleting one leaves the other whole', async ({
  page,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const errors = pageErrors(page);
  // Installed before the first page opens, so the app and the scripts run in the page below agree
  // on which day is today.
  await page.clock.install({ time: testNow });
  await serveDictionary(page);
  // A device of today: its progress is the first learner's.
  await storeSettings(page, { countLearn: 1, isAnimateLearn: false });
  await openHome(page);
  // 600 seconds are the 10 minutes expected in the figures below; the second `openHome` makes home
  // read them.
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
    // The id goes into the key ahead of the setting's name, so Learner 1's settings stay as they
    // were stored above.
    localStorage.setItem(`CapacitorStorage.learner-${id}:paramSettingCountLearn`, '1');
    localStorage.setItem(`CapacitorStorage.learner-${id}:paramSettingIsAnimateLearn`, 'false');
  }, ben);
  await page.evaluate(async (box) => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, so the box keeps the one it has. Ben must have been switched to
      // before this: on a box that did not exist yet, `open` would create an empty database and
      // the transaction on `values` would throw.
      const opening = indexedDB.open(`documents/${box}`);
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const writing = database.transaction('values', 'readwrite');
    // The key is the day as en-US text, such as 3/7/2026, taken from the page's installed clock.
    // 240 seconds give the 4 minutes expected below, against Learner 1's 10, so a mix-up of the
    // two boxes would show.
    writing.objectStore('values').put(240, new Intl.DateTimeFormat('en-US').format(new Date()));
    // The value is stored for certain only when the transaction completes, not when `put` returns.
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
  // The comparisons after each switch prove something only if the two learners' figures differ.
  expect(second).not.toEqual(first);

  // The last learner comes back after a reload; each switch shows that learner's figures.
  await openHome(page);
  expect(await figures(page)).toEqual(second);
  await switchTo(page, 'Learner 1');
  expect(await figures(page)).toEqual(first);
  await switchTo(page, 'Ben');
  expect(await figures(page)).toEqual(second);
  // Ben is not the current learner when he is deleted; the last tests of this file cover deleting
  // the current one too.
  await switchTo(page, 'Learner 1');

  await openWithoutApp(page, baseURL);
  const before = await poolFiles(page);
  // Ben's file has to be there now, or its absence after the deletion would prove nothing.
  expect(Object.keys(before)).toEqual(expect.arrayContaining(['/Main.db', `/Main-${ben}.db`]));

  await openHome(page);
  await openLearners(page);
  await page.getByRole('button', { name: 'Delete: Ben' }).click();
  await passParentGate(page);
  const confirm = page.getByRole('alertdialog');
  await expect(confirm).toContainText('Delete Ben and all of their progress on this device?');
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('.learner-row')).toHaveCount(1);
  // With one learner left, no row offers deletion.
  await expect(page.getByRole('button', { name: /^Delete/ })).toHaveCount(0);
  // The row goes before the learner's storage has been removed, so leaving the page at once could
  // cut the removal short.
  await listSettled(page);

  await openWithoutApp(page, baseURL);
  const after = await poolFiles(page);
  expect(Object.keys(after)).not.toContain(`/Main-${ben}.db`);
  expect(after['/Main.db']).toEqual(before['/Main.db']);
  const left = await page.evaluate(async (id) => {
    // A database may be listed without a name, hence the empty string. Names of databases and keys
    // are searched for Ben's id anywhere in them, which finds both `learner-<id>:` keys and boxes
    // ending in `-<id>`; stored values are not searched.
    const boxes = (await indexedDB.databases()).map(({ name }) => name ?? '');
    const keys = Object.keys(localStorage);
    return [...boxes, ...keys].filter((name) => name.includes(id));
  }, ben);
  expect(left).toEqual([]);
  await openHome(page);
  expect(await figures(page)).toEqual(first);
  expect(errors).toEqual([]);
});

test('the grown-ups’ check refuses a wrong number and lets the right one through', async ({
  page,
}) => {
  await serveDictionary(page);
  await openHome(page);
  await menuButton(page, 'Settings').click();
  const gate = parentGate(page);
  const reset = page.getByRole('button', { name: 'Reset settings' });

  // Cancelling must end the action: the gate closes and no confirmation follows.
  await reset.click();
  await gate.getByRole('button', { name: 'Cancel' }).click();
  await expect(gate).toBeHidden();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await reset.click();
  const right = await askedNumber(page);
  // Picks a number that is wrong whatever was asked: 54 normally, and 45 when 54 is the right one.
  await gate.getByRole('textbox').fill(right === '54' ? '45' : '54');
  await gate.getByRole('textbox').press('Enter');
  await expect(gate.getByRole('alert')).toHaveText('That is not the number. Try again.');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // The number read before the wrong try is used again, so the gate must keep its question after a
  // refusal. This time the button submits it instead of Enter.
  await gate.getByRole('textbox').fill(right);
  await gate.getByRole('button', { name: 'Proceed' }).click();
  await expect(gate).toBeHidden();
  await expect(page.getByRole('alertdialog')).toContainText('Proceed?');
});

test('a backup of the second learner restored as a new learner on a fresh profile equals it', async ({
  page,
  browser,
  baseURL,
}) => {
  test.setTimeout(120_000);
  // Without the save picker the backup arrives as a download, which the test can catch. The script
  // runs ahead of the page's own on every load, so it has to be added before the first `openHome`.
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
  // Waiting starts before the click, so a quick download is not missed.
  const download = page.waitForEvent('download');
  await page.getByText('Back up progress').click();
  const saved = await download;
  // The space, slash and space of the name become one hyphen in the file name, while the ë stays;
  // inside the backup the name is kept unchanged.
  expect(saved.suggestedFilename()).toBe('multiplication-table-progress-Zoë-Ann-2026-03-07.json');
  const text = await readFile(await saved.path(), 'utf8');
  expect(JSON.parse(text)).toMatchObject({ learner: 'Zoë / Ann' });

  // A new context shares no storage with the first, so Zoë's figures can reach it only through the
  // file.
  const context = await browser.newContext({ baseURL, serviceWorkers: 'block' });
  const fresh = await context.newPage();
  await fresh.clock.install({ time: testNow });
  await serveDictionary(fresh);
  await openHome(fresh);
  // Figures of the learner this profile started with, compared at the end to show that the restore
  // left them alone.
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
  // Checked right after the restore and again after a reload, so the figures must come from what
  // was stored.
  expect(await figures(fresh)).toEqual(zoe);
  await openHome(fresh);
  expect(await figures(fresh)).toEqual(zoe);
  await switchTo(fresh, 'Learner 1');
  expect(await figures(fresh)).toEqual(own);
  await context.close();
});

test.describe('deleting a learner opened in the same page removes all of their storage', () => {
  const rita = {
    name: 'rita.json',
    text: backupText({
      learner: 'Rita',
      learned: '2 × 3',
      ownFacts: 0,
      days: 2,
      preferences: { paramSettingCountLearn: 2, repeatCount: 3 },
    }),
  };
  for (const current of [true, false]) {
    test(
      current ? 'the learner learning now' : 'a learner learning earlier',
      async ({ page, baseURL }) => {
        const errors = pageErrors(page);
        await serveDictionary(page);
        await openHome(page);
        // The restore leaves a note beside the boxes too.
        await startRestoreAsNewLearner(page, rita, 'Rita');
        await expect(badge(page)).toHaveText('Rita', { timeout: 20_000 });
        await expect(menuButton(page, 'Learn')).toBeVisible();
        const id = await learnerId(page, 'Rita');
        // Both boxes must exist before the deletion, or finding nothing afterwards would say
        // little.
        const names = await page.evaluate(async () =>
          (await indexedDB.databases()).map(({ name }) => name),
        );
        expect(names).toEqual(
          expect.arrayContaining([
            `documents/learnTimerBox-${id}`,
            `documents/pendingRestoreBox-${id}`,
          ]),
        );
        // The restore leaves Rita as the current learner, so only the other case has to switch
        // away first.
        if (!current) await switchTo(page, 'Learner 1');

        await openLearners(page);
        await page.getByRole('button', { name: 'Delete: Rita' }).click();
        await passParentGate(page);
        await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
        // Deleting the learner learning now takes the app to the first learner's home.
        await expect(badge(page)).toHaveText('Learner 1');
        await listSettled(page);
        expect(errors).toEqual([]);

        await openWithoutApp(page, baseURL);
        expect(await storageNamesOf(page, id)).toEqual([]);
      },
    );
  }
});
