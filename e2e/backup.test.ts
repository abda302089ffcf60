/*
 * Saves a learner's progress to a JSON file through the settings screen, restores it, and checks
 * what the app then shows. The main yardstick is `homeTotals`: a test records the home figures,
 * moves, clears or endangers the stored progress, and compares them again. A successful restore
 * must bring the recorded figures back, while a refused or failed one must leave them as they
 * were. Backups come either from the app's own download or from text written in the test, and
 * `chooseBackup` feeds both in the same way. `openSettings` starts from the home menu, so that
 * `goBack` leads home again.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Browser, type Page } from '@playwright/test';
import {
  learnFirstFact,
  menuButton,
  openHome,
  serveDictionary,
  storeSettings,
  storeStudySeconds,
  testNow,
} from './support/lesson';
import { passParentGate } from './support/parentGate';
import { evictStorageButPreferences, storageThatFills, openWithoutApp } from './support/storage';

// `newProfile` repeats this option for the context it creates itself. Without a service worker in
// between, requests stay within reach of Playwright's routing.
test.use({ serviceWorkers: 'block' });

/** A new profile: its own storage, the tests' clock and the tiny dictionary, at home. */
async function newProfile(browser: Browser, baseURL: string | undefined): Promise<Page> {
  // A separate context shares no storage with the test's own page, which makes it a second device
  // as far as the app can tell. The caller has to close it.
  const context = await browser.newContext({ baseURL, serviceWorkers: 'block' });
  const page = await context.newPage();
  // The clock and the dictionary come before `openHome`, since the app must meet both on its very
  // first start.
  await page.clock.install({ time: testNow });
  await serveDictionary(page);
  await openHome(page);
  return page;
}

/** What the home screen shows of the learner's progress. */
async function homeTotals(page: Page): Promise<string[]> {
  const statistics = page.locator('.home-menu__statistics');
  // `textContent` below reads once and does not wait for the figures, so this line first waits
  // until the statistics are drawn. The result is a pair: study time at index 0, learned facts at
  // index 1.
  await expect(statistics).toHaveText(/^Total learned/);
  return [
    (await page.locator('.home-menu__study-time').textContent()) ?? '',
    (await statistics.textContent()) ?? '',
  ];
}

async function openSettings(page: Page): Promise<void> {
  // Needs the home menu on screen. Going through the menu rather than by address leaves home in
  // the history for a later `goBack`.
  await menuButton(page, 'Settings').click();
  await expect(page.getByText('Restore progress')).toBeVisible();
}

/** Chooses the file through the "Restore progress" row. */
async function chooseBackup(
  page: Page,
  file: { name: string; buffer: Buffer },
  checkAsked = true,
): Promise<void> {
  // The wait begins before the click, so that the chooser cannot open unnoticed. It is awaited
  // only after the grown-ups check, because the chooser does not appear until that is passed.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.settings-row').getByText('Restore progress').click();
  // A caller passes false when the check was already passed on this visit to the settings; waiting
  // for it again would hang.
  if (checkAsked) await passParentGate(page);
  await (await chooser).setFiles({ ...file, mimeType: 'application/json' });
}

