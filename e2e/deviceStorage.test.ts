/*
 * Checks what the learner sees when the browser's storage is full or has been cleared, and when
 * the app asks for it to be kept. The full-device tests set up the filling before the app opens,
 * let the app start normally, and fill the storage just before the write under test. The
 * persistence test swaps the browser's storage methods for counting ones, while the clearing test
 * earns progress in one page, evicts it and opens another page in the same context.
 */
import { expect, test } from '@playwright/test';
import {
  answerRight,
  learnFirstFact,
  lessonSummary,
  menuButton,
  openHome,
  question,
  serveDictionary,
  startLesson,
  storeSettings,
  takeNewFacts,
  testNow,
} from './support/lesson';
import { afterClosedApp, evictStorageButPreferences, storageThatFills } from './support/storage';

test.use({ serviceWorkers: 'block' });

/**
 * Opening and saving fail with different sentences. Neither contains the other, so a test cannot
 * pass on the wrong one.
 */
const storageFullOpeningText =
  'There is no space left on this device, so your progress could not be opened. Free up some space, then try again.';
const storageFullText =
  'There is no space left on this device, so your progress could not be saved. Free up some space, then carry on.';

test('study time that cannot be stored on a full device stops the lesson and says why', async ({
  page,
}) => {
  const { fillStorage } = await storageThatFills(page);
  // The fake clock has to be in place before the app loads, or the app's timers would run on real
  // time and runFor could not drive them.
  await page.clock.install({ time: testNow });
  await serveDictionary(page);
  await storeSettings(page, { countLearn: 1 });
  await openHome(page);
  await startLesson(page);
  await takeNewFacts(page, 1);
  await expect(question(page)).toHaveText(/^2 × \d$/);
  // Filled any earlier, the storage could already fail while the lesson opens, and the alert would
  // not be about study time.
  await fillStorage();
  // The study clock's step adds ten seconds to today's entry.
  await page.clock.runFor(10_000);
  const alert = page.getByRole('alert');
  await expect(alert.getByText(storageFullText)).toBeVisible();
  await expect(alert.getByRole('button', { name: 'Main menu' })).toBeVisible();
});

test('the browser is asked to keep the storage once a lesson has stored answers, not at start', async ({
  page,
}) => {
  // Init scripts run before the page's own scripts, so the app finds the replacements from its
  // first call. Reporting the storage as not persisted leaves the app a reason to ask.
  await page.addInitScript(() => {
    const calls = { persist: 0 };
    (globalThis as { persistCalls?: typeof calls }).persistCalls = calls;
    navigator.storage.persisted = () => Promise.resolve(false);
    navigator.storage.persist = () => {
      calls.persist++;
      return Promise.resolve(false);
    };
  });
  // The counter lives in the document and a full page load would set it back to 0. The 1 read
  // after Back therefore belongs to the document then shown.
  const persistCalls = () =>
    page.evaluate(
      () => (globalThis as { persistCalls?: { persist: number } }).persistCalls?.persist,
    );
  await page.clock.install({ time: testNow });
  await serveDictionary(page);
  await storeSettings(page, { countLearn: 1, isAnimateLearn: false });
  await openHome(page);
  await startLesson(page);
  await takeNewFacts(page, 1);
  await answerRight(page);
  // An answer alone does not trigger the request; it has been made by the time the summary shows.
  expect(await persistCalls()).toBe(0);
  await page.goBack();
  await expect(lessonSummary(page)).toBeVisible();
  expect(await persistCalls()).toBe(1);
});

test('after the browser cleared the storage, home tells it at every start until "Start afresh"', async ({
  context,
  baseURL,
}) => {
  const storage = await afterClosedApp(context, baseURL, async (app) => {
    await storeSettings(app, { countLearn: 1, isAnimateLearn: false });
    // The settings were written while the app was already open, so the reload lets it start with
    // them.
    await app.reload();
    await learnFirstFact(app);
  });
  await evictStorageButPreferences(storage);
  await storage.close();

  const page = await context.newPage();
  await serveDictionary(page);
  await openHome(page);
  const notice = page
    .getByRole('alert')
    .filter({ hasText: 'progress kept on this device is gone' });
  await expect(notice).toBeVisible();
  // Until the learner answers it, the notice is told at every start.
  await page.reload();
  await expect(menuButton(page, 'Learn')).toBeVisible();
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: 'Start afresh' }).click();
  await expect(notice).toHaveCount(0);
  await expect(page.locator('.home-menu__statistics')).toHaveText(
    'Total learned: 0(today 0, yesterday: 0)',
  );
  // The menu of a start that is not the first shows once the install has looked at the file.
  await page.reload();
  // A count of 0 passes at once on a page that is still loading. Waiting for the menu and the
  // statistics first makes the notice's absence mean something.
  await expect(menuButton(page, 'Learn')).toBeVisible();
  await expect(page.locator('.home-menu__statistics')).toHaveText(/^Total learned/);
  await expect(notice).toHaveCount(0);
});

test('a switch of learner stopped by a full device says so, and a new try opens the learner', async ({
  page,
}) => {
  const { fillStorage } = await storageThatFills(page);
  await serveDictionary(page);
  await openHome(page);
  const badge = page.locator('.learner-badge');
  await badge.click();
  await page.getByRole('button', { name: 'Add a learner' }).click();
  const form = page.locator('ion-modal.learner-form');
  await form.getByLabel('Name').fill('Ben');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form).toBeHidden();
  // The list takes the choice; opening Ben's boxes finds the device full.
  await fillStorage(['multiplication-table:learners']);
  await page.locator('.learner-row__choose', { hasText: 'Ben' }).click();
  const alert = page.getByRole('alert');
  await expect(alert.getByText(storageFullOpeningText)).toBeVisible({ timeout: 20_000 });

  // Space is free again once the page is left.
  await alert.getByRole('button', { name: 'Try again' }).click();
  // The badge shows that the choice of Ben outlived the failed opening, so the new try needs no
  // second choice from the list.
  await expect(badge).toHaveText('Ben');
  await expect(menuButton(page, 'Learn')).toBeVisible({ timeout: 20_000 });
});
