import { expect, test, type Page, type Worker } from '@playwright/test';
import { HEARTBEAT_MS, SILENT_BEATS } from '../src/db/workerHeartbeat';
import {
  answerOfQuestion,
  answerRight,
  countdown,
  countdownTicks,
  menuButton,
  openHome,
  holdClock,
  progressCircle,
  question,
  serveDictionary,
  startLesson,
  storeSettings,
  takeNewFacts,
  testNow,
} from './support/lesson';
import { withMainDatabase } from './support/mainDatabase';
import { afterClosedApp, openWithoutApp } from './support/storage';

test.use({ serviceWorkers: 'block' });

const notSaved =
  "The app's storage stopped for a moment, so what you did last was not saved. Everything before it is safe. Go back to the main menu to carry on.";

/** The SQLite workers the page has started, oldest first. */
function sqliteWorkers(page: Page): Worker[] {
  const started: Worker[] = [];
  page.on('worker', (worker) => {
    if (worker.url().includes('sqlite')) started.push(worker);
  });
  return started;
}

/** Ends the worker's thread from inside, as the browser may, with no error event for the page. */
async function closeWorkerThread(worker: Worker): Promise<void> {
  await worker.evaluate(() => {
    setTimeout(() => self.close());
  });
}

/** As above, but as the next request arrives: it goes with the worker, unanswered. */
async function closeWorkerThreadOnNextRequest(worker: Worker): Promise<void> {
  await worker.evaluate(() => {
    self.onmessage = () => self.close();
  });
}

const lessons = [
  {
    name: 'a learning set',
    facts: ['UPDATE Dictionary SET count_learn = 0, rate = 100'],
    entry: 'Learn',
    typed: false,
  },
  {
    name: 'a repeat cycle',
    facts: [
      "UPDATE Dictionary SET count_learn = 1, rate = 0, date_repeat = '2026-03-01T09:00:00.000'",
    ],
    entry: 'Learn',
    typed: false,
  },
  {
    name: 'a practice of tricky facts',
    facts: [
      'UPDATE Dictionary SET count_learn = 0, rate = 100',
      "INSERT INTO AnswerLog (cat, word, ms, outcome, mode, moment) SELECT cat, word, 2000, 'wrong', 'choices', '2026-03-06T09:00:00.000' FROM Dictionary",
    ],
    entry: 'Practise tricky facts',
    typed: false,
  },
  {
    name: 'typed answers',
    facts: ['UPDATE Dictionary SET count_learn = 0, rate = 100'],
    entry: 'Learn',
    typed: true,
  },
] as const;

