import { expect, test, type Page } from '@playwright/test';
import {
  answerRight,
  answerWrong,
  countdown,
  feedbackPopup,
  holdClock,
  lessonSummary,
  openHome,
  openingDialog,
  popupButton,
  progressFigure,
  question,
  serveDictionary,
  startLesson,
  storeSettings,
  takeNewFacts,
  testNow,
} from './support/lesson';

test.use({ serviceWorkers: 'block', viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: testNow });
  await serveDictionary(page);
});

type Outcome = 'right' | 'wrong' | 'timeout';

/** The verdict marks on the choices, which stay until the next question replaces them. */
const marks = (page: Page) => page.locator('[class*="learn__choice--"]');

/**
 * Misses the question and runs its popup to its end, the clock held again for the next question.
 * Ionic's dialogs need running time to open; the countdown is stopped meanwhile.
 */
async function miss(page: Page, outcome: 'wrong' | 'timeout'): Promise<void> {
  await openingDialog(page, async () => {
    if (outcome === 'wrong') await answerWrong(page);
    else await page.clock.runFor(6100);
    await page.clock.resume();
  });
  await expect(feedbackPopup(page).getByText('Wrong answer')).toBeVisible();
  await expect(page.locator('.learn__time-up')).toHaveCount(outcome === 'timeout' ? 1 : 0);
  await holdClock(page);
  await popupButton(page, 'Proceed').click();
  await expect(marks(page)).toHaveCount(0);
}

test('a first lesson of 16 answers sums up the stars its facts gained and names those that moved up', async ({
  page,
}) => {
  await storeSettings(page, { isAnimateLearn: false });
  await openHome(page);
  await startLesson(page);
  // Held, each countdown stays at its full 100 ticks: a right answer adds 100, one star.
  await holdClock(page);
  await takeNewFacts(page, 5);
  await expect(question(page)).toHaveText(/^2 × \d$/);

  // Each pass asks the five facts once, shuffled. The first is all right; the second misses its
  // first two facts, whose star is lost; the third misses them again, with nothing left to lose.
  const rates = new Map<string, number>();
  const missed: string[] = [];
  let missedAgain = 0;
  const outcomeOf = (answer: number, asked: string): Outcome => {
    if (answer >= 5 && answer < 7) {
      missed.push(asked);
      return answer === 5 ? 'wrong' : 'timeout';
    }
    if (answer >= 10 && answer < 15 && missed.includes(asked)) {
      return missedAgain++ === 0 ? 'timeout' : 'wrong';
    }
    return 'right';
  };

  for (let answer = 0; answer < 16; answer++) {
    const asked = (await question(page).textContent()) ?? '';
    const rate = rates.get(asked) ?? 0;
    await expect(countdown(page)).toHaveText('100');
    await expect(progressFigure(page)).toHaveText(String(rate));
    const outcome = outcomeOf(answer, asked);
    if (outcome === 'right') {
      await answerRight(page);
      rates.set(asked, rate + 100);
      // The next question: another fact, or at a new pass maybe this one, its progress risen.
      await expect(
        question(page)
          .filter({ hasNotText: asked })
          .or(progressFigure(page).filter({ hasText: new RegExp(`^${rate + 100}$`) }))
          .first(),
      ).toBeVisible();
    } else {
      await miss(page, outcome);
      rates.set(asked, 0);
    }
  }

  // Leaving from the question after the last answer.
  await page.goBack();
  const summary = lessonSummary(page);
  // 12 right answers made 12 stars, of which the two missed facts kept none.
  await expect(summary.locator('.lesson-summary__stars')).toHaveText('Stars earned: 10');
  await expect(summary.locator('.lesson-summary__keep-going')).toHaveCount(0);
  // The three facts never missed, and a missed one only if the last answer asked it again; in the
  // order taken, none learned.
  const movedUp = [1, 2, 3, 4, 5]
    .filter((n) => (rates.get(`2 × ${n}`) ?? 0) > 0)
    .map((n) => `2 × ${n} = ${2 * n}`);
  await expect(summary.locator('.lesson-summary__grown li')).toHaveText([
    `Moved up: ${new Intl.ListFormat('en', { type: 'conjunction' }).format(movedUp)}`,
  ]);
  await expect(summary.locator('.lesson-summary__lines li')).toHaveText([
    'Answers: 16',
    'Right: 12',
    /^Minutes today: \d+$/,
  ]);
});
