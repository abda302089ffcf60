/*
 * Drives whole lessons in the browser: new facts are offered in a popup, then asked against a
 * countdown, and answers, pauses and back actions lead on or out. Each test starts from a faked
 * clock and a served dictionary; those that need other settings store them before home opens. From
 * home a lesson is started and new facts are taken until the learning set is full, since questions
 * come only after that. Time is then either left running or held and moved in exact steps, which
 * is what makes tick counts predictable.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  answerOfQuestion,
  answerRight,
  answerWrong,
  backPastSummary,
  countdown,
  countdownTicks,
  emptyFirstCategory,
  feedbackPopup,
  holdClock,
  iphoneUserAgent,
  learnFirstFact,
  menuButton,
  openHome,
  openingDialog,
  popupButton,
  progressCircle,
  progressFigure,
  question,
  serveDictionary,
  setPageHidden,
  startLesson,
  storeSettings,
  storeStudySeconds,
  takeNewFacts,
  testNow,
} from './support/lesson';

// Requests that a service worker answers pass by the page's routes, so it is blocked to keep the
// served dictionary in use.
test.use({ serviceWorkers: 'block' });

test.beforeEach(async ({ page }) => {
  // The clock goes in before the first page load, so the app's dates and timers are the faked ones
  // from its first script. It still runs on by itself until a test holds it.
  await page.clock.install({ time: testNow });
  await serveDictionary(page);
});

/** Opens a lesson and takes the five new facts it offers first; the first question follows. */
async function startQuestions(page: Page): Promise<void> {
  await openHome(page);
  await startLesson(page);
  await takeNewFacts(page, 5);
  // The pattern leaves open which of the five facts is asked first; tests that need the question
  // read it from the page.
  await expect(question(page)).toHaveText(/^2 × \d$/);
}

test('a lesson offers five new facts, then asks them; right and wrong answers', async ({
  page,
}) => {
  await openHome(page);
  await startLesson(page);
  const learningSet = feedbackPopup(page).locator('ion-progress-bar');
  // The bar shows the places already filled: 0 at the first fact, 3 / 5 = 0.6 at the fourth. At
  // the fifth fact, position 4, it is gone.
  for (let position = 0; position < 5; position++) {
    await expect(feedbackPopup(page).locator('.popup-question')).toHaveText(`2 × ${position + 1}`);
    // The learning set's progress shows until its last free place.
    await expect(learningSet).toHaveCount(position < 4 ? 1 : 0);
    if (position < 4) await expect(learningSet).toHaveJSProperty('value', position / 5);
    await popupButton(page, 'Learn').click();
  }
  await expect(feedbackPopup(page)).toBeHidden();
  await expect(page.locator('.learn__choice')).toHaveCount(4);
  await expect(progressFigure(page)).toHaveText('0');

  // A right answer: the fact's progress rises by the ticks left, then the next question.
  const first = await question(page).textContent();
  // The clock is held before the ticks are read; otherwise the countdown could fall between the
  // reading and the answer, and the bound below would be wrong.
  await holdClock(page);
  const ticksLeft = await countdownTicks(page);
  await answerRight(page);
  await page.clock.runFor(500);
  await expect(question(page)).toHaveClass(/learn__question--right/);
  // 500 ms after the answer the figure is still counting up, so it lies strictly between 0 and the
  // ticks left. The 600 ms that follow make 1100 ms in all, by when the next question stands with
  // a full countdown.
  const halfway = Number(await progressFigure(page).textContent());
  expect(halfway).toBeGreaterThan(0);
  expect(halfway).toBeLessThan(ticksLeft);
  await expect(page.locator('.learn__choices')).toHaveCSS('opacity', '0.7');
  await page.clock.runFor(600);
  await expect(question(page)).not.toHaveText(first ?? '');
  await expect(countdown(page)).toHaveText('100');
  await page.clock.resume();

  // A wrong answer explains the right one.
  const asked = await question(page).textContent();
  const right = await answerOfQuestion(page);
  await answerWrong(page);
  await expect(feedbackPopup(page).getByText('Wrong answer')).toBeVisible();
  await expect(feedbackPopup(page).locator('.popup-question')).toHaveText(asked ?? '');
  await expect(feedbackPopup(page).locator('.answer-panel__answer')).toHaveText(right);
  await popupButton(page, 'Proceed').click();
  await expect(feedbackPopup(page)).toBeHidden();
  await expect(question(page)).not.toHaveText(asked ?? '');
});

