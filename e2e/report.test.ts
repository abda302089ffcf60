/*
 * Holds the report page against the progress screen: both must give the same figures for one
 * prepared profile. The profile is written to storage by a page that does not run the app, between
 * two runs of the app in the same browser context. The first test reads the figures off the
 * progress screen, keeps them in variables, compares the report with them and then counts the
 * pages of its PDF. The second reaches the report by way of the learners screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { pageTitle, topPage } from './support/browse';
import { menuButton, openHome, storeBoxEntries, testNow } from './support/lesson';
import { withMainDatabase } from './support/mainDatabase';
import { openWithoutApp } from './support/storage';

test.use({ serviceWorkers: 'block', viewport: { width: 390, height: 844 } });

// Of the shipped "1 – 10" table: the first row learned, 1 × 1 … 1 × 4 answered fast (fluent),
// 7 × 8 missed and slow, 6 × 7 never right, 3 × 4 slow; minutes on three days.
const fast = [1200, 1400, 1600];
const answered: Record<string, [string, number][]> = {
  '1 × 1': fast.map((ms) => ['right', ms]),
  '1 × 2': fast.map((ms) => ['right', ms]),
  '1 × 3': fast.map((ms) => ['right', ms]),
  '1 × 4': fast.map((ms) => ['right', ms]),
  '7 × 8': [
    ['wrong', 2000],
    ['right', 5200],
  ],
  '6 × 7': [['expiry', 6000]],
  '3 × 4': [['right', 7000]],
};
/**
 * Seconds by day, with month and day unpadded in the key. They come out as whole minutes further
 * down: 900 / 60 = 15, 1260 / 60 = 21 and 300 / 60 = 5.
 */
const studySeconds = { '3/5/2026': 900, '3/6/2026': 1260, '3/7/2026': 300 };

/** The shipped dictionary installed, then the progress above written while no app runs. */
async function preparedProfile(page: Page, baseURL: string | undefined): Promise<Page> {
  // This first run has to come before the SQL below: the updates change rows that are already
  // there and would match nothing without the installed dictionary.
  const app = await page.context().newPage();
  await openHome(app);
  await app.close();
  const storage = await page.context().newPage();
  await openWithoutApp(storage, baseURL);
  await withMainDatabase(
    storage,
    (run) => {
      // The pattern takes 1 × 1 to 1 × 10 but not 10 × 1, whose second character is no space. That
      // makes the ten learned cells the test expects.
      run("UPDATE Dictionary SET count_learn = 1, rate = 500 WHERE cat = 1 AND word LIKE '1 × %'");
      run("UPDATE Dictionary SET count_learn = 0, rate = 100 WHERE cat = 1 AND word LIKE '7 × %'");
      let minute = 0;
      for (const [word, answers] of Object.entries(answered)) {
        for (const [outcome, ms] of answers) {
          // One counter runs through both loops, so the 16 answers get the minutes 09:00 to 09:15
          // in the order listed, and the miss of 7 × 8 (09:12) comes before its right answer
          // (09:13). More than 60 answers would give minutes that do not exist.
          const moment = `2026-03-06T09:${String(minute++).padStart(2, '0')}:00.000`;
          run(
            'INSERT INTO AnswerLog (cat, word, ms, outcome, mode, moment) VALUES (?, ?, ?, ?, ?, ?)',
            [1, word, ms, outcome, 'choices', moment],
          );
        }
      }
    },
    { write: true },
  );
  await storeBoxEntries(storage, 'learnTimerBox', studySeconds);
  await storage.close();
  return page.context().newPage();
}

async function texts(page: Page, selector: string): Promise<string[]> {
  return topPage(page).locator(selector).allTextContents();
}

test('the report shows the progress screen’s figures and prints on one or two A4 pages', async ({
  page,
  baseURL,
}) => {
  test.setTimeout(60_000);
  const app = await preparedProfile(page, baseURL);
  // The clock is set before the app loads, as the report's date and the days of the study history
  // depend on it.
  await app.clock.install({ time: testNow });
  await openHome(app);

  // The progress screen's figures of the "1 – 10" table, its tricky facts and its minutes.
  await menuButton(app, 'Progress').click();
  await expect(pageTitle(app)).toHaveText('Progress');
  const map = topPage(app).getByRole('grid');
  // This expectation retries until the map is drawn, while count() on the next line reads at once
  // without waiting.
  await expect(map.locator('.mastery__cell--learned')).toHaveCount(10);
  const learned = await map.locator('.mastery__cell--learned').count();
  await topPage(app).locator('.map-view-switch').getByRole('button', { name: 'Speed' }).click();
  await expect(map.locator('.mastery__cell--speed-fluent')).toHaveCount(4);
  const fluent = await map.locator('.mastery__cell--speed-fluent').count();
  await expect(topPage(app).locator('.tricky__fact')).toHaveCount(3);
  const tricky = await texts(app, '.tricky__fact');
  const minutes = (await texts(app, '.study-history table tbody tr td:nth-child(2)')).filter(
    (value) => value !== '0',
  );
  expect(minutes).toEqual(['15', '21', '5']);

  await topPage(app).getByRole('button', { name: 'Report for grown-ups' }).click();
  await expect(pageTitle(app)).toHaveText('Report for grown-ups');
  const report = topPage(app).locator('.report');
  await expect(report.locator('.report__date')).toHaveText('Made on March 7, 2026');
  const firstRow = report.locator('.report__tables tbody tr').first();
  // The text of a row is its cells run together without separators, here "1 – 10" + "10" + "4" +
  // "100" = "1 – 10104100".
  await expect(firstRow).toHaveText(['1 – 10', String(learned), String(fluent), '100'].join(''));
  await expect(report.locator('.report__tables tbody tr')).toHaveCount(13);
  await expect(report.locator('.report__total--learned')).toHaveText(
    `${learned} of 224 facts learned`,
  );
  expect(await texts(app, '.report .tricky__fact')).toEqual(tricky);
  await expect(report.getByRole('button', { name: 'Practise tricky facts' })).toHaveCount(0);
  expect(await texts(app, '.report .bar-chart__value')).toEqual(minutes);
  await expect(report.getByRole('img', { name: 'Speed map: 1 – 10' })).toBeVisible();
  await expect(report.locator('.speed-picture__map .speed-picture__cell--fluent')).toHaveCount(4);

  // The same page by reload, then on paper.
  await app.reload();
  await expect(report.locator('.report__tables tbody tr').first()).toContainText('1 – 10');
  const pdf = (await app.pdf({ format: 'A4' })).toString('latin1');
  // Read as latin1, each byte of the PDF is one character, so a pattern can search it. The
  // lookahead leaves out the "/Type /Pages" nodes of the page tree, which would be counted as
  // pages too.
  const pages = pdf.match(/\/Type\s*\/Page(?!s)/g)?.length ?? 0;
  expect(pages).toBeGreaterThanOrEqual(1);
  expect(pages).toBeLessThanOrEqual(2);
  // Letter paper is shorter than A4, so a report that just fits two A4 pages could still run over
  // here.
  const letter = (await app.pdf({ format: 'Letter' })).toString('latin1');
  expect(letter.match(/\/Type\s*\/Page(?!s)/g)?.length ?? 0).toBeLessThanOrEqual(2);
});

test('the learners screen opens the report too', async ({ page }) => {
  await openHome(page);
  await page.goto('/learners');
  await topPage(page).getByRole('button', { name: 'Report for grown-ups' }).click();
  await expect(pageTitle(page)).toHaveText('Report for grown-ups');
  await expect(topPage(page).locator('.report__tables tbody tr')).toHaveCount(13);
});
