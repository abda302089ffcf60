/*
 * Browser tests of the list of facts and its editor: searching, paging, hiding a fact, closing
 * without saving and dark colours. Each test enters through openDictionary, which leaves the list
 * unfiltered at its first 200 rows. The search and paging tests compute what they expect from
 * shippedFacts, parsed from the CSV file, so a change of the dictionary needs no change here. The
 * editor tests follow one fact by its question and check its row after the editor has gone.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import {
  appBrightness,
  everyRowText,
  expectListLength,
  filterMarked,
  pageTitle,
  screenshots,
  scrollToEnd,
  scrollToRow,
  startWithDictionary,
  swipe,
  topPage,
} from './support/browse';

/** The shipped facts as [question, answer]. */
const shippedFacts = readFileSync('public/assets/dict/calc_dict.csv', 'utf8')
  .split(/\r?\n/)
  .filter((line) => line !== '' && !line.startsWith('cat-cat,'))
  .map((line) => {
    // Only the first two fields are kept. The defaults make both values strings even for a line
    // without a comma.
    const [question = '', answer = ''] = line.split(',');
    return [question, answer] as const;
  });

/**
 * Locators are resolved anew at each use, so a row kept in a constant is still found after the
 * list is redrawn or the page reloaded.
 */
const rows = (page: Page) => topPage(page).locator('.fact-row');
// A question can be in several categories: the first row of it.
const row = (page: Page, question: string) =>
  rows(page)
    .filter({ has: page.getByText(question, { exact: true }) })
    .first();
const editor = (page: Page) => page.locator('ion-modal.fact-editor');
const dontStudy = (page: Page) => editor(page).getByRole('switch', { name: "Don't study" });

async function openDictionary(page: Page) {
  await startWithDictionary(page);
  await page.getByRole('button', { name: 'Answers' }).click();
  await expect(pageTitle(page)).toHaveText('List of answers');
  // The list starts with 200 rows; the others are read when it is scrolled to its end.
  await expectListLength(page, 200);
}

async function questions(page: Page): Promise<string[]> {
  // Sorted because the searches check which facts are listed, not their order. Duplicates stay, so
  // a question in two categories counts twice, as it does in shippedFacts.
  return (await everyRowText(page, '.fact-row__question')).sort();
}

test('searching 7 lists the facts with 7 in question or answer; an upward swipe closes the search', async ({
  page,
}) => {
  await openDictionary(page);
  await page.getByRole('button', { name: 'Search' }).click();
  const field = topPage(page).locator('.search-panel__field input');
  await field.fill('7');
  const expected = shippedFacts
    .filter(([question, answer]) => question.includes('7') || answer.includes('7'))
    .map(([question]) => question)
    .sort();
  await expect.poll(() => questions(page)).toEqual(expected);
  await screenshots(page, 'dictionary-search-light');

  // The negative distance swipes upward. Only the panel goes: the filter stays in force, which the
  // marked button tells the user.
  await swipe(page, page.locator('.search-panel__band'), -120);
  await expect(page.locator('.search-panel')).toHaveCount(0);
  expect(await filterMarked(page)).toBe(true);
  expect(await questions(page)).toEqual(expected);

  // With the panel open again the button loses its mark, and the field still holds the text, so
  // clearing it is what brings back the 200 rows.
  await page.getByRole('button', { name: 'Search' }).click();
  expect(await filterMarked(page)).toBe(false);
  await expect(field).toHaveValue('7');
  await topPage(page).locator('.search-panel__clear').click();
  await expect(field).toHaveValue('');
  await expectListLength(page, 200);
});

test('a product is found however its times sign and spaces are typed', async ({ page }) => {
  await openDictionary(page);
  await page.getByRole('button', { name: 'Search' }).click();
  const field = topPage(page).locator('.search-panel__field input');
  // The spaces are dropped before the comparison, so "7 × 8" matches as "7×8". It is a part match:
  // a question "17 × 8" would count too.
  const expected = shippedFacts
    .filter(([question]) => question.replaceAll(' ', '').includes('7×8'))
    .map(([question]) => question)
    .sort();
  // Without this guard a dictionary lacking the product would make the test pass on empty lists.
  expect(expected.length).toBeGreaterThan(0);
  // The spellings cover the letter x in both cases, the asterisk, the middle dot, the Cyrillic
  // letter and the real sign, with and without spaces. The typed text is passed to the poll as its
  // message, so a failure names the spelling.
  for (const typed of ['7x8', '7*8', '7 x 8', '7×8', '7 X 8', '7·8', '7х8', '7 × 8']) {
    await field.fill(typed);
    await expect.poll(() => questions(page), typed).toEqual(expected);
  }
  // Answers are still searched as typed.
  await field.fill('56');
  // "56" finds 7 × 8 by its answer, though the question does not contain it.
  await expect
    .poll(() => questions(page))
    .toEqual(
      shippedFacts
        .filter(([question, answer]) => question.includes('56') || answer.includes('56'))
        .map(([question]) => question)
        .sort(),
    );
});

