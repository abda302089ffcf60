/*
 * Exercises the category list on the shipped dictionary: opening a lesson and coming back to the
 * same scroll position, narrowing the list by search, and the dark look. The tests enter through
 * openCatalog, which proves the full list is drawn before anything is tapped or filtered.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  appBrightness,
  filterMarked,
  pageTitle,
  screenshots,
  scrollToEnd,
  scrollTop,
  startWithDictionary,
  swipe,
  topPage,
} from './support/browse';

/**
 * The order counts: comparing with this array demands the same names in the same sequence, with
 * none missing or extra.
 */
const shippedCategories = [
  '1 – 10',
  '× 2',
  '× 3',
  '× 4',
  '× 5',
  '× 6',
  '× 7',
  '× 8',
  '× 9',
  '× 10',
  '× 11',
  '× 12',
  '11² … 20²',
];

/**
 * Locators are looked up anew at each use, so this also works after a navigation.
 */
const categoryButtons = (page: Page) => topPage(page).locator('.category-list__name');

async function openCatalog(page: Page) {
  await startWithDictionary(page);
  // No control leads here: the route is opened by its name.
  await page.goto('/learn_cat');
  await expect(pageTitle(page)).toHaveText('Catalog');
  await expect(categoryButtons(page)).toHaveText(shippedCategories);
}

test.use({ viewport: { width: 390, height: 844 } });

test('a tap opens a lesson on the category; Back returns to the list where it was', async ({
  page,
}) => {
  await openCatalog(page);
  await expect(page.getByRole('button', { name: 'Search' })).toBeVisible();
  await screenshots(page, 'category-light');
  // The size is set back after the screenshots, so that both scroll positions are measured in the
  // same viewport.
  await page.setViewportSize({ width: 390, height: 844 });

  await scrollToEnd(page);
  const scrolled = await scrollTop(page);
  // At 0 the comparison after Back would pass even if the position were lost.
  expect(scrolled).toBeGreaterThan(0);
  await categoryButtons(page).filter({ hasText: '11² … 20²' }).click();
  const popup = page.locator('ion-modal.feedback-popup');
  await expect(popup.locator('.popup-question')).toHaveText('11 × 11');

  await page.goBack();
  await expect(pageTitle(page)).toHaveText('Catalog');
  await expect(categoryButtons(page)).toHaveText(shippedCategories);
  expect(await scrollTop(page)).toBe(scrolled);
});

test('the search narrows the list, stays in force when closed and clears back to all', async ({
  page,
}) => {
  await openCatalog(page);
  await page.getByRole('button', { name: 'Search' }).click();
  const field = topPage(page).locator('.search-panel__field input');
  await field.fill('1');
  // The filter matches anywhere in the name: "1" keeps "× 10", "× 11" and "× 12" but drops "× 2"
  // to "× 9", leaving 5 of the 13.
  await expect(categoryButtons(page)).toHaveText(['1 – 10', '× 10', '× 11', '× 12', '11² … 20²']);

  await swipe(page, page.locator('.search-panel__band'), -100);
  await expect(page.locator('.search-panel')).toHaveCount(0);
  // The mark stands for a filter in force behind a closed panel; it disappears below once the
  // panel is open again.
  expect(await filterMarked(page)).toBe(true);
  await expect(categoryButtons(page)).toHaveCount(5);

  await page.getByRole('button', { name: 'Search' }).click();
  expect(await filterMarked(page)).toBe(false);
  await topPage(page).locator('.search-panel__clear').click();
  await expect(categoryButtons(page)).toHaveText(shippedCategories);
});

test('a dark platform draws the catalog dark', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openCatalog(page);
  const brightness = await appBrightness(page);
  expect(brightness.darkClass).toBe(true);
  expect(brightness.luminance).toBeLessThan(0.2);
  await page.getByRole('button', { name: 'Search' }).click();
  await screenshots(page, 'category-dark');
});
