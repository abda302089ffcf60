/*
 * Checks the progress screen: the map of facts by state, its keyboard use and fact dialog, and the
 * history of study per day. The tests first bring the app into a known state, through a short
 * lesson, the dictionary editor or entries written straight into the storage boxes, and then open
 * the screen and compare cells and rows with it. Tests that depend on the date set the clock to
 * testNow, which makes 7 March 2026 today. The tables list is covered too, as its counts come from
 * the same facts.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  appBrightness,
  pageTitle,
  scrollToEnd,
  startWithDictionary,
  topPage,
} from './support/browse';
import {
  answerRight,
  backPastSummary,
  feedbackPopup,
  holdClock,
  learnFirstFact,
  menuButton,
  openHome,
  openingDialog,
  storeBoxEntries,
  storeSettings,
  takeNewFacts,
  testNow,
} from './support/lesson';

test.use({ serviceWorkers: 'block', viewport: { width: 390, height: 844 } });

const map = (page: Page) => topPage(page).getByRole('grid');
const cells = (page: Page, state: string) => map(page).locator(`.mastery__cell--${state}`);
const cell = (page: Page, name: string) => map(page).getByRole('button', { name, exact: true });
const factDialog = (page: Page) => page.locator('ion-modal.fact-dialog');

/**
 * Starts from the main menu, so callers must have returned there first.
 */
async function openProgress(page: Page): Promise<void> {
  await menuButton(page, 'Progress').click();
  await expect(pageTitle(page)).toHaveText('Progress');
  await expect(map(page)).toBeVisible();
}

/** The figures of the history's table, one [day, minutes, learned] row per day, oldest first. */
async function historyRows(page: Page): Promise<string[][]> {
  // evaluateAll reads whatever rows exist at that moment without waiting, so the screen must be
  // shown before this is called.
  const rows = topPage(page).locator('.study-history table tbody tr');
  return rows.evaluateAll((all) =>
    all.map((row) => [...row.children].map((field) => field.textContent ?? '')),
  );
}

/**
 * A state given as 0 must be absent from the map; a state left out of counts is not checked at
 * all.
 */
async function expectStateCounts(page: Page, counts: Record<string, number>): Promise<void> {
  for (const [state, count] of Object.entries(counts)) {
    await expect(cells(page, state), state).toHaveCount(count);
  }
}

