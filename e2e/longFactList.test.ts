import { expect, test, type Page } from '@playwright/test';
import { expectListLength, listItems, scrollToEnd, scrollTop, topPage } from './support/browse';
import { menuButton, openHome, serveDictionary } from './support/lesson';

test.use({ serviceWorkers: 'block', viewport: { width: 390, height: 844 } });

const categories = 5;
const factsPerCategory = 200;
const factCount = categories * factsPerCategory;
const lastQuestion = `${categories} × ${factsPerCategory}`;

/** Five categories of 200 facts: five pages of the list. */
const dictionary = Array.from({ length: categories }, (_, index) => {
  const cat = index + 1;
  const facts = Array.from(
    { length: factsPerCategory },
    (_, i) => `${cat} × ${i + 1},${cat * (i + 1)},`,
  );
  return [`cat-cat,Set ${cat},${cat},`, ...facts].join('\n');
}).join('\n');

const editor = (page: Page) => page.locator('ion-modal.fact-editor');

/** Where the keyboard focus is: the place in the list of the row that holds it, 0 outside it. */
function focusedRow(page: Page): Promise<number> {
  // Places count from 1, so 0 can stand for focus outside the list.
  return page.evaluate(() =>
    Number(
      document.activeElement?.closest('[role="listitem"]')?.getAttribute('aria-posinset') ?? 0,
    ),
  );
}

test.beforeEach(async ({ page }) => {
  await serveDictionary(page, dictionary);
  await openHome(page);
  await menuButton(page, 'Answers').click();
  await expectListLength(page, 200);
});

test('a long list draws the rows on screen only, to its last fact, which opens and saves in place', async ({
  page,
}) => {
  // Four rounds: 400, 600, 800 and 1000.
  for (let length = 400; length <= factCount; length += 200) {
    await scrollToEnd(page);
    await expectListLength(page, length);
    // 844 px show about a dozen rows of 72 px.
    expect(await listItems(page).count()).toBeLessThan(30);
  }
  await scrollToEnd(page);
  // Looked up anew at each use, so it means the last row drawn at that moment.
  const last = listItems(page).last();
  await expect(last).toHaveAttribute('aria-posinset', String(factCount));
  await expect(last).toHaveText(lastQuestion);
  const atEnd = await scrollTop(page);

  await last.click();
  await expect(editor(page).locator('.popup-question')).toHaveText(lastQuestion);
  await editor(page).getByRole('switch', { name: "Don't study" }).click();
  await editor(page).getByRole('button', { name: 'Save' }).click();
  await expect(editor(page)).toBeHidden();
  await expect(last.locator('.fact-row__hidden')).toHaveCount(1);
  expect(await scrollTop(page)).toBe(atEnd);

  // The system back action closes the editor where the list stands.
  await last.click();
  await expect(editor(page).locator('.popup-question')).toHaveText(lastQuestion);
  await page.goBack();
  await expect(editor(page)).toBeHidden();
  await expect(topPage(page).locator('ion-title')).toHaveText('List of answers');
  expect(await scrollTop(page)).toBe(atEnd);
  await expect(last).toHaveText(lastQuestion);
});

test('Tab goes from row to row past the rows drawn at first, and Shift+Tab back', async ({
  page,
}) => {
  const drawn = await listItems(page).count();
  await listItems(page).first().getByRole('button').focus();
  expect(await focusedRow(page)).toBe(1);
  // Pressed as a held key repeats, faster than the list draws after each scroll on a slow device.
  const forward = drawn + 10;
  for (let press = 0; press < forward; press++) await page.keyboard.press('Tab');
  expect(await focusedRow(page)).toBe(1 + forward);
  await expect(topPage(page).locator('.fact-row:focus')).toBeInViewport();
  // The first rows are no longer drawn.
  await expect(listItems(page).first()).not.toHaveAttribute('aria-posinset', '1');
  for (let press = 0; press < forward; press++) await page.keyboard.press('Shift+Tab');
  expect(await focusedRow(page)).toBe(1);
  await expect(topPage(page).locator('.fact-row:focus')).toBeInViewport();
});