test('a backup saved in one profile restores the same progress in a new one', async ({
  page,
  browser,
  baseURL,
}) => {
  // No save dialog: the backup arrives as a download.
  await page.addInitScript(() => Reflect.deleteProperty(window, 'showSaveFilePicker'));
  await page.clock.install({ time: testNow });
  await serveDictionary(page);
  await storeSettings(page, { countLearn: 1, isAnimateLearn: false });
  await openHome(page);
  // The seconds are stored while the app is open, and the app is then opened again to read them.
  // 600 seconds are the 10 minutes in "Repetitions today: 10 from 15 minutes." below.
  await storeStudySeconds(page, 600);
  await openHome(page);
  await learnFirstFact(page);
  await page.goto('/');
  const totals = await homeTotals(page);
  expect(totals).toEqual([
    'Repetitions today: 10 from 15 minutes.',
    'Total learned: 1(today 1, yesterday: 0)',
  ]);

  await openSettings(page);
  // Registered before the click, so that a quick download is not missed.
  const download = page.waitForEvent('download');
  await page.getByText('Back up progress').click();
  const saved = await download;
  // The date in the name is the test clock's day, not that of the machine running the test.
  expect(saved.suggestedFilename()).toBe('multiplication-table-progress-Learner-1-2026-03-07.json');
  await expect(page.getByRole('status')).toHaveText(
    'Progress saved to your downloads.File: multiplication-table-progress-Learner-1-2026-03-07.json',
  );
  // `path()` waits for the download to finish. The text is kept for the restore below, so the new
  // profile gets what the app really wrote.
  const text = await readFile(await saved.path(), 'utf8');
  const backup = JSON.parse(text);
  // `toMatchObject` ignores keys that are not listed, but the arrays listed here must match in
  // full, so both have to be empty.
  expect(backup).toMatchObject({
    format: 'multiplication-table-progress',
    version: 3,
    preferences: { paramSettingCountLearn: 1, paramSettingIsAnimateLearn: false },
    userFacts: [],
    checkScores: [],
  });
  // The five right answers that brought the fact to the "Have you learned?" question.
  expect(backup.answerLog).toEqual(
    Array(5).fill(
      expect.objectContaining({ cat: 1, word: '2 × 1', outcome: 'right', mode: 'choices' }),
    ),
  );
  // Facts not yet learned are backed up as well: of the seven, one has a `count_learn` above 0.
  expect(backup.facts).toHaveLength(7);
  expect(backup.facts.filter((fact: { count_learn: number }) => fact.count_learn > 0)).toEqual([
    expect.objectContaining({ cat: 1, word: '2 × 1', count_learn: 1 }),
  ]);
  // The key is month/day/year. The lesson may have added seconds to the 600 stored before it,
  // hence a lower bound instead of an exact figure.
  expect(backup.boxes.learnTimerBox['3/7/2026']).toBeGreaterThanOrEqual(600);

  const restoring = await newProfile(browser, baseURL);
  // Makes sure the new profile starts out different; otherwise the equality after the restore
  // would prove nothing.
  expect(await homeTotals(restoring)).not.toEqual(totals);
  await openSettings(restoring);
  await chooseBackup(restoring, { name: saved.suggestedFilename(), buffer: Buffer.from(text) });
  const dialog = restoring.locator('ion-modal.restore-dialog');
  await expect(dialog.getByRole('heading')).toHaveText(
    'Replace Learner 1’s progress with this backup?',
  );
  // A list given to `toHaveText` fixes both the number of elements and their order. Label and
  // figure run together, as text content puts no space between elements: "Facts learned1" is the
  // label followed by 1.
  await expect(dialog.locator('.restore-dialog__figure')).toHaveText([
    /^Backed up on.*2026/,
    'Facts learned1',
    'Days of history1',
    'Facts not in this dictionary (skipped)0',
  ]);
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(restoring.getByRole('status')).toHaveText('Progress restored.');
  // The backup carries the animation setting as false, and the switch has to show it on the page
  // already open, without a reload.
  await expect(
    restoring.getByRole('switch', { name: 'Animation while learning' }),
  ).not.toBeChecked();
  await restoring.goBack();
  // Home reads its figures afresh on each visit: the last visit's show until then.
  await expect.poll(() => homeTotals(restoring)).toEqual(totals);
  // Stored, not only shown: a restart shows them too.
  await openHome(restoring);
  expect(await homeTotals(restoring)).toEqual(totals);
  await restoring.context().close();
});