test('after a short lesson the map shows its facts learned and in learning, the rest new', async ({
  page,
}) => {
  await page.clock.install({ time: testNow });
  // With one fact in the learning set, the first fact is learned before the next one is taken,
  // which gives exactly one learned and one in learning.
  await storeSettings(page, { countLearn: 1, isAnimateLearn: false });
  await openHome(page);
  await learnFirstFact(page);
  // The next new fact, answered right once with the countdown held at 100 ticks: 20 %.
  await holdClock(page);
  await takeNewFacts(page, 1);
  await answerRight(page);
  await expect(page.locator('.fact-progress')).toHaveAttribute('aria-label', '100');
  await page.clock.resume();
  // Leaving the lesson brings up its summary first; the next step goes past it to the main menu.
  await page.goBack();
  await backPastSummary(page);
  await expect(page.locator('.home-menu__statistics')).toContainText('Total learned: 1');

  await openProgress(page);
  await expect(topPage(page).getByRole('button', { name: '1 – 10', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Ten rows of facts and one header row.
  await expect(map(page).getByRole('row')).toHaveCount(11);
  // The states add up to the whole map: 1 + 1 + 98 = 100.
  await expectStateCounts(page, { learned: 1, learning: 1, new: 98, hidden: 0 });
  await expect(cell(page, '1 × 1 = 1, learned')).toBeVisible();
  // The progress of 100 shown in the lesson is 20% here, so a full fact stands at 500.
  await expect(cell(page, '1 × 10 = 10, in learning, 20%')).toBeVisible();
  await expect(cell(page, '7 × 8 = 56, new')).toBeVisible();
  // Rows are the first factor, columns the second.
  const row7 = map(page).getByRole('row').nth(7);
  // nth counts from 0 and the header is row 0, so nth(7) is the row of 7.
  await expect(row7.getByRole('rowheader')).toHaveText('7');
  // The row's heading is not a button, so the buttons start at × 1 and nth(7) is the eighth, × 8.
  await expect(row7.getByRole('button').nth(7)).toHaveAccessibleName('7 × 8 = 56, new');

  // Today's learned fact is in the history too, as the statistics box holds it.
  expect((await historyRows(page)).at(-1)).toEqual(['3/7', '0', '1']);

  // The cell's detail: fact, explanation, state and the day it was learned; Back closes it.
  await cell(page, '1 × 1 = 1, learned').click();
  await expect(factDialog(page).locator('.fact-dialog__fact')).toHaveText('1 × 1 = 1');
  await expect(factDialog(page).locator('.fact-dialog__doc')).toHaveText('1 × 1 = 1');
  await expect(factDialog(page).locator('.fact-dialog__state')).toHaveText('learned');
  await expect(factDialog(page).locator('.fact-dialog__learned')).toHaveText(
    'Learned on March 7, 2026',
  );
  await expect(page.getByRole('dialog', { name: '1 × 1 = 1' })).toBeVisible();
  await page.goBack();
  await expect(factDialog(page)).toBeHidden();
  // Back was used up by closing the dialog, so the screen below it must still be the same one.
  await expect(page).toHaveURL('/progress');

  // Another category: its cells in its own order, five to a row.
  await topPage(page).getByRole('button', { name: '× 7', exact: true }).click();
  await expect(topPage(page).locator('.progress__heading').first()).toHaveText('× 7');
  // Ten facts at five to a row make two rows, so this map has no header row, unlike the 1 – 10
  // grid.
  await expect(map(page).getByRole('row')).toHaveCount(2);
  await expect(map(page).getByRole('button').first()).toHaveAccessibleName('7 × 1 = 7, new');
  await expectStateCounts(page, { new: 10, learned: 0 });
});

test('the grid is one tab stop that the arrows, Home and End move through', async ({ page }) => {
  await startWithDictionary(page);
  await openProgress(page);
  const focused = () => page.evaluate(() => document.activeElement?.textContent ?? '');
  const first = cell(page, '1 × 1 = 1, new');
  // Focused rather than clicked, because a click would open the fact's dialog.
  await first.focus();
  // One cell alone holds tabindex 0 and the mark moves with the focus, so Tab enters and leaves
  // the grid in one step.
  await expect(map(page).locator('[tabindex="0"]')).toHaveCount(1);
  // Each key starts from the cell the previous one reached, so the order counts: 1 × 1, right to 1
  // × 2, down to 2 × 2, along the row to 2 × 10 and back to 2 × 1, then to the last cell and up to
  // 9 × 10.
  for (const [key, reached] of [
    ['ArrowRight', '1 × 2 = 2, new'],
    ['ArrowDown', '2 × 2 = 4, new'],
    ['End', '2 × 10 = 20, new'],
    ['Home', '2 × 1 = 2, new'],
    ['Control+End', '10 × 10 = 100, new'],
    ['ArrowUp', '9 × 10 = 90, new'],
  ] as const) {
    await page.keyboard.press(key);
    expect(await focused(), key).toContain(reached);
    await expect(map(page).locator('[tabindex="0"]')).toHaveAccessibleName(reached);
  }
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: '9 × 10 = 90' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(factDialog(page)).toBeHidden();
});

test('a fact hidden in the dictionary shows hidden and leaves its table’s count', async ({
  page,
}) => {
  await startWithDictionary(page);
  await page.getByRole('button', { name: 'Answers' }).click();
  const editor = page.locator('ion-modal.fact-editor');
  // The exact text keeps "1 × 10" out of the match, and first() settles on one row if several show
  // the fact.
  await topPage(page)
    .locator('.fact-row')
    .filter({ has: page.getByText('1 × 1', { exact: true }) })
    .first()
    .click();
  await editor.getByRole('switch', { name: "Don't study" }).click();
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(editor).toBeHidden();
  await topPage(page).locator('ion-back-button').click();

  await openProgress(page);
  await expect(cell(page, '1 × 1 = 1, hidden')).toBeVisible();
  // The hidden fact leaves the new ones: 100 - 1 = 99.
  await expectStateCounts(page, { hidden: 1, new: 99 });

  await page.goBack();
  await menuButton(page, 'Tables').click();
  // The total drops to 99 because hidden facts are not counted. The table of 7 does not contain 1
  // × 1 and keeps its 10.
  await expect(categoryButton(page, '1 – 10')).toContainText('0 / 99');
  await expect(categoryButton(page, '× 7')).toContainText('0 / 10');
});

function categoryButton(page: Page, name: string): Locator {
  // The name is matched as a whole text, so a short name cannot also pick a category whose name
  // merely contains it.
  return topPage(page)
    .locator('.category-list__button')
    .filter({ has: page.getByText(name, { exact: true }) });
}

test('"Tables" lists the categories with their learned counts; a tap starts that lesson', async ({
  page,
}) => {
  await startWithDictionary(page);
  await menuButton(page, 'Tables').click();
  await expect(pageTitle(page)).toHaveText('Catalog');
  await expect(
    topPage(page).getByRole('button', { name: '× 12 0 / 12 learned', exact: true }),
  ).toBeVisible();
  await expect(categoryButton(page, '11² … 20²')).toContainText('0 / 10');
  await categoryButton(page, '× 7').click();
  await expect(feedbackPopup(page).locator('.popup-question')).toHaveText('7 × 1');
  // Nothing was answered, so Back returns straight to the list with no summary between.
  await page.goBack();
  await expect(pageTitle(page)).toHaveText('Catalog');
});

test('the history shows the boxes’ minutes against the target, the learned facts and the streak', async ({
  page,
}) => {
  await page.clock.install({ time: testNow });
  await openHome(page);
  // 7 March 2026 is today: met today and yesterday, short the day before; February's end met.
  await storeBoxEntries(page, 'learnTimerBox', {
    '3/7/2026': 960,
    '3/6/2026': 900,
    '3/5/2026': 899,
    '2/28/2026': 2700,
  });
  // The box holds running totals: 8 at the end of the day less the 5 under _prev gives the 3 facts
  // learned on 6 March.
  await storeBoxEntries(page, 'learnStatBox', { '3/6/2026': 8, '3/6/2026_prev': 5 });
  // Opened by its address, as a reload or a link does.
  await page.goto('/progress');
  await expect(map(page)).toBeVisible({ timeout: 20_000 });

  // Today has 16 minutes and yesterday 15, both at the target of 15. The day before has 14 and
  // ends the run at 2, so 28 February does not count towards it.
  await expect(topPage(page).locator('.study-history__streak')).toHaveText('2Days in a row');
  await expect(topPage(page).locator('.study-history__target-key')).toHaveText('Daily target: 15');
  const rows = await historyRows(page);
  expect(rows).toHaveLength(30);
  // Thirty days ending on 7 March take 7 from March and 23 from February, so the first is 6
  // February.
  expect(rows[0]?.[0]).toBe('2/6');
  // The box keeps seconds and the table shows whole minutes, rounded down: 899 seconds give 14,
  // 900 give 15 and 960 give 16.
  expect(rows.slice(-3)).toEqual([
    ['3/5', '14', '0'],
    ['3/6', '15', '3'],
    ['3/7', '16', '0'],
  ]);
  expect(rows.find(([day]) => day === '2/28')).toEqual(['2/28', '45', '0']);
  // A day without an entry still has its row, filled with zeros.
  expect(rows.find(([day]) => day === '3/1')).toEqual(['3/1', '0', '0']);
  const minutesChart = topPage(page).locator('.study-history__chart--minutes');
  // Met are 28 February, 6 March and 7 March, and 5 March is the one plain bar. The 26 days
  // without minutes have neither kind.
  await expect(minutesChart.locator('.bar-chart__bar--met')).toHaveCount(3);
  await expect(minutesChart.locator('.bar-chart__bar--plain')).toHaveCount(1);
  await expect(minutesChart.locator('.bar-chart__target')).toHaveCount(1);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the screen fits a phone and a desktop, ${colorScheme}`, async ({ page }) => {
    await page.emulateMedia({ colorScheme });
    await page.clock.install({ time: testNow });
    await openHome(page);
    await storeBoxEntries(page, 'learnTimerBox', {
      '3/7/2026': 420,
      '3/6/2026': 1500,
      '3/4/2026': 900,
    });
    await storeBoxEntries(page, 'learnStatBox', { '3/6/2026': 8, '3/6/2026_prev': 5 });
    // Loads the screen anew after the boxes were filled, so it starts from the stored entries.
    await page.goto('/progress');
    await expect(map(page)).toBeVisible({ timeout: 20_000 });
    expect((await appBrightness(page)).darkClass).toBe(colorScheme === 'dark');
    for (const [size, viewport] of [
      ['phone', { width: 390, height: 844 }],
      ['desktop', { width: 1280, height: 800 }],
    ] as const) {
      await page.setViewportSize(viewport);
      // The width below is read once without a retry, so the layout gets a moment to settle at the
      // new size.
      await page.waitForTimeout(300);
      const overflow = await topPage(page)
        .locator('.progress')
        .evaluate((element) => element.scrollWidth - element.clientWidth);
      // Above 0 the content would be wider than the screen and the whole page would scroll
      // sideways.
      expect(overflow, size).toBeLessThanOrEqual(0);
      // A phone scrolls the map sideways to its last column.
      const lastCell = cell(page, '10 × 10 = 100, new');
      await lastCell.scrollIntoViewIfNeeded();
      const box = await lastCell.boundingBox();
      // The right edge of the last column must lie inside the window. A cell that is not shown has
      // a null box, which fails the comparison too.
      expect(box && box.x + box.width, size).toBeLessThanOrEqual(viewport.width);
      await page.screenshot({ path: `/tmp/shots/progress-${colorScheme}-${size}.png` });
      await scrollToEnd(page);
      await page.screenshot({ path: `/tmp/shots/progress-${colorScheme}-${size}-history.png` });
    }
    await scrollToEnd(page);
    // The loop ended with the desktop size, so the dialog is pictured at 1280 by 800.
    await openingDialog(page, () => cell(page, '10 × 10 = 100, new').click());
    await page.screenshot({ path: `/tmp/shots/progress-${colorScheme}-dialog.png` });
  });
}
