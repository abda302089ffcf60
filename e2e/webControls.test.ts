/*
 * Covers what the app's controls say and offer in a browser: when "Log off" appears and what it
 * calls, how button texts and accessible names read, how the privacy link wraps, and what the
 * lists show while they load. Tests that must replace or observe something from a page's first
 * moment add an init script before opening it and later read the result from a property on window.
 * The others drive the app and check what is on the screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { pageTitle, topPage } from './support/browse';
import {
  asInstalledApp,
  feedbackPopup,
  menuButton,
  openHome,
  openingDialog,
  popupButton,
  serveDictionary,
  startLesson,
  takeNewFacts,
} from './support/lesson';
import { passParentGate } from './support/parentGate';

test.use({ serviceWorkers: 'block' });

test.beforeEach(async ({ page }) => {
  await serveDictionary(page);
});

/** Opens a lesson, takes its five new facts and pauses the first question. */
async function pauseFirstQuestion(page: Page): Promise<void> {
  await startLesson(page);
  await takeNewFacts(page, 5);
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect(feedbackPopup(page).getByText('Pause', { exact: true })).toBeVisible();
}

test('in a browser tab, which a script cannot close, no "Log off" is offered', async ({ page }) => {
  await openHome(page);
  // Waits for the menu to be drawn; a count of zero would also hold on a page that is still empty,
  // and the next line would prove nothing.
  await expect(menuButton(page, 'Answers')).toBeVisible();
  await expect(menuButton(page, 'Log off')).toHaveCount(0);
  await pauseFirstQuestion(page);
  await expect(feedbackPopup(page).locator('ion-button')).toHaveText(['Proceed', 'Main menu']);
});

test('in an installed app window "Log off" closes the window, from the menu and the pause', async ({
  page,
}) => {
  await asInstalledApp(page);
  // The script runs before the app's own code, so the app meets the replaced close(). That counts
  // the call and leaves the window open, which lets the test go on to the pause after the first
  // "Log off".
  await page.addInitScript(() => {
    Object.assign(window, { closeCalls: 0 });
    window.close = () => {
      (window as unknown as { closeCalls: number }).closeCalls += 1;
    };
  });
  const closeCalls = () =>
    page.evaluate(() => (window as unknown as { closeCalls: number }).closeCalls);
  await openHome(page);
  await menuButton(page, 'Log off').click();
  expect(await closeCalls()).toBe(1);
  await pauseFirstQuestion(page);
  await expect(feedbackPopup(page).locator('ion-button')).toHaveText([
    'Proceed',
    'Main menu',
    'Log off',
  ]);
  await popupButton(page, 'Log off').click();
  // The counter goes on from the menu's call, 1 and 1 making 2; a page load in between would have
  // reset it to 0.
  expect(await closeCalls()).toBe(2);
});

test('the reset question shows its answers as the catalogue writes them', async ({ page }) => {
  await openHome(page);
  await menuButton(page, 'Settings').click();
  await topPage(page).getByRole('button', { name: 'Reset settings' }).click();
  await passParentGate(page);
  const buttons = page.locator('ion-alert .alert-button');
  // evaluateAll does not wait, so both buttons must be there first.
  await expect(buttons).toHaveCount(2);
  // innerText is the text as drawn, after any upper-casing of the style.
  expect(await buttons.evaluateAll((all) => all.map((b) => (b as HTMLElement).innerText))).toEqual([
    'Not',
    'Yes',
  ]);
});

test.describe('with the browser in Chinese', () => {
  test.use({ locale: 'zh-CN' });

  test('the privacy notice keeps "隐私政策" on one line at every phone width', async ({ page }) => {
    await page.goto('/');
    const link = page.locator('.privacy-notice__link');
    await expect(link).toHaveText('隐私政策');
    // Without a Chinese font the glyphs would be drawn narrow: spaced out, they take a glyph's width.
    await page.addStyleTag({ content: '.privacy-notice__text { letter-spacing: 0.7em; }' });
    const linesAt: Record<number, number> = {};
    // Steps of 4 px from 300 to 480 give 46 widths, as a line may break at one width and not at
    // the next.
    for (let width = 300; width <= 480; width += 4) {
      await page.setViewportSize({ width, height: 800 });
      linesAt[width] = await link.evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        // A range over wrapped text gives separate rectangles for its lines. Pieces on one line
        // share their top, so the number of different tops is the number of lines; rounding hides
        // fractions of a pixel.
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      });
    }
    // A failure names the widths: a break at 320 shows up as ["320", 2].
    expect(Object.entries(linesAt).filter(([, lines]) => lines > 1)).toEqual([]);
  });
});