for (const { name, facts, entry, typed } of lessons) {
  test(`in ${name}, every answer taken is in the file: a worker ended between answers is replaced, one ended under a write is told at once in words`, async ({
    page,
    baseURL,
  }) => {
    const storage = await afterClosedApp(page.context(), baseURL);
    await withMainDatabase(storage, (run) => facts.forEach((sql) => run(sql)), { write: true });
    await storage.close();
    const app = await page.context().newPage();
    await serveDictionary(app);
    await storeSettings(app, { isAnimateLearn: false, isTypedAnswer: typed });
    await app.clock.install({ time: testNow });
    const workers = sqliteWorkers(app);
    await openHome(app);
    await menuButton(app, entry).click();
    await expect(question(app)).toBeVisible();
    // The countdown held: only the clock's own steps below move it.
    await holdClock(app);

    const answer = async () => {
      const right = await answerOfQuestion(app);
      if (!typed) return answerRight(app);
      const pad = app.locator('.number-pad');
      for (const digit of right)
        await pad.getByRole('button', { name: digit, exact: true }).click();
      await pad.getByRole('button', { name: 'Check answer', exact: true }).click();
    };
    const answerAndGoOn = async () => {
      await app.clock.runFor(10 * 60);
      const ticks = await countdownTicks(app);
      await answer();
      // The next question has begun: its countdown is full again.
      await expect(countdown(app)).not.toHaveText(String(ticks));
    };
    for (let taken = 0; taken < 3; taken++) await answerAndGoOn();
    // A worker gone between two answers takes nothing with it: the next write opens the file in
    // a new one, and the lesson goes on.
    await closeWorkerThread(workers[0]!);
    await expect
      .poll(() => app.evaluate(() => navigator.locks.query()))
      .toMatchObject({
        held: expect.not.arrayContaining([
          expect.objectContaining({ name: 'multiplication-table:sqlite-pool' }),
        ]),
      });
    for (let taken = 0; taken < 4; taken++) await answerAndGoOn();
    expect(workers).toHaveLength(2);

    // A worker gone under a write: the answer is not taken, and the learner is told at once, with
    // the page's clock held, so no heartbeat had to fall silent first.
    await closeWorkerThreadOnNextRequest(workers[1]!);
    await app.clock.runFor(10 * 60);
    await answer();
    await expect(app.getByText(notSaved, { exact: true })).toBeVisible();
    await expect(question(app)).toHaveCount(0);

    await app.clock.resume();
    await app.getByRole('button', { name: 'Main menu', exact: true }).click();
    await menuButton(app, entry).click();
    await expect(question(app)).toBeVisible();
    await app.close();
    const reader = await page.context().newPage();
    await openWithoutApp(reader, baseURL);
    const logged = await withMainDatabase(reader, (run) =>
      run('SELECT word FROM AnswerLog WHERE moment >= ?', ['2026-03-07']),
    );
    expect(logged).toHaveLength(7);
  });
}

test('when the SQLite worker hangs in a statement that never ends, the answer waiting for it says so instead of asking the next question, and what was stored stays', async ({
  page,
}) => {
  await page.clock.install({ time: testNow });
  await serveDictionary(page);
  // One fact in the learning set, asked again after each answer.
  await storeSettings(page, { countLearn: 1, isAnimateLearn: false });
  const workers = sqliteWorkers(page);
  await openHome(page);
  await startLesson(page);
  // The countdown held at 100 ticks: each right answer adds 100.
  await holdClock(page);
  await takeNewFacts(page, 1);
  for (const rate of ['100', '200']) {
    await answerRight(page);
    await expect(progressCircle(page)).toHaveAttribute('aria-label', rate);
  }
  const asked = await question(page).textContent();

  await workers[0]!.evaluate(() => {
    setTimeout(() => {
      for (;;);
    });
  });
  await answerRight(page);
  // The answer waits for its write: the question stays as answered, nothing moves on.
  await page.clock.runFor(HEARTBEAT_MS * (SILENT_BEATS - 1));
  await expect(question(page)).toHaveText(asked ?? '');
  await expect(progressCircle(page)).toHaveAttribute('aria-label', '200');
  await expect(page.getByText(notSaved, { exact: true })).toHaveCount(0);

  await page.clock.runFor(HEARTBEAT_MS * 2);
  await expect(page.getByText(notSaved, { exact: true })).toBeVisible();
  await expect(question(page)).toHaveCount(0);
  // Pages need running time to change.
  await page.clock.resume();
  await page.getByRole('button', { name: 'Main menu', exact: true }).click();
  await expect(menuButton(page, 'Learn')).toBeVisible();
  // A new worker has the file: the lesson goes on from the answers stored before.
  await startLessonAt(page, '200');
  expect(workers).toHaveLength(2);

  await page.reload();
  await openHome(page);
  await startLessonAt(page, '200');
});

/** Opens the lesson, which asks the one fact of its learning set, showing its stored progress. */
async function startLessonAt(page: Page, rate: string): Promise<void> {
  await menuButton(page, 'Learn').click();
  await expect(question(page)).toHaveText(/^2 × \d$/);
  await expect(progressCircle(page)).toHaveAttribute('aria-label', rate);
}