test('answers logged to facts this dictionary lacks are counted in the confirmation and left out', async ({
  page,
}) => {
  await page.clock.install({ time: testNow });
  await serveDictionary(page);
  await openHome(page);
  await openSettings(page);
  const answer = { cat: 1, word: '2 × 1', ms: 1500, outcome: 'right', mode: 'choices' };
  const moment = '2026-03-06T09:00:00.000';
  // Version 2, while the app itself writes version 3, so this also covers reading an older format.
  // Of the three logged answers the first fits the dictionary. The second has a word it lacks, and
  // the third has a known word under category 7, where it does not exist. That makes 2 skipped
  // answers, while skipped facts stay at 0 because `facts` is empty.
  const backup = {
    format: 'multiplication-table-progress',
    version: 2,
    exportedAt: '2026-03-06T10:00:00.000Z',
    themeMode: 'system',
    preferences: {},
    facts: [],
    userCategories: [],
    userFacts: [],
    boxes: { learnStatBox: {}, learnTimerBox: {} },
    answerLog: [
      { ...answer, moment },
      { ...answer, word: '9 × 9', moment },
      { ...answer, cat: 7, moment },
    ],
  };
  await chooseBackup(page, {
    name: 'progress.json',
    buffer: Buffer.from(JSON.stringify(backup)),
  });
  const dialog = page.locator('ion-modal.restore-dialog');
  await expect(dialog.locator('.restore-dialog__figure')).toHaveText([
    /^Backed up on/,
    'Facts learned0',
    'Days of history0',
    'Facts not in this dictionary (skipped)0',
    'Logged answers to facts not in this dictionary (skipped)2',
  ]);
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('status')).toHaveText('Progress restored.');
});