test('the information button and the "More" link have their own names; the description has a title', async ({
  page,
}) => {
  await openHome(page);
  await startLesson(page);
  // "2 × 2" is explained: its answer panel offers "More".
  await takeNewFacts(page, 1);
  await expect(feedbackPopup(page).getByRole('button', { name: 'More' })).toBeVisible();
  // One fact was taken above, so four more complete the lesson's set of five.
  await takeNewFacts(page, 4);
  const information = page.getByRole('button', { name: 'Category description' });
  await openingDialog(page, () => information.click());
  const dialog = page.locator('ion-modal.description-dialog');
  await expect(dialog.getByRole('heading', { name: 'Times two' })).toBeVisible();
  await expect(dialog.getByRole('dialog')).toHaveAccessibleName('Times two');
});

test("a hidden fact says so in its row's accessible name", async ({ page }) => {
  await openHome(page);
  await menuButton(page, 'Answers').click();
  await expect(pageTitle(page)).toHaveText('List of answers');
  const row = topPage(page).locator('.fact-row').first();
  await expect(row).toHaveRole('button');
  await expect(row).toHaveAccessibleName('2 × 1');
  await row.click();
  const editor = page.locator('ion-modal.fact-editor');
  await editor.getByRole('switch', { name: "Don't study" }).click();
  await editor.getByRole('button', { name: 'Save' }).click();
  // The locator is resolved anew, so this reads the first row as drawn after saving: the hidden
  // fact keeps its place in the list.
  await expect(row).toHaveAccessibleName('2 × 1 hidden');
});

/**
 * An entry with a menu is opened from home, one with a path by its address; search decides whether
 * the part about no match runs.
 */
const lists = [
  { name: 'fact list', menu: 'Answers', title: 'List of answers', rows: '.fact-row', search: true },
  // One category offers no search.
  { name: 'category list', path: '/learn_cat', title: 'Catalog', rows: '.category-list__button' },
];

for (const list of lists) {
  test(`the ${list.name} says "Loading..." until its first page${list.search ? ' and "Nothing found" for no match' : ''}`, async ({
    page,
  }) => {
    // What the list shows when its page first appears, then in the order it changes.
    await page.addInitScript((shownList) => {
      // States in the order they first appeared, without repeats, as many mutations can report the
      // same one.
      const seen: string[] = [];
      Object.assign(window, { listSeen: seen });
      const note = (what: string) => {
        if (!seen.includes(what)) seen.push(what);
      };
      new MutationObserver(() => {
        const titles = [...document.querySelectorAll('ion-title .title-bar__title')];
        // Nothing is recorded until the list's own title is there, which keeps the home page out
        // of the record.
        if (!titles.some((title) => title.textContent === shownList.title)) return;
        const status = document.querySelector('.list-status')?.textContent ?? 'nothing';
        // Rows win over the status, and a list with neither counts as "nothing". A page that came
        // up blank would thus start with "nothing" and fail the comparison of the first two states
        // below.
        note(document.querySelector(shownList.rows) ? 'rows' : status);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    }, list);
    await openHome(page);
    if (list.menu) await menuButton(page, list.menu).click();
    else await page.goto(list.path ?? '/');
    await expect(pageTitle(page)).toHaveText(list.title);
    const status = topPage(page).locator('.list-status');
    const rows = topPage(page).locator(list.rows);
    await expect(rows).not.toHaveCount(0);
    await expect(status).toHaveCount(0);
    const seen = await page.evaluate(() => (window as unknown as { listSeen: string[] }).listSeen);
    expect(seen.slice(0, 2)).toEqual(['Loading...', 'rows']);
    if (!list.search) return;

    await topPage(page).getByRole('button', { name: 'Search' }).click();
    await topPage(page).locator('.search-panel__field input').fill('no such fact');
    await expect(rows).toHaveCount(0);
    await expect(status).toHaveText('Nothing found');
  });
}
