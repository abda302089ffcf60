/*
 * Runs the times-table check end to end in a browser: 25 typed questions, the score page, the
 * practice it leads to, and what remains in storage. One long test passes its results along: the
 * questions read from the screen become the expected missed facts, answer log and practice
 * questions. Database reads use separate pages on which the app does not run, so the app's page is
 * closed before them. The stages share one browser context, so the history stage at the end relies
 * on the score stored by the first check.
 */
import { expect, test, type Page } from '@playwright/test';
import { PreferenceKey } from '../src/settings/preferenceKeys';
import {
  answerRight,
  backPastSummary,
  lessonSummary,
  menuButton,
  openHome,
  holdClock,
  question,
  serveDictionary,
  testNow,
} from './support/lesson';
import { expectAccessible } from './support/axe';
import { withMainDatabase } from './support/mainDatabase';
import { expectTouchTargets } from './support/touchTargets';
import { openWithoutApp } from './support/storage';

test.use({ serviceWorkers: 'block', viewport: { width: 390, height: 844 } });

/** A first category for home, then the tables 2 to 12, each with its facts "a × 2" to "a × 6". */
const checkDictionary = [
  'cat-cat,Times,1,',
  '2 × 2,4,',
  ...Array.from({ length: 11 }, (_, i) => i + 2).flatMap((table) => [
    `cat-cat,× ${table},${table},`,
    ...[2, 3, 4, 5, 6].map((factor) => `${table} × ${factor},${table * factor},`),
  ]),
].join('\n');

type Row = Record<string, string | number | null>;

/**
 * The fixed order makes two reads comparable row by row; without it, equal tables could come back
 * in different orders.
 */
const factRows = (page: Page): Promise<Row[]> =>
  withMainDatabase(page, (run) => run('SELECT * FROM Dictionary ORDER BY cat, word'));

function padKey(page: Page, name: string) {
  return page.locator('.number-pad').getByRole('button', { name, exact: true });
}

async function typeAnswer(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await padKey(page, digit).click();
  await padKey(page, 'Check answer').click();
}

/**
 * Works from the question as drawn: "7 × 6" splits at the sign into 7 and 6 and gives 42. Text
 * without the sign gives NaN.
 */
function productOf(text: string): number {
  const [left, right] = text.split('×').map((factor) => Number(factor.trim()));
  return (left ?? NaN) * (right ?? NaN);
}

/** A page of the app's origin on which no app runs, its storage reachable. */
async function storagePage(page: Page, baseURL: string | undefined): Promise<Page> {
  // A new page of the same context shares the origin's storage with the app's pages, so it can
  // read their database.
  const storage = await page.context().newPage();
  await openWithoutApp(storage, baseURL);
  return storage;
}

