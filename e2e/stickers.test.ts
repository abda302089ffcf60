/*
 * Checks that stickers follow from the stored progress: they appear for learned and fluent tables
 * and for a streak, go when a fact falls back, and return with a restored backup. Two of the tests
 * share a profile written to storage while the app is closed. Stickers are compared through their
 * accessible names, as one ordered list, so an extra sticker fails as surely as a missing one. The
 * last test earns a sticker in a lesson and looks for it in the summary.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { pageTitle, topPage } from './support/browse';
import {
  answerRight,
  feedbackPopup,
  menuButton,
  openHome,
  holdClock,
  popupButton,
  question,
  serveDictionary,
  storeBoxEntries,
  storeSettings,
  testNow,
} from './support/lesson';
import { withMainDatabase } from './support/mainDatabase';
import { expectAccessible } from './support/axe';
import { passParentGate } from './support/parentGate';
import { afterClosedApp, openWithoutApp } from './support/storage';

test.use({ serviceWorkers: 'block', viewport: { width: 390, height: 844 } });

// "× 2" all learned, "× 3" all learned and each fact answered fast three times (fluent), "× 4"
// all learned but one; the daily target of 15 minutes met on three days in a row.
const studySeconds = { '3/3/2026': 950, '3/4/2026': 900, '3/5/2026': 1200, '3/7/2026': 60 };

/** The shipped dictionary installed, then the progress above written while no app runs. */
async function preparedProfile(page: Page, baseURL: string | undefined): Promise<Page> {
  const app = await page.context().newPage();
  await openHome(app);
  await app.close();
  const storage = await page.context().newPage();
  await openWithoutApp(storage, baseURL);
  await withMainDatabase(
    storage,
    (run) => {
      // The category ids are looked up by name rather than written down here. The zeros stand in
      // for a name that is not found and satisfy the types.
      const [two = 0, three = 0, four = 0] = ['× 2', '× 3', '× 4'].map(
        (name) => (run('SELECT id FROM Category WHERE name = ?', [name])[0]?.id ?? 0) as number,
      );
      run('UPDATE Dictionary SET count_learn = 1, rate = 500 WHERE cat IN (?, ?, ?)', [
        two,
        three,
        four,
      ]);
      // Has to follow the update above, which would otherwise mark this fact learned again. The
      // one gap keeps "× 4" from earning a sticker.
      run("UPDATE Dictionary SET count_learn = 0 WHERE cat = ? AND word = '4 × 7'", [four]);
      const facts = run('SELECT word FROM Dictionary WHERE cat = ?', [three]);
      // Three fast right answers for each fact of "× 3", which is what turns its sticker gold. "×
      // 2" is learned just the same but gets no answers, and stays plain.
      for (const { word = null } of facts) {
        for (const ms of [1100, 1500, 1900]) {
          run(
            'INSERT INTO AnswerLog (cat, word, ms, outcome, mode, moment) VALUES (?, ?, ?, ?, ?, ?)',
            [three, word, ms, 'right', 'choices', '2026-03-06T09:00:00.000'],
          );
        }
      }
    },
    { write: true },
  );
  // The target is 15 × 60 = 900 seconds, so 950, 900 and 1200 on March 3 to 5 all meet it, the
  // second exactly. March 6 has no entry and March 7 just 60 seconds: the sticker for three days
  // stays although the streak has ended.
  await storeBoxEntries(storage, 'learnTimerBox', studySeconds);
  await storage.close();
  return page.context().newPage();
}

/**
 * evaluateAll does not wait and gives an empty list when nothing matches, so the stickers have to
 * be on the page before this is called.
 */
const stickerNames = (page: Page) =>
  topPage(page)
    .locator('.stickers__grid')
    .getByRole('img')
    .evaluateAll((all) => all.map((sticker) => sticker.getAttribute('aria-label')));

async function openStickers(page: Page): Promise<void> {
  await menuButton(page, 'My stickers').click();
  await expect(pageTitle(page)).toHaveText('My stickers');
  // This element is there without any sticker too, so the helper also serves for an empty profile.
  await expect(topPage(page).locator('.stickers')).toBeVisible();
}

test('a learned table earns its sticker, a fluent one a gold sticker, and a streak its own', async ({
  page,
  baseURL,
}) => {
  const app = await preparedProfile(page, baseURL);
  await app.clock.install({ time: testNow });
  await openHome(app);
  await openStickers(app);
  expect(await stickerNames(app)).toEqual([
    '× 2: all learned',
    '× 3: all fluent (gold)',
    '3 days in a row',
  ]);
  await expectAccessible(app, 'stickers');
  // Each table in its own colour and shape.
  const shapes = await topPage(app)
    .locator('.sticker--table, .sticker--gold')
    .evaluateAll((all) =>
      all.map((sticker) => [
        sticker.getAttribute('class'),
        sticker.querySelector('path')?.getAttribute('d'),
      ]),
    );
  // The two table stickers must differ in class as well as in the outline they draw, since a set
  // of two values from two stickers leaves no room for a repeat.
  expect(new Set(shapes.map(([kind]) => kind)).size).toBe(2);
  expect(new Set(shapes.map(([, shape]) => shape)).size).toBe(2);

  // Derived from the facts: one falling back from "× 2" takes its sticker away; reload keeps the rest.
  const storage = await app.context().newPage();
  await openWithoutApp(storage, baseURL);
  // The app is closed before the database is written, as when the profile was prepared.
  await app.close();
  // No category is named, so the fact falls back in whichever table holds it. "× 2" is then no
  // longer complete, while "× 3" is untouched.
  await withMainDatabase(
    storage,
    (run) => run("UPDATE Dictionary SET count_learn = 0 WHERE word = '2 × 5'"),
    { write: true },
  );
  const again = await storage.context().newPage();
  await again.clock.install({ time: testNow });
  await again.goto('/stickers');
  await expect(topPage(again).locator('.stickers__grid')).toBeVisible();
  expect(await stickerNames(again)).toEqual(['× 3: all fluent (gold)', '3 days in a row']);
});

