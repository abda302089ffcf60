import type { Page } from '@playwright/test';
import { expect, test } from './support/quietConsole';
import { pageTitle, topPage } from './support/browse';
import {
  answerRight,
  answerWrong,
  backPastSummary,
  countdown,
  countdownTicks,
  feedbackPopup,
  holdClock,
  menuButton,
  openHome,
  openingDialog,
  popupButton,
  question,
  serveDictionary,
  testNow,
} from './support/lesson';
import { withMainDatabase } from './support/mainDatabase';
import { afterClosedApp, openWithoutApp } from './support/storage';

test.use({ serviceWorkers: 'block', viewport: { width: 390, height: 844 } });

type Outcome = 'right' | 'wrong' | 'expiry';

// The tiny dictionary's facts with answers logged before: 2 × 7 missed most, then 2 × 4 (never
// right), 2 × 6, and 2 × 3 (slow); 2 × 1 is fluent and never missed, 2 × 2 and 2 × 5 unanswered.
const logged: Record<string, [Outcome, number][]> = {
  '2 × 7': [
    ['wrong', 1500],
    ['wrong', 2100],
    ['right', 4000],
  ],
  '2 × 4': [['expiry', 6060]],
  '2 × 6': [
    ['wrong', 900],
    ['right', 2000],
    ['right', 2600],
  ],
  '2 × 3': [['right', 7000]],
  '2 × 1': [
    ['right', 1200],
    ['right', 1800],
    ['right', 2400],
  ],
};
/**
 * In the order the list must show them. 2 × 7 with two misses comes before 2 × 4 with one, though
 * 2 × 4 was never right; 2 × 3 has no miss, only its 7 seconds, and comes last.
 */
const trickiest = ['2 × 7', '2 × 4', '2 × 6', '2 × 3'];

type Row = Record<string, string | number | null>;