test('a countdown that runs out is a wrong answer', async ({ page }) => {
  await startQuestions(page);
  const asked = await question(page).textContent();
  // A tick lasts 60 ms, so 3000 ms take at least 50 of the 100 ticks and leave 50 or fewer. The
  // next 3500 ms bring the total to 6500 ms, past the 6000 ms of a whole countdown. Only upper
  // bounds are checked because the clock is also running by itself.
  await page.clock.runFor(3000);
  expect(await countdownTicks(page)).toBeLessThan(60);
  await page.clock.runFor(3500);
  await expect(feedbackPopup(page).getByText('Wrong answer')).toBeVisible();
  await expect(feedbackPopup(page).locator('.popup-question')).toHaveText(asked ?? '');
});

test('a pause holds the countdown and "Proceed" goes on from the same tick', async ({ page }) => {
  await startQuestions(page);
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect(feedbackPopup(page).getByText('Pause', { exact: true })).toBeVisible();
  const held = await countdownTicks(page);
  // Ten seconds are more than a whole countdown, so a pause that did not hold would end as a wrong
  // answer.
  await page.clock.runFor(10_000);
  await expect(countdown(page)).toHaveText(String(held));

  // Held before "Proceed", so that no real time slips in: the 600 ms then take exactly 10 ticks of
  // 60 ms.
  await holdClock(page);
  await popupButton(page, 'Proceed').click();
  await expect(countdown(page)).toHaveText(String(held));
  await page.clock.runFor(600);
  await expect(countdown(page)).toHaveText(String(held - 10));
  await page.clock.resume();
  await expect(feedbackPopup(page)).toBeHidden();
});

test('a pause tapped right after an answer lasts until "Proceed", then the next question', async ({
  page,
}) => {
  await storeSettings(page, { isAnimateLearn: false });
  await startQuestions(page);
  const answered = await question(page).textContent();
  const right = await answerOfQuestion(page);
  // The pause a task after the answer: its booking and the next step still wait on the database.
  await page.evaluate(async (answer) => {
    const choices = [...document.querySelectorAll<HTMLElement>('.learn__choice')];
    choices.find((choice) => choice.textContent?.trim() === answer)?.click();
    // A message arrives as a task of its own, after the promise callbacks the click has queued. A
    // timeout would not do here, since the installed clock controls it.
    await new Promise<void>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(null);
    });
    // Both clicks happen in one script; with a round trip to the test between them, the next
    // question could already be there.
    document.querySelector<HTMLElement>('ion-button[aria-label="Pause"]')?.click();
  }, right);
  await expect(feedbackPopup(page).getByText('Pause', { exact: true })).toBeVisible();
  // Gives the step still waiting from the answer time to finish; it must neither close the pause
  // nor start a countdown behind it.
  await page.clock.runFor(2000);
  await expect(feedbackPopup(page).getByText('Pause', { exact: true })).toBeVisible();

  await holdClock(page);
  await popupButton(page, 'Proceed').click();
  await expect(question(page)).not.toHaveText(answered ?? '');
  // The pause began after the answer, so "Proceed" leads to a new question with all 100 ticks, not
  // to the rest of the old countdown.
  await expect(countdown(page)).toHaveText('100');
  await page.clock.runFor(600);
  await expect(countdown(page)).toHaveText('90');
  await page.clock.resume();
  await expect(feedbackPopup(page)).toBeHidden();
});

test('the app going to the background pauses a countdown, but not a popup', async ({ page }) => {
  await openHome(page);
  await startLesson(page);
  // The offer of a new fact has no countdown to stop, so hiding and showing the page must leave
  // this popup as it is instead of putting the pause in its place.
  await setPageHidden(page, true);
  await setPageHidden(page, false);
  await expect(feedbackPopup(page).getByText('Do you know the answer?')).toBeVisible();

  await takeNewFacts(page, 5);
  await setPageHidden(page, true);
  await setPageHidden(page, false);
  await expect(feedbackPopup(page).getByText('Pause', { exact: true })).toBeVisible();
  const held = await countdownTicks(page);
  await page.clock.runFor(2000);
  await expect(countdown(page)).toHaveText(String(held));
});

