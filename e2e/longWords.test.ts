// A word longer than the screen is wide wraps inside its box on every screen that shows it.
import { expect, test, type Page } from '@playwright/test';
import { expectListLength, forEachListScreen, topPage } from './support/browse';
import {
  feedbackPopup,
  menuButton,
  openHome,
  serveDictionary,
  takeNewFacts,
} from './support/lesson';

test.use({ serviceWorkers: 'block', viewport: { width: 390, height: 844 } });

/**
 * A run of 5000 letters has no place to break, so at a screen width of 390 px it stays within its
 * box only if the styles allow breaking inside a word.
 */
const longWord = (letter: string) => letter.repeat(5000);
/**
 * The number at the end keeps the seven questions and answers distinct, as in 5000 letters q
 * followed by 1. Seven is also more than the five new facts the lesson test takes.
 */
const facts = [1, 2, 3, 4, 5, 6, 7].map((n) => ({
  question: `${longWord('q')}${n}`,
  answer: `${longWord('a')}${n}`,
  doc: longWord('d'),
}));
/**
 * Fields are joined by bare commas without quoting, which works because the texts hold only
 * letters and digits.
 */
const dictionary = [
  `cat-cat,${longWord('c')},1,${longWord('e')}`,
  ...facts.map(({ question, answer, doc }) => `${question},${answer},${doc}`),
].join('\n');

/**
 * What goes sideways beyond its box: a scroller (also inside the toolkit's shadow roots) whose
 * content is wider than it, the page itself, or a text drawn past the screen's edges.
 */
async function sidewaysOverflow(page: Page): Promise<string[]> {
  // The callback runs in the browser, so it can use nothing from this module and hands back plain
  // strings.
  return page.evaluate(() => {
    const found: string[] = [];
    // querySelectorAll stops at shadow boundaries, so each open shadow root is visited by a call
    // of its own.
    const visit = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        if (element.shadowRoot) visit(element.shadowRoot);
        const { overflowX } = getComputedStyle(element);
        const scrolls = overflowX === 'auto' || overflowX === 'scroll';
        // Both widths are rounded to whole pixels, so a difference of one pixel is not counted as
        // overflow.
        if (scrolls && element.scrollWidth > element.clientWidth + 1) {
          found.push(`${element.localName}.${element.className} scrolls sideways`);
        }
      }
    };
    visit(document);
    if (document.documentElement.scrollWidth > window.innerWidth) found.push('the page');
    // This walk covers the body's own tree and does not enter shadow roots; text slotted into
    // toolkit elements still belongs to that tree.
    const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let text = texts.nextNode(); text; text = texts.nextNode()) {
      // Text for screen readers only sits in a box of a pixel, clipped.
      const box = text.parentElement?.getBoundingClientRect();
      if (!box || box.width <= 1 || box.height <= 1) continue;
      // Nor is a table for screen readers, whose cells lay out beyond its clipped pixel.
      if (text.parentElement?.closest('.visually-hidden')) continue;
      // The range measures the drawn text, not its parent: an unbroken word can run far past a
      // parent box that itself fits the screen.
      range.selectNodeContents(text);
      const { left, right, width } = range.getBoundingClientRect();
      // Text that is not laid out has width 0 and is passed over. At 390 px a text is reported
      // when it begins left of -1 or ends right of 391.
      if (width > 0 && (left < -1 || right > window.innerWidth + 1)) {
        found.push(`"${text.textContent?.slice(0, 12)}..." in ${text.parentElement?.className}`);
      }
    }
    return found;
  });
}

test.beforeEach(async ({ page }) => {
  await serveDictionary(page, dictionary);
  await openHome(page);
});

test('the lesson, its popup and the description wrap long words', async ({ page }) => {
  await page.goto('/learn_cat');
  // The overflow check reads the page once without retrying, so the content has to be visible
  // first; an empty page would pass.
  await expect(topPage(page).locator('.category-list__button')).toBeVisible();
  expect(await sidewaysOverflow(page)).toEqual([]);

  await topPage(page).locator('.category-list__button').click();
  await feedbackPopup(page).getByRole('button', { name: 'More' }).click();
  await expect(feedbackPopup(page).locator('.answer-panel__doc--open')).toBeVisible();
  expect(await sidewaysOverflow(page)).toEqual([]);

  await takeNewFacts(page, 5);
  await expect(page.locator('.learn__choice')).toHaveCount(4);
  expect(await sidewaysOverflow(page)).toEqual([]);

  await page.getByRole('button', { name: 'Category description' }).click();
  await expect(page.locator('.description-dialog__text')).toBeVisible();
  expect(await sidewaysOverflow(page)).toEqual([]);
});

test('the fact list and its editor wrap long words', async ({ page }) => {
  await menuButton(page, 'Answers').click();
  await expectListLength(page, facts.length);
  // Findings of all list screens are gathered before the comparison, so a failure names the
  // overflow of each screen, not just the first.
  const overflow: string[] = [];
  await forEachListScreen(page, async () => {
    overflow.push(...(await sidewaysOverflow(page)));
  });
  expect(overflow).toEqual([]);

  await topPage(page).locator('.fact-row').first().click();
  const editor = page.locator('ion-modal.fact-editor');
  await editor.getByRole('button', { name: 'More' }).click();
  await expect(editor.locator('.answer-panel__doc--open')).toBeVisible();
  expect(await sidewaysOverflow(page)).toEqual([]);
});

test('the progress screen and its fact dialog wrap long words', async ({ page }) => {
  await menuButton(page, 'Progress').click();
  const map = topPage(page).getByRole('grid');
  await expect(map).toBeVisible();
  expect(await sidewaysOverflow(page)).toEqual([]);

  await map.locator('.mastery__cell').first().click();
  await expect(page.locator('ion-modal.fact-dialog .fact-dialog__fact')).toBeVisible();
  expect(await sidewaysOverflow(page)).toEqual([]);
});