test('after the browser cleared the storage, home says the progress is gone and a backup brings it back', async ({
  page,
  baseURL,
}) => {
  // Init scripts run in each new document before the page's own scripts, so the app finds no save
  // dialog after any of the reloads below and falls back to a download.
  await page.addInitScript(() => Reflect.deleteProperty(window, 'showSaveFilePicker'));
  await page.clock.install({ time: testNow });
  await serveDictionary(page);
  await storeSettings(page, { countLearn: 1, isAnimateLearn: false });
  await openHome(page);
  await learnFirstFact(page);
  await page.goto('/');
  const totals = await homeTotals(page);
  await openSettings(page);
  const download = page.waitForEvent('download');
  await page.getByText('Back up progress').click();
  const saved = await download;
  // Read into memory now, in the shape `chooseBackup` takes, before the storage is emptied.
  const backup = { name: saved.suggestedFilename(), buffer: await readFile(await saved.path()) };

  // The browser, short of space, takes the files and the boxes; the preferences stay.
  await openWithoutApp(page, baseURL);
  // The page is open without the app at this point, so that the app is not working on the storage
  // while it is being emptied.
  await evictStorageButPreferences(page);
  await openHome(page);
  // A locator is looked up afresh at each use, so the same one can later show that the notice has
  // gone.
  const notice = page
    .getByRole('alert')
    .filter({ hasText: 'progress kept on this device is gone' });
  await expect(notice).toBeVisible();
  // The figures must really have been lost, or the comparison after the restore would pass without
  // one.
  expect(await homeTotals(page)).not.toEqual(totals);

  await notice.getByRole('button', { name: 'Restore progress' }).click();
  await expect(page.getByText('Back up progress')).toBeVisible();
  await chooseBackup(page, backup);
  await page.locator('ion-modal.restore-dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('status')).toHaveText('Progress restored.');
  await page.goBack();
  expect(await homeTotals(page)).toEqual(totals);
  await expect(notice).toHaveCount(0);
});

test('a restore stopped by a full device says so and changes nothing', async ({ page }) => {
  // Set up ahead of the first page load, but storage keeps working until `fillStorage` is called:
  // the lesson in between still has to be saved.
  const { fillStorage } = await storageThatFills(page);
  await page.addInitScript(() => Reflect.deleteProperty(window, 'showSaveFilePicker'));
  await page.clock.install({ time: testNow });
  await serveDictionary(page);
  await storeSettings(page, { countLearn: 1, isAnimateLearn: false });
  await openHome(page);
  // A backup from before the fact was learned: restored, it would take the fact back.
  await openSettings(page);
  const download = page.waitForEvent('download');
  await page.getByText('Back up progress').click();
  const saved = await download;
  const backup = { name: saved.suggestedFilename(), buffer: await readFile(await saved.path()) };
  await page.goBack();
  await learnFirstFact(page);
  await page.goto('/');
  const totals = await homeTotals(page);
  // Index 1 is the learned count. The backup dates from before this fact, so a restore that went
  // through even in part could show up as a different total.
  expect(totals[1]).toBe('Total learned: 1(today 1, yesterday: 0)');

  await openSettings(page);
  // Filled only now, after the progress is stored and the settings are open, so that the restore
  // is what runs out of space.
  await fillStorage();
  await chooseBackup(page, backup);
  await page.locator('ion-modal.restore-dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'There is no space left on this device, so the backup could not be restored. Nothing was changed. Free up some space, then try again.',
  );
  // Space is free again once the page is left.
  await openHome(page);
  expect(await homeTotals(page)).toEqual(totals);
});

test('a damaged or foreign file is refused with its message and changes nothing', async ({
  page,
}) => {
  await page.clock.install({ time: testNow });
  await serveDictionary(page);
  await openHome(page);
  // Gives the profile 5 minutes of study, so that there is something a wrongly accepted file could
  // change.
  await storeStudySeconds(page, 300);
  await openHome(page);
  const totals = await homeTotals(page);
  await openSettings(page);
  // Three stages of refusal: text cut off in mid-key, which is not valid JSON; a version of 9,
  // above the 3 the app writes; and a known version whose contents are missing or malformed.
  const cases = [
    {
      text: '{"format":"multiplication-table-progress","version":1,"fa',
      message: /not a progress backup/,
    },
    { text: '{"format":"multiplication-table-progress","version":9}', message: /newer version/ },
    {
      text: '{"format":"multiplication-table-progress","version":1,"exportedAt":"x"}',
      message: /backup is damaged/,
    },
  ];
  // The grown-ups check is expected for the first file only, as all three are chosen during one
  // visit to the settings. Neighbouring messages differ, so an alert left from the previous file
  // cannot satisfy the next wait.
  for (const [index, { text, message }] of cases.entries()) {
    await chooseBackup(page, { name: 'progress.json', buffer: Buffer.from(text) }, index === 0);
    await expect(page.getByRole('alert')).toHaveText(message);
    await expect(page.locator('ion-modal.restore-dialog')).toBeHidden();
  }
  await page.goBack();
  expect(await homeTotals(page)).toEqual(totals);
});

test('where the browser has a save dialog it is used and the chosen file named, and cancelling it is no failure', async ({
  page,
}) => {
  // The function runs inside the page, so it can use nothing from the test around it. What it
  // records is put on `window`, where the test reads it back.
  await page.addInitScript(() => {
    const saves: { name: string; text?: string }[] = [];
    let cancel = true;
    Object.assign(window, {
      saves,
      showSaveFilePicker: async ({ suggestedName }: { suggestedName: string }) => {
        if (cancel) {
          cancel = false;
          // Browsers reject with an `AbortError` when the learner closes the dialog, so the first
          // call behaves like a cancelled one and the following calls save.
          throw new DOMException('The user aborted a request.', 'AbortError');
        }
        const save: { name: string; text?: string } = { name: suggestedName };
        saves.push(save);
        return {
          // The name the learner gave the file in the dialog.
          name: 'my times tables.json',
          createWritable: async () => ({
            // The text is filled in only once the blob has been read, after the entry was already
            // added to `saves`.
            write: async (blob: Blob) => (save.text = await blob.text()),
            close: async () => undefined,
            abort: async () => undefined,
          }),
        };
      },
    });
  });
  await page.clock.install({ time: testNow });
  await serveDictionary(page);
  await openHome(page);
  await openSettings(page);
  const backUp = page.getByText('Back up progress');
  await backUp.click();
  // Waits until the row can be used again after the cancelled attempt, so that the second click is
  // not swallowed.
  await expect(page.locator('ion-item').filter({ hasText: 'Back up progress' })).not.toHaveClass(
    /item-disabled/,
  );
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveCount(0);
  await backUp.click();
  // Polled because writing finishes some time after the click. The list holds a single entry, as
  // the cancelled call records nothing.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { saves: unknown[] }).saves))
    .toEqual([
      {
        name: 'multiplication-table-progress-Learner-1-2026-03-07.json',
        text: expect.stringContaining('"format": "multiplication-table-progress"'),
      },
    ]);
  // The message shows the name from the returned handle, which differs here from the suggested
  // one, so the two cannot be confused.
  await expect(page.getByRole('status')).toHaveText('Progress saved.File: my times tables.json');
  await expect(page.getByRole('alert')).toHaveCount(0);
});