test('the system back action leaves the lesson in one step, popup and all', async ({ page }) => {
  await openHome(page);
  await openingDialog(page, () => startLesson(page));
  await page.mouse.click(4, 4); // beside the popup: nothing happens
  await expect(feedbackPopup(page).getByText('Do you know the answer?')).toBeVisible();

  // One step back has to reach home. If it closed only the popup, the address would still be the
  // lesson's.
  await page.goBack();
  await expect(page).toHaveURL('/');
  await expect(menuButton(page, 'Learn')).toBeVisible();
  await expect(feedbackPopup(page)).toHaveCount(0);

  // Escape is the desktop's back action; the lesson starts afresh after the last one ended.
  await startLesson(page);
  await takeNewFacts(page, 1);
  await page.keyboard.press('Escape');
  await expect(page).toHaveURL('/');
  await expect(feedbackPopup(page)).toHaveCount(0);

  // The back button of the control row.
  await startLesson(page);
  // The fact taken in the lesson before still holds its place: 1 + 4 fill the five, so no offer
  // covers the control row and "Close" can be clicked.
  await takeNewFacts(page, 4);
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page).toHaveURL('/');
  // Longer than a whole countdown: one left running after its lesson would open the wrong-answer
  // popup over home within this time.
  await page.clock.runFor(10_000);
  await expect(feedbackPopup(page)).toHaveCount(0);
});

test('"Main menu" goes home, and learning a fact changes the statistics', async ({ page }) => {
  // With countLearn at 1 a single new fact fills the learning set, and the questions begin right
  // after it.
  await storeSettings(page, { countLearn: 1, isAnimateLearn: false });
  await openHome(page);
  const statistics = page.locator('.home-menu__statistics');
  await expect(statistics).toHaveText('Total learned: 0(today 0, yesterday: 0)');
  await learnFirstFact(page);
  // Once a fact has been learned, leaving leads to the lesson's summary first, and home comes
  // after it.
  await page.goBack();
  await backPastSummary(page);
  await expect(page).toHaveURL('/');
  await expect(statistics).toHaveText('Total learned: 1(today 1, yesterday: 0)');

  await startLesson(page);
  await takeNewFacts(page, 1);
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await popupButton(page, 'Main menu').click();
  await expect(page).toHaveURL('/');
  await expect(menuButton(page, 'Learn')).toBeVisible();
  await expect(feedbackPopup(page)).toHaveCount(0);
});

test('a popup still closing as its lesson page goes leaves nothing of it on home', async ({
  page,
}) => {
  await storeSettings(page, { countLearn: 1, isAnimateLearn: false });
  await openHome(page);
  await startLesson(page);
  await takeNewFacts(page, 1);
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect(popupButton(page, 'Main menu')).toBeVisible();
  await page.evaluate(() => {
    const popup = document.querySelector<HTMLIonModalElement>('ion-modal.feedback-popup')!;
    // The popup's closing, begun before "Main menu" leaves the page, lasts until it is released.
    const held: Animation[] = [];
    Object.assign(window, { closingPopup: popup, held });
    // The replacement must be in place before dismiss is called, or the closing animations would
    // run at full speed and be over before the page is gone.
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (...args) {
      const animation = animate.apply(this, args);
      // A node's contains does not look into its shadow root, where the modal's own parts are, so
      // both trees are asked.
      if (popup.contains(this) || popup.shadowRoot?.contains(this)) {
        // At this rate an animation of 200 ms would take 200 s, so the closing cannot end before
        // the test finishes it.
        animation.playbackRate = 0.001;
        held.push(animation);
      }
      return animation;
    };
    // Not awaited: the closing ends only when the animations do, and "Main menu" has to be clicked
    // while it is under way.
    void popup.dismiss();
    const mainMenu = [...popup.querySelectorAll('ion-button')].find(
      (button) => button.textContent?.trim() === 'Main menu',
    );
    mainMenu!.click();
  });
  await expect(page).toHaveURL('/');
  await expect(page.locator('.learn')).toHaveCount(0);
  // The closing has begun on the popup taken away with its page.
  await page.waitForFunction(() => (window as unknown as { held: Animation[] }).held.length > 0);
  const closed = page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const { closingPopup, held } = window as unknown as {
          closingPopup: HTMLIonModalElement;
          held: Animation[];
        };
        // The listener sits on the popup itself, kept on window, because an event on an element
        // taken out of the document no longer bubbles up to it. It is added before the animations
        // finish, so the event cannot be missed.
        closingPopup.addEventListener('ionModalDidDismiss', () => resolve(), { once: true });
        // Finishing jumps to an animation's end whatever its rate, which lets the dismissal
        // complete.
        for (const animation of held) animation.finish();
      }),
  );
  await closed;
  await expect(feedbackPopup(page)).toHaveCount(0);
  await expect(menuButton(page, 'Learn')).toBeVisible();
});

