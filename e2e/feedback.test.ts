/*
 * Exercises the lesson screen's feedback: verdict marks, countdown, stars, celebration, summary,
 * sounds, touch targets and accessibility. Every test starts with a fake clock and a served
 * dictionary, then brings the lesson to the state it needs through the shared helpers. The clock
 * keeps flowing until holdClock stops it; from then on runFor moves it by exact amounts, which
 * makes short-lived states observable. Tests that open a popup after holding the clock resume it
 * first. Settings are stored before the home page opens, so that the lesson starts with them.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  answerFirstFactToLearned,
  answerOfQuestion,
  answerRight,
  feedbackPopup,
  holdClock,
  learnFirstFact,
  lessonSummary,
  menuButton,
  openHome,
  popupButton,
  question,
  serveDictionary,
  startLesson,
  storeSettings,
  takeNewFacts,
  testNow,
} from './support/lesson';
import { expectAccessible } from './support/axe';
import { expectTouchTargets } from './support/touchTargets';

// The narrow portrait viewport gives the layout, and with it the touch targets, the size of a
// phone screen.
test.use({ serviceWorkers: 'block', viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page }) => {
  // Installing comes before any navigation, because timers the app had already started would not
  // follow the fake clock.
  await page.clock.install({ time: testNow });
  await serveDictionary(page);
});

const choices = (page: Page) => page.locator('.learn__choice');
/**
 * A correct tap is marked 'right' and a mistaken one 'wrong', while 'answer' marks the correct
 * choice that was not tapped, after a mistake or an expiry.
 */
const marked = (page: Page, mark: 'right' | 'wrong' | 'answer') =>
  page.locator(`.learn__choice--${mark}`);

/** Opens a lesson and takes its five new facts; the first question follows. */
async function startQuestions(page: Page): Promise<void> {
  await openHome(page);
  await startLesson(page);
  await takeNewFacts(page, 5);
  await expect(question(page)).toHaveText(/^2 × \d$/);
}

/** A repeat cycle asking the one learned fact, "2 × 1". */
async function startRepeatCycle(page: Page): Promise<void> {
  // With one fact to a learning set, learning that fact is enough to bring up a repetition once
  // the next new fact has been taken.
  await storeSettings(page, { countLearn: 1, isAnimateLearn: false, countRepeat: 1 });
  await openHome(page);
  await learnFirstFact(page);
  await takeNewFacts(page, 1);
  await expect(page.getByText('Repetition:')).toBeVisible();
}

/** Taps a choice other than the right one; returns its label. */
async function tapWrong(page: Page): Promise<string> {
  const right = await answerOfQuestion(page);
  // The labels are trimmed because the button text may carry white space from the markup, and the
  // comparison with the right answer is exact.
  const labels = (await choices(page).allTextContents()).map((label) => label.trim());
  const wrong = labels.find((label) => label !== right) ?? '';
  // The anchors make the whole label match. A plain text filter looks for substrings, so "1" would
  // also find a button labelled "10" and the click would be ambiguous.
  await choices(page)
    .filter({ hasText: new RegExp(`^\\s*${wrong}\\s*$`) })
    .click();
  return wrong;
}

