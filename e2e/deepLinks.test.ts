/*
 * Covers how addresses and the browser's Back relate to what is on screen: reloading a lesson,
 * opening each route first on a fresh profile, and Back or Escape with and without a list open.
 * The tests serve small dictionaries whose facts tell the categories apart, so a visible fact
 * reveals which category was opened. Where page errors are collected, collecting starts before the
 * first load and the list must be empty at the end.
 */
import { expect, test } from '@playwright/test';
import { choose, pageTitle, settingsSelect, topPage } from './support/browse';
import {
  feedbackPopup,
  menuButton,
  openHome,
  pageErrors,
  serveDictionary,
  serveDictionaryLater,
  tinyDictionary,
} from './support/lesson';

test.use({ serviceWorkers: 'block' });

/** The tiny dictionary and a second category, "Times three", with its own facts. */
const twoCategories = [
  tinyDictionary,
  'cat-cat,Times three,2,',
  ...[1, 2, 3, 4, 5].map((n) => `3 × ${n},${3 * n},`),
].join('\n');

const offeredFact = (page: Parameters<typeof feedbackPopup>[0]) =>
  feedbackPopup(page).locator('.popup-question');

test('a reload during a lesson reopens the lesson on its category; Back returns to the list', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await serveDictionary(page, twoCategories);
  await page.goto('/learn_cat');
  await topPage(page).getByRole('button', { name: 'Times three' }).click({ timeout: 20_000 });
  // The category is carried in the address, and that is what lets the reload below find it again.
  await expect(page).toHaveURL('/learn?cat=2');
  await expect(offeredFact(page)).toHaveText('3 × 1');

  await page.reload();
  await expect(offeredFact(page)).toHaveText('3 × 1');
  await page.goBack();
  await expect(pageTitle(page)).toHaveText('Catalog');
  await expect(feedbackPopup(page)).toBeHidden();
  expect(errors).toEqual([]);
});

/**
 * The shown texts tell the targets apart: "2 × 1" belongs to the first category and "3 × 1" to the
 * second, so a link that ignored its category would fail.
 */
const directLinks = [
  { path: '/learn', shows: '2 × 1', where: 'the lesson on category 1' },
  { path: '/learn?cat=2', shows: '3 × 1', where: 'the lesson on the named category' },
  { path: '/dict', shows: '2 × 1', where: 'the fact list' },
  { path: '/learn_cat', shows: 'Times three', where: 'the category list' },
  { path: '/progress', shows: 'Times three', where: 'the progress of the first category' },
];

for (const { path, shows, where } of directLinks) {
  test(`"${path}" opened first on a fresh profile shows the install, then ${where}`, async ({
    page,
  }) => {
    const errors = pageErrors(page);
    // The dictionary is held until release is called, so the install message stays up long enough
    // to be seen.
    const release = await serveDictionaryLater(page, twoCategories);
    await page.goto(path);
    const progress = page.getByText('The catalog is being updated, please do not close');
    await expect(progress).toBeVisible();
    release();
    // With exact, "2 × 1" cannot match a longer text such as "2 × 10"; first() allows for the text
    // standing in more than one place.
    await expect(page.getByText(shows, { exact: true }).first()).toBeVisible({
      timeout: 20_000,
    });
    await expect(progress).toBeHidden();
    expect(errors).toEqual([]);
  });
}

test('Back closes an open drop-down list first, and no list stays over the next page', async ({
  page,
}) => {
  await serveDictionary(page);
  await openHome(page);
  await menuButton(page, 'Settings').click();
  await expect(pageTitle(page)).toHaveText('Settings');
  const popover = page.locator('ion-popover.select-popover');

  await settingsSelect(page, 'Subject').click();
  await expect(popover).toBeVisible();
  // The first Back is used up by the open list: the list goes, the page stays.
  await page.goBack();
  await expect(popover).toHaveCount(0);
  await expect(pageTitle(page)).toHaveText('Settings');

  // The list still works after that, and Back then leaves the page with nothing left over it.
  await choose(page, settingsSelect(page, 'Repetition frequency'), '45');
  // The closed list's history entry is taken back first; a person is never that quick.
  await expect
    .poll(() => page.evaluate(() => JSON.stringify(history.state ?? {})))
    .not.toContain('appDialog');
  await settingsSelect(page, 'Quantity in study set').click();
  await expect(popover).toBeVisible();
  // Two steps are needed again, one for the list and one to leave the settings for home.
  await page.goBack();
  await page.goBack();
  await expect(menuButton(page, 'Learn')).toBeVisible();
  await expect(popover).toHaveCount(0);
});

test('Escape on a first page stays in the app: home stays, a page opened directly goes home', async ({
  page,
}) => {
  await serveDictionary(page);
  await openHome(page);
  await page.keyboard.press('Escape');
  await expect(menuButton(page, 'Learn')).toBeVisible();
  await expect(page).toHaveURL('/');

  // Opened directly, the settings have no earlier page of the app to return to, so Escape has to
  // lead home.
  await page.goto('/settings');
  await expect(pageTitle(page)).toHaveText('Settings');
  await page.keyboard.press('Escape');
  await expect(page).toHaveURL('/');
  await expect(menuButton(page, 'Learn')).toBeVisible();
});