test('a check asks 25 questions, scores what was answered, changes no fact and is kept in the history', async ({
  page,
  baseURL,
}) => {
  test.setTimeout(90_000);
  await serveDictionary(page, checkDictionary);
  await openHome(page);
  await page.close();
  const before = await storagePage(page, baseURL);
  const rowsBefore = await factRows(before);
  await before.close();

  const app = await before.context().newPage();
  await serveDictionary(app, checkDictionary);
  // Installed before the page loads, so that the app's timers run on the controlled clock from the
  // start.
  await app.clock.install({ time: testNow });
  // By link: the check opens as the page loads.
  await app.goto('/check');
  await expect(question(app)).toBeVisible({ timeout: 20_000 });
  await holdClock(app);
  // Typed by default, the learner's time per question left aside.
  await expect(app.locator('.number-pad')).toBeVisible();
  await expect(app.locator('.learn__choice')).toHaveCount(0);

  const asked: string[] = [];
  const missed: string[] = [];
  const next = app.getByRole('button', { name: 'Next', exact: true });
  // The remainder of index by 3 picks the outcome: 0 right, 1 wrong, 2 left to expire. Indexes 0,
  // 3 and so on to 24 are right, which makes 9 of 25 and leaves 16 missed. Typing 1 is sure to be
  // wrong, as the smallest product in the dictionary is 4.
  for (let index = 0; index < 25; index++) {
    await expect(app.locator('.check-label')).toContainText(`Question ${index + 1} of 25`);
    const text = (await question(app).textContent()) ?? '';
    expect(asked).not.toContain(text);
    asked.push(text);
    const product = productOf(text);
    if (index % 3 === 0) await typeAnswer(app, String(product));
    else if (index % 3 === 1) await typeAnswer(app, '1');
    else {
      // Six seconds, whatever the settings say; the last tick ends it.
      await app.clock.runFor(5900);
      // 5900 ms stay just below the six seconds and the next 200 ms cross them, so the limit is
      // pinned from both sides.
      await expect(next).toBeHidden();
      await app.clock.runFor(200);
    }
    if (index % 3 !== 0) missed.push(`${text} = ${product}`);
    if (index === 24) break;
    await expect(next).toBeVisible();
    if (index === 0) {
      await expectAccessible(app, 'check pause', true);
      await expectTouchTargets(app.locator('.check-next'), 'check pause');
    }
    // "Next" cuts the pause short; else it ends after three seconds.
    if (index % 2 === 0) await next.click();
    else {
      // Odd indexes wait: 2900 ms leave the pause standing, 3100 end it. Outcomes go by threes and
      // endings by twos, so six questions in a row cover each outcome with both endings.
      await app.clock.runFor(2900);
      await expect(next).toBeVisible();
      await app.clock.runFor(200);
    }
    await expect(next).toBeHidden();
  }
  await app.clock.resume();
  await expect(app.getByRole('heading', { name: 'You scored 9 out of 25' })).toBeVisible();
  // Given an array, toHaveText demands the same number of items in the same order: the 16 missed
  // facts, listed as they were asked.
  await expect(app.locator('.check-result__missed li')).toHaveText(missed);
  await expectTouchTargets(app.locator('.check-result'), 'check result');
  for (const colorScheme of ['light', 'dark'] as const) {
    await app.emulateMedia({ colorScheme });
    await expectAccessible(app, `check result, ${colorScheme}`);
  }

  // A missed fact is shown on its table's map; Back closes it, then comes to the score again.
  const [firstMissed = ''] = missed;
  await app.getByRole('button', { name: firstMissed, exact: true }).click();
  // For "7 × 3 = 21" the dialog must contain "7 × 3" and the category title must read "× 7".
  await expect(app.locator('.fact-dialog__fact')).toContainText(firstMissed.split(' = ')[0]!);
  await expect(app.locator('#progress-category-title')).toHaveText(
    `× ${firstMissed.split(' ×')[0]}`,
  );
  await app.goBack();
  await expect(app.locator('.fact-dialog')).toBeHidden();
  await app.goBack();
  await expect(app.getByRole('heading', { name: 'You scored 9 out of 25' })).toBeVisible();
  await app.getByRole('button', { name: 'Practise these' }).click();
  await expect(app).toHaveURL(/\/learn\?practice=facts&fact=/);
  await expect(app.getByText('Practice: your progress stays as it is')).toBeVisible();
  const practiceAddress = app.url();
  // Left before an answer, the practice goes back to the score.
  await app.goBack();
  await expect(app.getByRole('heading', { name: 'You scored 9 out of 25' })).toBeVisible();

  await app.getByRole('button', { name: 'Main menu' }).click();
  await expect(menuButton(app, 'Learn')).toBeVisible();
  // Read once the app is gone: it holds the file while it runs.
  await app.close();
  const storage = await storagePage(page, baseURL);
  expect(await factRows(storage)).toEqual(rowsBefore);
  const counter = await storage.evaluate(
    (key) => localStorage.getItem(key),
    `CapacitorStorage.${PreferenceKey.repeatCount}`,
  );
  // getItem gives null for a key that is absent, so the counter must not have been stored at all,
  // not even as 0.
  expect(counter).toBeNull();
  const log = await withMainDatabase(storage, (run) =>
    run('SELECT word, outcome, mode FROM AnswerLog ORDER BY id'),
  );
  // Ordering by id lines up row n with question n. The log tells "wrong" from "expiry" although
  // both count as missed, and the practice left unanswered adds no row.
  expect(log).toEqual(
    asked.map((word, index) => ({
      word,
      outcome: ['right', 'wrong', 'expiry'][index % 3],
      mode: 'check',
    })),
  );
  const scores = await withMainDatabase(storage, (run) =>
    run('SELECT score, questions FROM CheckScore'),
  );
  expect(scores).toEqual([{ score: 9, questions: 25 }]);
  await storage.close();

  // "Practise these" asks exactly the missed facts, by a link of their own.
  const practice = await page.context().newPage();
  await serveDictionary(practice, checkDictionary);
  await practice.goto(practiceAddress);
  await expect(question(practice)).toBeVisible({ timeout: 20_000 });
  const missedQuestions = missed.map((line) => line.split(' = ')[0]);
  const practised = new Set<string>();
  // Twelve rounds cannot cover 16 missed facts, so the loop proves that nothing else is asked, and
  // the size check after it that more than one fact came up. Waiting for the text to change keeps
  // a round from reading the previous question again.
  for (let index = 0; index < 12; index++) {
    const text = (await question(practice).textContent()) ?? '';
    expect(missedQuestions).toContain(text);
    practised.add(text);
    await answerRight(practice);
    await expect(question(practice)).not.toHaveText(text);
  }
  expect(practised.size).toBeGreaterThan(1);
  await practice.close();

  // Left midway by Back, a check shows the summary a lesson has.
  const midway = await page.context().newPage();
  await serveDictionary(midway, checkDictionary);
  await midway.goto('/');
  await expect(menuButton(midway, 'Learn')).toBeVisible({ timeout: 20_000 });
  await midway.goto('/progress');
  await midway.getByRole('button', { name: 'Take the times-table check' }).click();
  await expect(midway).toHaveURL(/\/check$/);
  for (let index = 0; index < 2; index++) {
    await typeAnswer(midway, '1');
    await midway.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(midway.locator('.check-label')).toContainText(`Question ${index + 2} of 25`);
  }
  await midway.goBack();
  await expect(lessonSummary(midway)).toContainText('Answers: 2');
  await backPastSummary(midway);
  await expect(menuButton(midway, 'Learn')).toBeVisible();
  await midway.close();

  // The score is in the history after a reload.
  const progress = await page.context().newPage();
  await serveDictionary(progress, checkDictionary);
  await progress.goto('/progress');
  // The label must end in the finished check's score, although another check was begun and left
  // after it.
  await expect(progress.locator('.check-history__chart')).toHaveAttribute(
    'aria-label',
    /: 9 of 25$/,
    { timeout: 20_000 },
  );
});