/** Learns the first fact and takes one new one: with one counted answer a repeat cycle is due. */
async function openRepeatCycle(page: Page): Promise<void> {
  // Stored before home opens, so the lesson already starts with them: one place in the learning
  // set, no answer animation, and a repeat cycle after one counted answer.
  await storeSettings(page, { countLearn: 1, isAnimateLearn: false, countRepeat: 1 });
  await openHome(page);
  await learnFirstFact(page);
  await takeNewFacts(page, 1);
  await expect(page.getByText('Repetition:')).toBeVisible();
}

test('a fact learned and fallen back in a repeat cycle leaves today at the total', async ({
  page,
}) => {
  await openRepeatCycle(page);
  await answerWrong(page);
  await expect(feedbackPopup(page).getByText('Wrong answer')).toBeVisible();
  // Learning the fact had made the total 1 and today 1. The wrong answer in the repeat cycle takes
  // it back, and today has to fall with the total instead of staying at 1 beside a total of 0.
  await page.goBack();
  await expect(page.locator('.home-menu__statistics')).toHaveText(
    'Total learned: 0(today 0, yesterday: 0)',
  );
});

test('a repeat cycle asks the learned facts under "Repetition:"', async ({ page }) => {
  await openRepeatCycle(page);
  await expect(progressCircle(page)).toHaveCount(0);
  // The learned fact is asked, not "2 × 2", which was taken just before and is still in the
  // learning set.
  await expect(question(page)).toHaveText('2 × 1');
});

test('in a repeat cycle the second tap of a double tap does not answer the next question', async ({
  page,
}) => {
  await openRepeatCycle(page);
  const right = await answerOfQuestion(page);
  // Both fingers go down on "2 × 1": the right answer, and the start of a second tap on the same
  // button, before the next question is there.
  await page.evaluate((answer) => {
    const choices = [...document.querySelectorAll<HTMLElement>('.learn__choice')];
    const tapped = choices.find((choice) => choice.textContent?.trim() === answer);
    // A scripted click sends no pointerdown, so each press is dispatched by hand. The whole
    // sequence runs in one script, which keeps the next question from being drawn between the
    // first tap and the second press.
    tapped?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    tapped?.click();
    tapped?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    Object.assign(window, { tapped });
  }, right);
  await expect(question(page)).toHaveText('2 × 2');
  // The second tap ends on the question that replaced it.
  await page.evaluate(() => (window as unknown as { tapped: HTMLElement }).tapped.click());
  const ticks = await countdownTicks(page);
  // Ticks that go on falling, by more than five or some 300 ms, together with a progress of 0 and
  // no popup, show that the late click answered nothing.
  await expect.poll(() => countdownTicks(page)).toBeLessThan(ticks - 5);
  await expect(progressFigure(page)).toHaveText('0');
  await expect(feedbackPopup(page)).toBeHidden();

  // A tap begun on the question drawn counts.
  await answerWrong(page);
  await expect(feedbackPopup(page).getByText('Wrong answer')).toBeVisible();
});