test('the list reads its next page when scrolled to the end', async ({ page }) => {
  await openDictionary(page);
  await scrollToEnd(page);
  await expectListLength(page, shippedFacts.length);
  expect(await everyRowText(page, '.fact-row__question')).toHaveLength(shippedFacts.length);
});

test('hiding a fact in the editor marks its row at once and keeps it out of the next lesson', async ({
  page,
}) => {
  await openDictionary(page);
  await screenshots(page, 'dictionary-light');
  // The question is matched exactly, or "1 × 1" would also find "1 × 10".
  const first = row(page, '1 × 1');
  await expect(first.locator('.fact-row__hidden')).toHaveCount(0);
  await first.click();
  await expect(editor(page).locator('.popup-question')).toHaveText('1 × 1');
  await expect(editor(page).locator('.answer-panel__answer')).toHaveText('1');
  await expect(dontStudy(page)).not.toBeChecked();
  await screenshots(page, 'dictionary-editor-light');

  await dontStudy(page).click();
  await editor(page).getByRole('button', { name: 'Save' }).click();
  await expect(editor(page)).toBeHidden();
  await expect(first.locator('.fact-row__hidden')).toHaveCount(1);
  await screenshots(page, 'dictionary-hidden-light');

  await page.getByRole('button', { name: 'Search' }).click();
  // The switch is in the search panel, so the panel has to be opened first. One row is expected:
  // no other fact is hidden.
  await topPage(page).getByRole('switch', { name: 'Only hidden' }).click();
  await expect.poll(() => questions(page)).toEqual(['1 × 1']);
  // The same button closes the panel, and the "Only hidden" filter marks it just as a typed text
  // does.
  await page.getByRole('button', { name: 'Search' }).click();
  expect(await filterMarked(page)).toBe(true);

  // The next lesson on the first category offers the fact after the hidden one.
  await topPage(page).locator('ion-back-button').click();
  await page.getByRole('button', { name: 'Learn', exact: true }).click();
  const popup = page.locator('ion-modal.feedback-popup');
  await expect(popup.locator('.popup-question')).toHaveText('1 × 10');
});

test('closing the editor instead of saving changes nothing', async ({ page }) => {
  await openDictionary(page);
  const fact = row(page, '2 × 3');
  await scrollToRow(page, '2 × 3');
  await fact.click();
  await dontStudy(page).click();
  // The switch must really have been turned, or closing would have nothing to discard.
  await expect(dontStudy(page)).toBeChecked();
  // A tap beside the editor does nothing.
  await page.mouse.click(5, 5);
  await expect(editor(page)).toBeVisible();
  await editor(page).getByRole('button', { name: 'Close' }).click();
  await expect(editor(page)).toBeHidden();
  await expect(fact.locator('.fact-row__hidden')).toHaveCount(0);

  // Opened again, the editor has to start from the stored state and not from the abandoned switch.
  await fact.click();
  await expect(dontStudy(page)).not.toBeChecked();
  await dontStudy(page).click();
  // The system back action closes the editor like its close button and stays on the list.
  await page.goBack();
  await expect(editor(page)).toBeHidden();
  await expect(pageTitle(page)).toHaveText('List of answers');
  await expect(fact.locator('.fact-row__hidden')).toHaveCount(0);

  // The reload drops what the page held in memory, so the row is now drawn from what was stored.
  await page.reload();
  await openDictionary(page);
  await scrollToRow(page, '2 × 3');
  await expect(fact.locator('.fact-row__hidden')).toHaveCount(0);
});

test('a dark platform draws the dictionary and its editor dark', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openDictionary(page);
  const brightness = await appBrightness(page);
  expect(brightness.darkClass).toBe(true);
  expect(brightness.luminance).toBeLessThan(0.2);
  await screenshots(page, 'dictionary-dark');
  await page.getByRole('button', { name: 'Search' }).click();
  await screenshots(page, 'dictionary-search-dark');
  // Closes the search panel before the list is scrolled.
  await page.getByRole('button', { name: 'Search' }).click();
  await scrollToRow(page, '3 × 7');
  await row(page, '3 × 7').click();
  const card = editor(page).locator('.popup-card');
  await expect(card).toBeVisible();
  // The computed colour is an "rgb(…)" string. White would mean a light card over a dark page.
  const cardColor = await card.evaluate((element) => getComputedStyle(element).backgroundColor);
  expect(cardColor).not.toBe('rgb(255, 255, 255)');
  await screenshots(page, 'dictionary-editor-dark');
});