// Both modes must give the same feedback, so the same tests run in each and only the way to the
// first question differs.
for (const mode of ['learning set', 'repeat cycle'] as const) {
  test.describe(`in the ${mode}`, () => {
    const start = mode === 'learning set' ? startQuestions : startRepeatCycle;

    test('a wrong tap marks the tapped choice and shows the right answer on its button', async ({
      page,
    }) => {
      await start(page);
      // The answer is read while the question is still open, before the verdict adds its own words
      // to the buttons.
      const right = await answerOfQuestion(page);
      const wrong = await tapWrong(page);
      await expect(feedbackPopup(page).getByText('Wrong answer')).toBeVisible();
      await expect(marked(page, 'wrong')).toHaveCount(1);
      await expect(marked(page, 'wrong')).toContainText(wrong);
      await expect(marked(page, 'wrong')).toContainText('Wrong answer');
      await expect(marked(page, 'wrong').locator('ion-icon')).toBeVisible();
      await expect(marked(page, 'answer')).toContainText(right);
      await expect(marked(page, 'answer')).toContainText('Right answer');
      await expect(marked(page, 'answer').locator('ion-icon')).toBeVisible();
      await expect(page.locator('.learn__time-up')).toHaveCount(0);
      await popupButton(page, 'Proceed').click();
      await expect(feedbackPopup(page)).toBeHidden();
      // The class prefix covers all three marks, so this fails if any of them outlives the popup.
      await expect(page.locator('[class*="learn__choice--"]')).toHaveCount(0);
    });

    test('an expiry says that time is up and shows the right answer', async ({ page }) => {
      await start(page);
      const right = await answerOfQuestion(page);
      // A full countdown is 100 ticks of 60 ms, or 6000 ms. The extra 200 ms carries the clock
      // safely past its end.
      await page.clock.runFor(6200);
      await expect(feedbackPopup(page).getByText('Wrong answer')).toBeVisible();
      await expect(page.locator('.learn__time-up')).toHaveText('Time is up');
      await expect(page.locator('.learn__time-up')).toBeVisible();
      await expect(marked(page, 'answer')).toContainText(right);
      // Nothing was tapped, so only the right answer may be marked. This is what sets an expiry
      // apart from a wrong tap.
      await expect(marked(page, 'wrong')).toHaveCount(0);
      await expect(marked(page, 'right')).toHaveCount(0);
    });
  });
}

test('a right tap marks the tapped choice while its verdict is animated', async ({ page }) => {
  await startQuestions(page);
  await holdClock(page);
  const right = await answerOfQuestion(page);
  await answerRight(page);
  // The clock stands still, so these 300 ms stop inside the verdict's animation, before the next
  // question replaces the choices and their marks.
  await page.clock.runFor(300);
  await expect(marked(page, 'right')).toContainText(right);
  await expect(marked(page, 'right')).toContainText('Right!');
  await expect(marked(page, 'answer')).toHaveCount(0);
  await expect(marked(page, 'wrong')).toHaveCount(0);
});

test('the countdown is a progressbar that drains and warms as time runs low', async ({ page }) => {
  await startQuestions(page);
  await holdClock(page);
  const bar = page.getByRole('progressbar', { name: 'Time left' });
  await expect(bar).toHaveAttribute('aria-valuemin', '0');
  await expect(bar).toHaveAttribute('aria-valuemax', '100');
  // Some ticks may pass between the question's appearance and the hold, so the starting figure is
  // read and not assumed to be 100. Above 80 there is still room to step down to 70.
  const left = Number(await bar.getAttribute('aria-valuenow'));
  expect(left).toBeGreaterThan(80);
  await expect(bar).toHaveClass(/countdown-bar--plenty/);
  // Each 60 ms takes a tick off; the old figure stays beside the bar.
  const after = async (ms: number, ticks: number, tone: string) => {
    await page.clock.runFor(ms);
    await expect(bar).toHaveAttribute('aria-valuenow', String(ticks));
    await expect(page.locator('.learn__countdown')).toHaveText(String(ticks));
    await expect(bar).toHaveClass(new RegExp(`countdown-bar--${tone}`));
  };
  // From a reading of 95, for example, 25 ticks or 1500 ms lead to 70. The steps then go to 60 and
  // to 10, so the tone must turn low below 70 but no later than 60, and urgent somewhere between
  // 60 and 10.
  await after(60 * (left - 70), 70, 'plenty');
  await after(60 * 10, 60, 'low');
  await after(60 * 50, 10, 'urgent');
});

test("a fact's progress shows as stars with its figure in their name", async ({ page }) => {
  await startQuestions(page);
  const stars = page.locator('.fact-progress');
  await expect(stars).toHaveAttribute('aria-label', '0');
  // Five stars are present even at progress 0, so their number shows the scale and not what has
  // been earned.
  await expect(stars.locator('.fact-progress__star')).toHaveCount(5);
  await expect(stars.locator('.fact-progress__value')).toHaveText('0');
});

