/*
 * Plays a placement, in which the app asks facts to find out which ones the learner knows, and
 * then compares the screen with the database. One test answers by a fixed rule until the result
 * appears; the other leaves after three right answers. Both close the app's page before a second
 * page of the same context reads the file, since the running app holds it. The rows read there
 * must match what was answered on screen.
 */
import { expect, test } from '@playwright/test';
import {
  answerRight,
  answerWrong,
  backPastSummary,
  lessonSummary,
  feedbackPopup,
  menuButton,
  openHome,
  holdClock,
  popupButton,
  question,
  testNow,
} from './support/lesson';
import { expectAccessible } from './support/axe';
import { topPage } from './support/browse';
import { withMainDatabase } from './support/mainDatabase';
import { expectTouchTargets } from './support/touchTargets';
import { openWithoutApp } from './support/storage';

test.use({ serviceWorkers: 'block', viewport: { width: 390, height: 844 } });

/**
 * The first factor decides the table: "7 × 2" gives 7, so the simulated learner gets it wrong
 * although 2 is a known table.
 */
const tableOf = (text: string) => Number(text.split('×')[0]?.trim());

test('a learner who knows the tables of 2, 5 and 10 is placed in under 40 questions with exactly those learned', async ({
  page,
  baseURL,
}) => {
  test.setTimeout(120_000);
  await page.clock.install({ time: testNow });
  // The shipped dictionary: its first table holds every product of 1 to 10.
  await openHome(page);
  await menuButton(page, 'Find out what I know').click();
  await expect(page).toHaveURL(/\/placement\?cat=1$/);

  const known = new Set([2, 5, 10]);
  const asked: string[] = [];
  const result = page.locator('.placement-result__line');
  // The limit of 100 only ends the loop if the result never comes; the real bound of 40 is checked
  // afterwards.
  while (asked.length < 100) {
    // isVisible does not wait, so one of the two must be on screen before the next line chooses
    // between them.
    await expect(question(page).or(result)).toBeVisible();
    if (await result.isVisible()) break;
    const text = (await question(page).textContent()) ?? '';
    expect(asked).not.toContain(text);
    asked.push(text);
    if (known.has(tableOf(text))) {
      // Right at once: the countdown held, no time passes.
      await holdClock(page);
      await answerRight(page);
      await page.clock.resume();
      // Waits until the text has changed. Otherwise the next round could read the same question
      // again and fail as a repeat.
      await expect(question(page).or(result)).not.toHaveText(text);
    } else {
      await answerWrong(page);
      await popupButton(page, 'Proceed').click();
      await expect(feedbackPopup(page)).toBeHidden();
    }
  }
  expect(asked.length).toBeLessThan(40);
  // Three known tables of ten facts make 30, and 100 - 30 leaves 70.
  await expect(result).toHaveText("You already know 30 facts. Let's learn the other 70.");
  // The legend's swatch carries the same state class as the cells and would make the count 31.
  await expect(page.locator('.mastery__cell--learned:not(.mastery-legend__swatch)')).toHaveCount(
    30,
  );
  await expectTouchTargets(page.locator('.check-result'), 'placement result');
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await expectAccessible(page, `placement result, ${colorScheme}`);
  }

  // Read once the app is gone: it holds the file while it runs.
  await page.close();
  const storage = await page.context().newPage();
  await openWithoutApp(storage, baseURL);
  const learned = await withMainDatabase(storage, (run) =>
    run('SELECT word FROM Dictionary WHERE cat = 1 AND count_learn > 0 ORDER BY word'),
  );
  const expected = [];
  for (const table of known) for (let b = 1; b <= 10; b++) expected.push(`${table} × ${b}`);
  // Sorted as text to match the query's order: "10 × 1" comes before "2 × 1", while the loop above
  // builds the tables as 2, 5, 10.
  expect(learned.map((row) => row['word'])).toEqual(expected.sort());
  const modes = await withMainDatabase(storage, (run) =>
    run('SELECT DISTINCT mode FROM AnswerLog'),
  );
  expect(modes).toEqual([{ mode: 'placement' }]);
});

test('a placement of a table from the tables list, left midway, keeps what it placed and shows the summary', async ({
  page,
  baseURL,
}) => {
  await page.clock.install({ time: testNow });
  await openHome(page);
  await menuButton(page, 'Tables').click();
  const row = topPage(page).locator('.category-list__row', { hasText: '× 7' });
  await row.getByRole('button', { name: 'Find out what I know', exact: true }).click();
  await expect(page).toHaveURL(/\/placement\?cat=7$/);
  await expect(question(page)).toBeVisible();
  await expectAccessible(page, 'placement question');
  const placed: string[] = [];
  for (let index = 0; index < 3; index++) {
    const text = (await question(page).textContent()) ?? '';
    placed.push(text);
    await holdClock(page);
    await answerRight(page);
    await page.clock.resume();
    // The next question must be there before its text is read, or one fact would be noted twice.
    await expect(question(page)).not.toHaveText(text);
  }
  await page.goBack();
  // The summary names each fact placed as learned.
  const grown = lessonSummary(page).locator('.lesson-summary__grown');
  for (const fact of placed) await expect(grown).toContainText(`${fact} = `);
  await expect(lessonSummary(page)).toContainText('Answers: 3');
  await backPastSummary(page);
  await expect(menuButton(page, 'Learn')).toBeVisible();

  await page.close();
  const storage = await page.context().newPage();
  await openWithoutApp(storage, baseURL);
  // There is no filter on cat, so a fact marked learned in a second category would come back twice
  // and break the comparison.
  const learned = await withMainDatabase(storage, (run) =>
    run('SELECT word FROM Dictionary WHERE count_learn > 0 ORDER BY word'),
  );
  expect(learned.map((row) => row['word'])).toEqual(placed.sort());
});