test('no sticker yet says how to earn one', async ({ page }) => {
  await openHome(page);
  await openStickers(page);
  await expect(topPage(page).locator('.stickers')).toContainText(
    'No stickers yet. Learn every fact of a table',
  );
});

test('the stickers come back with a backup restored in a new profile', async ({
  page,
  browser,
  baseURL,
}) => {
  test.setTimeout(60_000);
  const app = await preparedProfile(page, baseURL);
  // Without the file picker the backup arrives as an ordinary browser download, which the test can
  // wait for. The script must be added before the app loads.
  await app.addInitScript(() => Reflect.deleteProperty(window, 'showSaveFilePicker'));
  await app.clock.install({ time: testNow });
  await openHome(app);
  await menuButton(app, 'Settings').click();
  // The wait begins before the click, so that the event cannot be missed. The file chooser below
  // is handled in the same way.
  const download = app.waitForEvent('download');
  await app.getByText('Back up progress').click();
  const saved = await download;
  const text = await readFile(await saved.path(), 'utf8');

  // A new context shares no storage with the first one. The empty list checked below shows that
  // the later stickers can only come from the backup.
  const context = await browser.newContext({ baseURL, serviceWorkers: 'block' });
  const restoring = await context.newPage();
  await restoring.clock.install({ time: testNow });
  await openHome(restoring);
  await openStickers(restoring);
  expect(await stickerNames(restoring)).toEqual([]);
  await restoring.goBack();
  await menuButton(restoring, 'Settings').click();
  const chooser = restoring.waitForEvent('filechooser');
  await restoring.getByText('Restore progress').click();
  await passParentGate(restoring);
  await (
    await chooser
  ).setFiles({ name: 'backup.json', buffer: Buffer.from(text), mimeType: 'application/json' });
  await restoring.locator('ion-modal.restore-dialog').getByRole('button', { name: 'Yes' }).click();
  // The restore has to be finished before the stickers are opened again.
  await expect(restoring.getByRole('status')).toHaveText('Progress restored.');
  await restoring.goBack();
  await openStickers(restoring);
  expect(await stickerNames(restoring)).toEqual([
    '× 2: all learned',
    '× 3: all fluent (gold)',
    '3 days in a row',
  ]);
  // The test made this context itself, so it also closes it.
  await context.close();
});

test('a sticker earned in a lesson is celebrated at its summary, once', async ({
  page,
  baseURL,
}) => {
  test.setTimeout(60_000);
  const storage = await afterClosedApp(page.context(), baseURL);
  // Every fact of the tiny table learned but 2 × 1, one right answer from the question.
  await withMainDatabase(
    storage,
    (run) => {
      run("UPDATE Dictionary SET count_learn = 1, rate = 500 WHERE word <> '2 × 1'");
      // The one fact left makes the table's sticker depend on this lesson. Its rate lies just
      // under the 500 given to the learned facts.
      run("UPDATE Dictionary SET count_learn = 0, rate = 480 WHERE word = '2 × 1'");
    },
    { write: true },
  );
  await storage.close();
  const app = await page.context().newPage();
  // Dictionary and settings are put in place before the app loads, as it starts with them.
  await serveDictionary(app);
  await storeSettings(app, { countLearn: 1, isAnimateLearn: false });
  await app.clock.install({ time: testNow });
  await openHome(app);
  await menuButton(app, 'Learn').click();
  await expect(question(app)).toHaveText('2 × 1');
  // Time stands still while the answer is given, so no countdown can run out meanwhile. It runs
  // again before the popup is awaited.
  await holdClock(app);
  await answerRight(app);
  await app.clock.resume();
  await expect(feedbackPopup(app).getByText('Have you learned?')).toBeVisible();
  await popupButton(app, 'Yes').click();
  // The popup has to be gone before Back, which is meant to leave the lesson.
  await expect(popupButton(app, 'Yes')).toBeHidden();
  await app.goBack();
  const summary = app.locator('.lesson-summary');
  await expect(summary.getByRole('heading', { name: 'New sticker!' })).toBeVisible();
  await expect(summary.getByRole('img', { name: 'Times two: all learned' })).toBeVisible();

  // The next lesson's summary has nothing new to celebrate.
  await summary.getByRole('button', { name: 'Main menu' }).click();
  await menuButton(app, 'Learn').click();
  await expect(question(app)).toBeVisible();
  await answerRight(app);
  await app.goBack();
  // The summary is awaited first: a count of zero would also hold before it is drawn.
  await expect(app.locator('.lesson-summary')).toBeVisible();
  await expect(app.locator('.new-stickers')).toHaveCount(0);
});
