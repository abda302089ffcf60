/*
 * Browser tests that drive the app as a learner would and check whose progress is shown, added or
 * cleared. Each test serves the dictionary before it opens the home screen, then moves through the
 * menu and back, so the home screen is the fixed point between steps. Locators are looked up
 * afresh at each use, and the awaited assertions retry, which makes them the waits between one
 * action and the next.
 */
import { expect, test, type Page } from '@playwright/test';
import { pageTitle, topPage } from './support/browse';
import {
  backPastSummary,
  learnFirstFact,
  menuButton,
  openHome,
  serveDictionary,
  storeSettings,
  startLesson,
  storeStudySeconds,
  takeNewFacts,
} from './support/lesson';
import { passParentGate } from './support/parentGate';

test.use({ serviceWorkers: 'block' });

/** The learner shown in the title bar of the page on top. */
function titleLearner(page: Page) {
  // Scoped to the page on top, so that a tag in a page still kept beneath it is not counted.
  return topPage(page).locator('ion-header .learner-tag');
}

test('the learner’s picture and name stand in the title bar of every screen of their progress', async ({
  page,
}) => {
  await serveDictionary(page);
  await openHome(page);
  for (const [entry, title] of [
    ['Tables', 'Catalog'],
    ['Progress', 'Progress'],
    ['Settings', 'Settings'],
    ['Answers', 'List of answers'],
  ] as const) {
    await menuButton(page, entry).click();
    await expect(pageTitle(page)).toHaveText(title);
    await expect(titleLearner(page)).toHaveText('Learner 1');
    await expect(titleLearner(page).locator('svg')).toBeVisible();
    await page.goBack();
    // Each round must end on the home screen, since the next one starts by clicking its menu.
    await expect(menuButton(page, 'Learn')).toBeVisible();
  }
  // The lesson too, on the line under its controls.
  await startLesson(page);
  await takeNewFacts(page, 5);
  await expect(topPage(page).locator('.learn__learner .learner-tag')).toHaveText('Learner 1');
  await page.goBack();
  await expect(menuButton(page, 'Learn')).toBeVisible();
  await page.locator('.learner-badge').click();
  await expect(pageTitle(page)).toHaveText('Who is learning?');
  // The title is awaited first: a count of zero would also pass on a page not yet drawn.
  await expect(titleLearner(page)).toHaveCount(0);
});

test('a second learner may not take a name or a picture already used', async ({ page }) => {
  await serveDictionary(page);
  await openHome(page);
  await page.locator('.learner-badge').click();
  await page.getByRole('button', { name: 'Add a learner' }).click();
  await passParentGate(page);
  const form = page.locator('ion-modal.learner-form');
  const save = form.getByRole('button', { name: 'Save' });
  // The first learner is called "Learner 1" and has the cat.
  await form.getByLabel('Name').fill(' learner 1');
  // The typed name differs from "Learner 1" by a leading space and a small letter, yet counts as
  // the same name.
  await expect(form.getByRole('alert')).toHaveText('Another learner already has this name.');
  await expect(save).toBeDisabled();
  await expect(form.getByRole('radio', { name: 'Cat' })).toBeDisabled();
  await form.getByLabel('Name').fill('Mia');
  await expect(form.getByRole('alert')).toHaveCount(0);
  // Nothing here clicks a picture: with the cat taken, the form has already chosen the fox.
  await expect(form.getByRole('radio', { name: 'Fox' })).toBeChecked();
  await save.click();
  await expect(form).toBeHidden();
  await expect(page.locator('.learner-row')).toHaveCount(2);
});

test('"Start this learner over" asks the check, names the learner, and clears their progress only', async ({
  page,
}) => {
  await storeSettings(page, { countLearn: 1, isAnimateLearn: false });
  await serveDictionary(page);
  await openHome(page);
  // 300 seconds, read below as "today: 5". The home screen is opened again after storing, before
  // the lesson starts.
  await storeStudySeconds(page, 5 * 60);
  await openHome(page);
  await learnFirstFact(page);
  await page.goBack();
  await backPastSummary(page);
  await expect(page.locator('.home-menu__statistics')).toContainText('Total learned: 1');
  await expect(page.locator('.home-menu__study-time')).toContainText('today: 5 from');

  await menuButton(page, 'Settings').click();
  const startOver = page.getByText('Start this learner over');
  const confirm = page.getByRole('alertdialog');
  await startOver.click();
  await passParentGate(page);
  await expect(confirm).toContainText('Clear all of Learner 1’s progress on this device');
  await confirm.getByRole('button', { name: 'Not' }).click();
  // The old question must be gone before the next click, or `confirm` could still match it.
  await expect(confirm).toHaveCount(0);
  // Passed once on this visit: the question comes at once.
  await startOver.click();
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('status')).toHaveText('Progress cleared: a fresh start.');
  await page.goBack();
  await expect(page.locator('.home-menu__statistics')).toContainText('Total learned: 0');
  await expect(page.locator('.home-menu__study-time')).toContainText('today: 0 from');
  // Stored, and the settings kept: one new fact a lesson, as before.
  await openHome(page);
  // Opening the home screen anew shows that the zero outlasts the page that cleared it.
  await expect(page.locator('.home-menu__statistics')).toContainText('Total learned: 0');
  expect(
    await page.evaluate(() => localStorage.getItem('CapacitorStorage.paramSettingCountLearn')),
  ).toBe('1');
});