for (const reducedMotion of ['no-preference', 'reduce'] as const) {
  test.describe(`motion ${reducedMotion}`, () => {
    // The option applies when the browser context is created, so each value needs its own describe
    // block and cannot be switched within a test.
    test.use({ reducedMotion });

    test('"Yes" on "Have you learned?" is celebrated, briefly', async ({ page }) => {
      await storeSettings(page, { countLearn: 1, isAnimateLearn: false });
      await openHome(page);
      await answerFirstFactToLearned(page);
      // Held before "Yes", the clock cannot end the celebration while the checks below are still
      // looking at it.
      await holdClock(page);
      await popupButton(page, 'Yes').click();
      const celebration = page.locator('.celebration');
      await expect(celebration.getByText('Learned!')).toBeVisible();
      const [moving, still] = [
        celebration.locator('.celebration__burst'),
        celebration.locator('.celebration__still'),
      ];
      // Exactly one variant may be seen. toBeHidden also passes for an element that is not in the
      // DOM, so the check does not depend on how the other one is suppressed.
      if (reducedMotion === 'reduce') {
        await expect(moving).toBeHidden();
        await expect(still).toBeVisible();
      } else {
        await expect(moving).toBeVisible();
        await expect(still).toBeHidden();
      }
      await page.clock.runFor(1300);
      await expect(celebration.getByText('Learned!')).toHaveCount(0);
    });
  });
}

test.describe('leaving a lesson', () => {
  test('after an answer, Back shows the summary; Back again goes home', async ({ page }) => {
    await startQuestions(page);
    await holdClock(page);
    const first = (await question(page).textContent()) ?? '';
    await answerRight(page);
    // This outlasts the right answer's verdict. The changed question text then confirms that the
    // wrong tap will fall on a new question.
    await page.clock.runFor(1100);
    await expect(question(page)).not.toHaveText(first);
    await tapWrong(page);
    // Ionic's dialogs need running time to open, so the popup would not appear under a held clock.
    await page.clock.resume();
    await expect(feedbackPopup(page).getByText('Wrong answer')).toBeVisible();
    // The system's Back with the popup open.
    await page.goBack();
    const summary = lessonSummary(page);
    await expect(summary.getByRole('heading', { name: 'Well done!' })).toBeVisible();
    // The wrong answer counts although its popup was never dismissed, giving two answers with one
    // right. Passing a list also fixes the number of lines and their order.
    await expect(summary.locator('li')).toHaveText([
      'Answers: 2',
      'Right: 1',
      'Facts learned: 0',
      'Minutes today: 0',
    ]);
    await expect(feedbackPopup(page)).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL('/');
    await expect(menuButton(page, 'Learn')).toBeVisible();
  });

  test('the back button leads to the summary, whose button goes home', async ({ page }) => {
    await storeSettings(page, { countLearn: 1, isAnimateLearn: false });
    await openHome(page);
    await learnFirstFact(page);
    await takeNewFacts(page, 1);
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    // All five answers come from learning the first fact. The fact taken afterwards was never
    // answered and adds nothing.
    await expect(lessonSummary(page).locator('li')).toHaveText([
      'Answers: 5',
      'Right: 5',
      'Facts learned: 1',
      'Minutes today: 0',
    ]);
    await lessonSummary(page).getByRole('button', { name: 'Main menu' }).click();
    await expect(page).toHaveURL('/');
    await expect(page.locator('.home-menu__statistics')).toContainText('Total learned: 1');
  });

  test('without an answer there is no summary', async ({ page }) => {
    await startQuestions(page);
    // With no answer given, the same button that elsewhere opens the summary goes straight home.
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page).toHaveURL('/');
    await expect(lessonSummary(page)).toHaveCount(0);
  });
});

test('sounds are off by default; switched on, an answer makes the audio context', async ({
  page,
}) => {
  // The counting subclass has to replace the constructor before the app's scripts run. It still
  // builds a real audio context, so playback code behaves as usual.
  await page.addInitScript(() => {
    const counted = window as unknown as { audioContexts: number };
    counted.audioContexts = 0;
    const Original = window.AudioContext;
    window.AudioContext = class extends Original {
      constructor(options?: AudioContextOptions) {
        super(options);
        counted.audioContexts++;
      }
    };
  });
  const made = () =>
    page.evaluate(() => (window as unknown as { audioContexts: number }).audioContexts);
  await startQuestions(page);
  await tapWrong(page);
  await expect(feedbackPopup(page).getByText('Wrong answer')).toBeVisible();
  // A wrong answer has been given with sounds off, and even then no context is made.
  expect(await made()).toBe(0);

  // The first Back leads to the summary, because an answer was given, and the second leads home.
  await page.goBack();
  await page.goBack();
  await menuButton(page, 'Settings').click();
  const sounds = page.getByRole('switch', { name: 'Sounds' });
  await expect(sounds).not.toBeChecked();
  await sounds.click();
  await expect(sounds).toBeChecked();
  expect(await made()).toBe(0);

  await page.goBack();
  await menuButton(page, 'Learn').click();
  await expect(question(page)).toHaveText(/^2 × \d$/);
  // Neither switching sounds on nor showing a question makes a context; the first answer does.
  expect(await made()).toBe(0);
  const asked = (await question(page).textContent()) ?? '';
  await answerRight(page);
  // The count is polled because the context need not exist yet when the tap returns.
  await expect.poll(made).toBe(1);
  await expect(question(page)).not.toHaveText(asked);
  await tapWrong(page);
  await expect(page.getByRole('dialog', { name: 'Wrong answer' })).toBeVisible();
  // The second answer reuses the first context. A new one for each sound would raise the count to
  // 2.
  expect(await made()).toBe(1);
});