/** Installs the tiny dictionary, puts the facts in learning and logs the answers above. */
async function seededStorage(page: Page, baseURL: string | undefined): Promise<Page> {
  // This page and the one returned belong to the same browser context and so share its storage:
  // the app finds the rows written here.
  const storage = await afterClosedApp(page.context(), baseURL);
  await withMainDatabase(
    storage,
    (run) => {
      // 2 × 7 is one right answer from the "Have you learned?" question.
      run('UPDATE Dictionary SET count_learn = 0, rate = 100 WHERE cat = ?', [1]);
      // Has to follow the update of the whole category, which would put this rate back to 100.
      run('UPDATE Dictionary SET rate = 480 WHERE word = ?', ['2 × 7']);
      let minute = 0;
      for (const [word, answers] of Object.entries(logged)) {
        for (const [outcome, ms] of answers) {
          // The minute runs on across the facts, so the eleven answers get different moments from
          // 09:00 to 09:10 in the order listed. All lie on 6 March, before the day from which the
          // practice test reads the log.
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
  await storage.close();
  return page.context().newPage();
}

async function factRows(page: Page): Promise<Row[]> {
  // The fixed order lets two readings be compared row by row.
  return withMainDatabase(page, (run) =>
    run('SELECT word, rate, count_learn, date_repeat FROM Dictionary ORDER BY word'),
  );
}

const map = (page: Page) => topPage(page).getByRole('grid');

test('the speed view names each cell by its usual time, the dialog lists the last answers, the tricky facts are listed', async ({
  page,
  baseURL,
}) => {
  const app = await seededStorage(page, baseURL);
  await serveDictionary(app);
  await openHome(app);
  await menuButton(app, 'Progress').click();
  await expect(pageTitle(app)).toHaveText('Progress');
  const switcher = topPage(app).locator('.map-view-switch');
  await expect(switcher.getByRole('button', { name: 'Progress' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The seeded rate of 100 is shown as 20%.
  await expect(
    map(app).getByRole('button', { name: '2 × 6 = 12, in learning, 20%' }),
  ).toBeVisible();

  // Reached by the keyboard like any button.
  const speed = switcher.getByRole('button', { name: 'Speed' });
  await speed.focus();
  await app.keyboard.press('Enter');
  await expect(speed).toHaveAttribute('aria-pressed', 'true');
  // Only right answers count towards the usual time. 2 × 6 has right ones of 2.0 and 2.6 seconds,
  // which give 2.3, and its wrong one of 0.9 is left out. 2 × 4 has only an expiry and so has no
  // time.
  for (const name of [
    '2 × 1 = 2, usually 1.8 seconds',
    '2 × 6 = 12, usually 2.3 seconds',
    '2 × 7 = 14, usually 4.0 seconds',
    '2 × 3 = 6, usually 7.0 seconds',
    '2 × 4 = 8, no time yet',
    '2 × 5 = 10, no time yet',
  ]) {
    await expect(map(app).getByRole('button', { name, exact: true })).toBeVisible();
  }
  await expect(topPage(app).locator('.mastery-legend')).toContainText('fluent: under 3 s');

  const tricky = topPage(app).locator('.tricky__fact');
  await expect(tricky).toHaveCount(4);
  // The answer is worked out from the last digit, "2 × 7" giving 7 × 2 = 14. This holds only while
  // each fact is 2 times a one-digit number.
  await expect(tricky.locator('.tricky__question')).toHaveText(
    trickiest.map((word) => `${word} = ${Number(word.slice(-1)) * 2}`),
  );
  await expect(tricky.first()).toContainText('2 wrong of the last 3, usually 4.0 seconds');

  await openingDialog(app, () =>
    map(app).getByRole('button', { name: '2 × 7 = 14, usually 4.0 seconds' }).click(),
  );
  const answers = app.locator('ion-modal.fact-dialog .last-answers__item');
  // The newest answer comes first. The unit and the verdict are joined because the text of
  // neighbouring elements is read without a space.
  await expect(answers).toHaveText(['4.0 sright', '2.1 swrong', '1.5 swrong']);
});

test('the practice asks the trickiest facts, survives a reload, leaves by Back and changes no rate', async ({
  page,
  baseURL,
}) => {
  test.setTimeout(60_000);
  const app = await seededStorage(page, baseURL);
  await openWithoutApp(app, baseURL);
  const before = await factRows(app);
  await serveDictionary(app);
  await app.clock.install({ time: testNow });
  await openHome(app);
  await menuButton(app, 'Practise tricky facts').click();
  await expect(app).toHaveURL(/\/learn\?practice=tricky$/);
  const label = app.getByText('Practice: your progress stays as it is');
  await expect(label).toBeVisible();
  await holdClock(app);

  const asked: string[] = [];
  // Each question shown for ten ticks of its countdown, then answered; the next one starts afresh.
  const answerOne = async (right: boolean) => {
    const ticks = await countdownTicks(app);
    asked.push((await question(app).textContent()) ?? '');
    await app.clock.runFor(10 * 60);
    await expect(countdown(app)).toHaveText(String(ticks - 10));
    if (right) {
      await answerRight(app);
      // No "Have you learned?" question comes, though 2 × 7 was one answer from it.
    } else {
      // The popup's animation runs on the clock, which stays held: the next question's
      // countdown has not run when it is read, however slow the machine.
      await answerWrong(app);
      await app.clock.runFor(1500);
      await popupButton(app, 'Proceed').click();
    }
    await expect(feedbackPopup(app)).toBeHidden();
    // The next question has begun: its countdown is full.
    await expect(countdown(app)).toHaveText('100');
  };
  for (let i = 0; i < 6; i++) await answerOne(i % 2 === 0);

  // The start runs on the clock too.
  await app.clock.resume();
  await app.reload();
  await expect(label).toBeVisible({ timeout: 20_000 });
  await holdClock(app);
  for (let i = 0; i < 2; i++) await answerOne(true);
  expect(trickiest).toEqual(expect.arrayContaining([...new Set(asked)]));
  expect(new Set(asked).size).toBeGreaterThan(1);

  await app.clock.resume();
  await app.goBack();
  await backPastSummary(app);
  await expect(menuButton(app, 'Learn')).toBeVisible();
  // Read once the app is gone: it holds the file while it runs.
  await app.close();
  const storage = await page.context().newPage();
  await openWithoutApp(storage, baseURL);
  expect(await factRows(storage)).toEqual(before);
  const log = await withMainDatabase(storage, (run) =>
    run('SELECT word, ms, outcome, mode FROM AnswerLog WHERE moment > ? ORDER BY id', [
      '2026-03-07',
    ]),
  );
  expect(log.map((row) => row['word'])).toEqual(asked);
  expect(log.map((row) => row['outcome'])).toEqual([
    ...['right', 'wrong', 'right', 'wrong', 'right', 'wrong'],
    ...['right', 'right'],
  ]);
  // Ten ticks each, and the moments before the clock was paused after the reload.
  for (const { ms, mode } of log) {
    expect(mode).toBe('choices');
    expect(ms).toBeGreaterThanOrEqual(600);
    expect(ms).toBeLessThan(1500);
  }
});

test('with nothing answered the home entry is disabled and says why', async ({ page }) => {
  await serveDictionary(page);
  await openHome(page);
  const entry = menuButton(page, 'Practise tricky facts');
  await expect(entry).toBeDisabled();
  await expect(page.locator('.home-menu__practice-note')).toHaveText(
    'Nothing tricky yet. Tricky facts show here once you have answered at least four different facts.',
  );
});