test('each verdict is told to a screen reader once, in a repeat cycle too', async ({ page }) => {
  await storeSettings(page, { countLearn: 1, isAnimateLearn: false, countRepeat: 1 });
  // Every text put into the polite live region of the verdicts, in order.
  await page.addInitScript(() => {
    const told: string[] = [];
    Object.assign(window, { told });
    // Set up before the app's scripts run, when the region does not exist yet, so the whole
    // document is watched and the records are filtered by their target.
    new MutationObserver((records) => {
      for (const record of records) {
        const region = record.target instanceof Element ? record.target : null;
        // The target of a childList record is the parent whose children changed, so only nodes put
        // directly into the region are noted. A verdict told twice would appear twice in the list.
        if (!region?.matches('[aria-live="polite"].learn__verdict')) continue;
        for (const node of record.addedNodes) told.push(node.textContent ?? '');
      }
    }).observe(document, { subtree: true, childList: true });
  });
  // The list lives on the window, so it covers everything since the last full page load; moving
  // between pages inside the app keeps it.
  const told = () => page.evaluate(() => (window as unknown as { told: string[] }).told);
  await openHome(page);
  // Five right answers, then "Yes".
  await learnFirstFact(page);
  expect(await told()).toEqual(Array<string>(5).fill('Right!'));
  await takeNewFacts(page, 1);
  await expect(page.getByText('Repetition:')).toBeVisible();
  await answerRight(page);
  await expect(page.getByText('Repetition:')).toBeHidden();
  // Just over the 6000 ms of a whole countdown, so the question runs out unanswered. The popup
  // says "Wrong answer" here too; only the live region tells the two cases apart.
  await page.clock.runFor(6100);
  await expect(feedbackPopup(page).getByText('Wrong answer')).toBeVisible();
  await popupButton(page, 'Proceed').click();
  await expect(feedbackPopup(page)).toBeHidden();
  await answerWrong(page);
  await expect(feedbackPopup(page).getByText('Wrong answer')).toBeVisible();
  // Five "Right!" from learning the fact and one from the repeat cycle make six, followed by the
  // countdown that ran out and the wrong choice.
  expect(await told()).toEqual([...Array<string>(6).fill('Right!'), 'Time is up', 'Wrong answer']);
});

test('the category description is shown in lines and the lesson goes on', async ({ page }) => {
  await startQuestions(page);
  await openingDialog(page, () =>
    page.getByRole('button', { name: 'Category description' }).click(),
  );
  const description = page.locator('ion-modal.description-dialog');
  const text = description.locator('.description-dialog__text');
  await expect(text).toHaveText('ab');
  // The text content joins the two lines without a space, as "ab"; only innerText, which follows
  // the layout, shows the line break between them.
  expect(await text.evaluate((element) => (element as HTMLElement).innerText)).toBe('a\nb');
  const held = await countdownTicks(page);
  await page.clock.runFor(2000);
  await expect(countdown(page)).toHaveText(String(held));
  await description.getByRole('button', { name: 'Proceed' }).click();
  await expect(description).toBeHidden();
  await page.clock.runFor(600);
  expect(await countdownTicks(page)).toBeLessThan(held);
  // Back closes the description only.
  await openingDialog(page, () =>
    page.getByRole('button', { name: 'Category description' }).click(),
  );
  // Unlike the lesson's popup, the description takes the back action for itself, so the address
  // stays the lesson's.
  await page.goBack();
  await expect(description).toBeHidden();
  await expect(page).toHaveURL('/learn?cat=1');
});

test('a category without a description has no information button', async ({ page }) => {
  // Takes away the routes set before each test, so that only the dictionary served next can
  // answer.
  await page.unrouteAll();
  // The category's row ends in an empty field, which leaves it without a description.
  await serveDictionary(page, 'cat-cat,Plain,1,\n2 × 1,2,\n2 × 2,4,\n2 × 3,6,');
  await storeSettings(page, { countLearn: 1 });
  await openHome(page);
  await startLesson(page);
  await takeNewFacts(page, 1);
  // Waits for the control row first; a count of 0 would also hold while nothing has been drawn
  // yet.
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Category description' })).toHaveCount(0);
});

