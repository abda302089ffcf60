import { expect, test, type Page, type Worker } from '@playwright/test';
import { HEARTBEAT_MS, SILENT_BEATS } from '../src/db/workerHeartbeat';
import {
  answerRight,
  menuButton,
  openHome,
  pageNow,
  progressFigure,
  question,
  serveDictionary,
  startLesson,
  storeSettings,
  takeNewFacts,
  testNow,
} from './support/lesson';

test.use({ serviceWorkers: 'block' });

/** The SQLite workers the page has started, oldest first. */
function sqliteWorkers(page: Page): Worker[] {
  const started: Worker[] = [];
  page.on('worker', (worker) => {
    if (worker.url().includes('sqlite')) started.push(worker);
  });
  return started;
}

const endings = [
  { name: 'ends its thread without a word', how: 'close' },
  { name: 'hangs in a statement that never ends', how: 'hang' },
] as const;

for (const { name, how } of endings) {
  test(`when the SQLite worker ${name}, the answer waiting for it shows the error instead of the next question, and what was stored stays`, async ({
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
    await page.clock.pauseAt((await pageNow(page)) + 100);
    await takeNewFacts(page, 1);
    for (const rate of ['100', '200']) {
      await answerRight(page);
      await expect(progressFigure(page)).toHaveText(rate);
    }
    const asked = await question(page).textContent();

    await workers[0]!.evaluate((ending) => {
      setTimeout(() => {
        if (ending === 'close') self.close();
        else for (;;);
      });
    }, how);
    await answerRight(page);
    // The answer waits for its write: the question stays as answered, nothing moves on.
    await page.clock.runFor(HEARTBEAT_MS * (SILENT_BEATS - 1));
    await expect(question(page)).toHaveText(asked ?? '');
    await expect(progressFigure(page)).toHaveText('200');
    await expect(page.getByText('error', { exact: true })).toHaveCount(0);

    await page.clock.runFor(HEARTBEAT_MS * 2);
    await expect(page.getByText('error', { exact: true })).toBeVisible();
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
}

/** Opens the lesson, which asks the one fact of its learning set, showing its stored progress. */
async function startLessonAt(page: Page, rate: string): Promise<void> {
  await menuButton(page, 'Learn').click();
  await expect(question(page)).toHaveText(/^2 × \d$/);
  await expect(progressFigure(page)).toHaveText(rate);
}