test('every control of the lesson and its popups is a full touch target', async ({ page }) => {
  await storeSettings(page, { countLearn: 1, isAnimateLearn: false });
  await openHome(page);
  // The walk below follows the order in which the lesson offers its popups: learning the only fact
  // of the set brings the success popup, and "Yes" brings the next new fact.
  await answerFirstFactToLearned(page);
  await expectTouchTargets(feedbackPopup(page), 'success popup');
  await popupButton(page, 'Yes').click();
  await expect(feedbackPopup(page).getByText('Do you know the answer?')).toBeVisible();
  await expectTouchTargets(feedbackPopup(page), 'new-fact popup');
  await takeNewFacts(page, 1);
  await expectTouchTargets(page.locator('.learn__view'), 'question');
  await page.locator('.learn__minutes-button').click();
  await expectTouchTargets(page.locator('.learn__controls'), 'minutes shown');
  await tapWrong(page);
  await expect(feedbackPopup(page).getByText('Wrong answer')).toBeVisible();
  await expectTouchTargets(feedbackPopup(page), 'wrong popup');
  await popupButton(page, 'Proceed').click();
  // Each popup must be gone before the next control is used, or it would still cover the lesson
  // and take the click.
  await expect(feedbackPopup(page)).toBeHidden();
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect(feedbackPopup(page).getByText('Pause', { exact: true })).toBeVisible();
  await expectTouchTargets(feedbackPopup(page), 'pause popup');
  await popupButton(page, 'Proceed').click();
  await expect(feedbackPopup(page)).toBeHidden();
  await page.getByRole('button', { name: 'Category description' }).click();
  const description = page.locator('ion-modal.description-dialog');
  await expect(description.getByRole('button', { name: 'Proceed' })).toBeVisible();
  await expectTouchTargets(description, 'description dialog');
  await description.getByRole('button', { name: 'Proceed' }).click();
  await expect(description).toBeHidden();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  // The summary appears only because a question was answered, here by the wrong tap above.
  await expectTouchTargets(lessonSummary(page), 'summary');
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(colorScheme, () => {
    test.use({ colorScheme });

    test('axe finds nothing serious on a celebration, a question and a verdict', async ({
      page,
    }) => {
      await storeSettings(page, { countLearn: 1, isAnimateLearn: false });
      await openHome(page);
      await answerFirstFactToLearned(page);
      // The celebration is brief, and the held clock keeps it on screen for as long as the axe
      // scan takes.
      await holdClock(page);
      await popupButton(page, 'Yes').click();
      await expect(page.locator('.celebration').getByText('Learned!')).toBeVisible();
      await expectAccessible(page, 'celebration', true);
      // Time must flow again for the celebration to end and the new-fact popup to open.
      await page.clock.resume();
      await expect(feedbackPopup(page).getByText('Do you know the answer?')).toBeVisible();
      await takeNewFacts(page, 1);
      // Waiting for the popup to close keeps it out of the scan meant for the question.
      await expect(feedbackPopup(page)).toBeHidden();
      await expectAccessible(page, 'question');
      await tapWrong(page);
      await expect(feedbackPopup(page).getByText('Wrong answer')).toBeVisible();
      await expect(marked(page, 'wrong')).toHaveCount(1);
      await expectAccessible(page, 'wrong verdict');
    });
  });
}