test('a category with nothing to study says so, and its close button goes home', async ({
  page,
}) => {
  await page.unrouteAll();
  await serveDictionary(page, emptyFirstCategory);
  await openHome(page);
  await menuButton(page, 'Learn').click();
  await expect(feedbackPopup(page).getByText('Not enough items to explore')).toBeVisible();
  await expect(question(page)).toHaveCount(0);
  await popupButton(page, 'close').click();
  await expect(page).toHaveURL('/');
  await expect(feedbackPopup(page)).toHaveCount(0);
});

test('the digits 1 to 4 answer, and Tab reaches every control', async ({ page }) => {
  await startQuestions(page);
  const right = await answerOfQuestion(page);
  const labels = await page.locator('.learn__choice').allTextContents();
  // The first wrong choice, counted from 1: if the right answer stands first, index 1 gives the
  // digit 2; otherwise index 0 gives 1.
  const digit = labels.findIndex((label) => label.trim() !== right) + 1;
  await page.keyboard.press(String(digit));
  await expect(feedbackPopup(page).getByText('Wrong answer')).toBeVisible();
  await popupButton(page, 'Proceed').click();
  await expect(feedbackPopup(page)).toBeHidden();

  const reached = new Set<string>();
  for (let step = 0; step < 12; step++) {
    await page.keyboard.press('Tab');
    reached.add(
      await page.evaluate(() => {
        const focused = document.activeElement;
        // For focus inside a shadow root, activeElement is the host, so an Ionic button is found
        // under its own label or text.
        return focused?.getAttribute('aria-label') || (focused?.textContent ?? '').trim();
      }),
    );
  }
  const choices = await page.locator('.learn__choice').allTextContents();
  // The choices are read after the tabbing, from the question that was on the page meanwhile. The
  // set ignores order and repeated stops.
  for (const name of ['Close', 'Category description', 'Repetitions today', 'Pause', ...choices]) {
    expect(reached).toContain(name.trim());
  }
});

test('"I know" spins the card once per tap; a new lesson starts unturned', async ({ page }) => {
  await openHome(page);
  await startLesson(page);
  const card = feedbackPopup(page).locator('.feedback-popup__turning');
  await expect(card).toHaveAttribute('style', /rotate\(0turn\)/);
  await popupButton(page, 'I know').click();
  await expect(card).toHaveAttribute('style', /rotate\(1turn\)/);
  await expect(feedbackPopup(page).locator('.popup-question')).toHaveText('2 × 2');
  await popupButton(page, 'Learn').click();
  await expect(feedbackPopup(page).locator('.popup-question')).toHaveText('2 × 3');
  await expect(card).toHaveAttribute('style', /rotate\(1turn\)/);

  await page.goBack();
  await startLesson(page);
  await expect(card).toHaveAttribute('style', /rotate\(0turn\)/);
});

test('the study-minutes control turns green at the target and shows the minutes for 3 s', async ({
  page,
}) => {
  await openHome(page);
  // 900 s are exactly 15 minutes, the figure shown after the tap. They are stored before the
  // lesson opens, so the control is green from the start.
  await storeStudySeconds(page, 900);
  await startQuestions(page);
  const control = page.locator('ion-button.learn__minutes-button');
  await expect(control).toHaveAttribute('color', 'success');
  // The page's time moves only by the test's steps, however long the steps between take.
  await holdClock(page);
  await control.click();
  await expect(page.getByText('15 min.')).toBeVisible();
  // 2900 ms fall just short of the 3 s and the minutes still show; 200 ms more pass them, and the
  // control is back.
  await page.clock.runFor(2900);
  await expect(page.getByText('15 min.')).toBeVisible();
  await page.clock.runFor(200);
  await expect(control).toBeVisible();
});

test.describe('on iOS', () => {
  test.use({ userAgent: iphoneUserAgent });

  test('the pause popup offers "Proceed" and "Main menu" only', async ({ page }) => {
    await startQuestions(page);
    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    await expect(popupButton(page, 'Main menu')).toBeVisible();
    // A list of texts has to match in number and order, so a third button would fail the test as
    // well.
    await expect(feedbackPopup(page).locator('ion-button')).toHaveText(['Proceed', 'Main menu']);
  });
});
