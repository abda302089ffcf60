// Text from the dictionary reaches every screen as text: markup in it is shown, never parsed.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { topPage } from './support/browse';
import {
  feedbackPopup,
  menuButton,
  openHome,
  popupButton,
  serveDictionary,
  takeNewFacts,
} from './support/lesson';

// Requests answered by a service worker can bypass `page.route`, and then the dictionary served by
// these tests would not reach the app.
test.use({ serviceWorkers: 'block' });

// Markup the page would act on if it were parsed: a style that hides everything, a refresh that
// leaves the app, a link, an image whose error handler would run.
const markup = {
  style: '<style>body{display:none!important}</style>',
  refresh: '<meta http-equiv="refresh" content="0;url=about:blank">',
  link: '<a class="injected" href="https://example.com/">link</a>',
  image: '<img class="injected" src="x" onerror="document.title=1">',
};

const categoryName = `${markup.link} times`;
const categoryDoc = `${markup.image} about`;
/**
 * The number keeps the facts apart: for n = 3 the question ends in 3 and the answer in 6.
 * Question, answer and explanation each carry a different kind of markup.
 */
const facts = [1, 2, 3, 4, 5, 6, 7].map((n) => ({
  question: `${markup.style} ${n}`,
  answer: `${markup.link}${2 * n}`,
  doc: `${markup.refresh} ${n}`,
}));

/** One field of a dictionary line, quoted with its quotes doubled. */
const field = (text: string) => `"${text.replaceAll('"', '""')}"`;

/**
 * Builds eight lines, one category and seven facts. Only the category's third field, the bare 1,
 * stays unquoted; elsewhere `class="injected"` is written as `class=""injected""`, so quotes and
 * commas inside the markup cannot split a field.
 */
const dictionary = [
  ['cat-cat', categoryName, '1', categoryDoc].map((text, index) =>
    index === 2 ? text : field(text),
  ),
  ...facts.map(({ question, answer, doc }) => [question, answer, doc].map(field)),
]
  .map((fields) => fields.join(','))
  .join('\n');

/** Nothing of the markup was made into elements, and the app is still where it was. */
async function expectNothingParsed(page: Page, path: string): Promise<void> {
  // An absence check passes at once on a screen that has not drawn yet, so the tests call this
  // after they have seen the expected text.
  await expect(page.locator('.injected, meta[http-equiv]')).toHaveCount(0);
  // The page may have style elements of its own, so the injected one is recognised by its content.
  const styles = await page.evaluate(() =>
    [...document.querySelectorAll('style')].filter((style) =>
      style.textContent?.includes('display:none!important'),
    ),
  );
  expect(styles).toHaveLength(0);
  // A working refresh would have left this path, and a run of the image's error handler would have
  // set the title to 1.
  expect(new URL(page.url()).pathname).toBe(path);
  await expect(page).toHaveTitle('Multiplication table');
}

function exactly(locator: Locator, text: string) {
  // Compares the raw `textContent` instead of the rendered text, so styling such as hidden parts
  // or changed letter case does not affect the result. The whole text has to match, not just a
  // part.
  return expect(locator).toHaveText(text, { useInnerText: false });
}

test.beforeEach(async ({ page }) => {
  // The route must be in place before the app loads, since the install fetches the dictionary at
  // start-up.
  await serveDictionary(page, dictionary);
  await openHome(page);
});

test('the fact list and its editor show questions, answers and explanations as written', async ({
  page,
}) => {
  await menuButton(page, 'Answers').click();
  const questions = topPage(page).locator('.fact-row__question');
  await expect(questions).toHaveCount(facts.length);
  for (const [index, { question }] of facts.entries()) {
    await exactly(questions.nth(index), question);
  }
  await expectNothingParsed(page, '/dict');

  await questions.first().click();
  const editor = page.locator('ion-modal.fact-editor');
  await exactly(editor.locator('.popup-question'), facts[0]!.question);
  await exactly(editor.locator('.answer-panel__answer'), facts[0]!.answer);
  await editor.getByRole('button', { name: 'More' }).click();
  await exactly(editor.locator('.answer-panel__doc-inner'), facts[0]!.doc);
  await expectNothingParsed(page, '/dict');
});

test('the category list, the lesson, its popup and the description show the text as written', async ({
  page,
}) => {
  await page.goto('/learn_cat');
  const button = topPage(page).locator('.category-list__button');
  await exactly(button.locator('.category-list__name'), categoryName);
  await expectNothingParsed(page, '/learn_cat');

  // The dictionary has one category, so this locator matches a single button; with more, the click
  // would fail as ambiguous.
  await button.click();
  const offered = feedbackPopup(page);
  await exactly(offered.locator('.popup-question'), facts[0]!.question);
  await exactly(offered.locator('.answer-panel__answer'), facts[0]!.answer);
  await offered.getByRole('button', { name: 'More' }).click();
  await exactly(offered.locator('.answer-panel__doc-inner'), facts[0]!.doc);
  await expectNothingParsed(page, '/learn');

  // Five facts fill the learning set at its default size, after which the popup gives way to the
  // first question.
  await takeNewFacts(page, 5);
  // Waits for the popup to go, because the reads below take the text once and do not retry.
  await expect(popupButton(page, 'Learn')).toHaveCount(0);
  const shown = facts.slice(0, 5);
  const asked = await page.locator('.learn__question').textContent();
  // Which of the five is asked first is left open. The wrong choices may come from any of the
  // seven facts, so the answers are checked against the full list.
  expect(shown.map(({ question }) => question)).toContain(asked);
  const choices = await page.locator('.learn__choice').allTextContents();
  expect(choices).toHaveLength(4);
  for (const text of choices) {
    expect(facts.map(({ answer }) => answer)).toContain(text.trim());
  }

  await page.getByRole('button', { name: 'Category description' }).click();
  // The category description is the field that carries the image markup, so this dialog is where
  // its error handler would get a chance to run.
  await exactly(page.locator('.description-dialog__text'), categoryDoc);
  await expectNothingParsed(page, '/learn');
});
