/*
 * Checks answering by typing in a lesson: the setting that turns it on, the pad, the keyboard, the
 * countdown and the pad's size on small screens. The clock is installed before a page opens, so
 * tests can hold it to compare numbers that would otherwise move, advance it to run a countdown
 * out, and resume it after a hold so that a popup can open. Settings are in place before the
 * lesson starts; where the learning set holds one fact, the question stays 2 × 1.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/quietConsole';
import { choose, pageTitle, selectedText, settingsSelect } from './support/browse';
import {
  answerOfQuestion,
  countdown,
  countdownTicks,
  feedbackPopup,
  holdClock,
  menuButton,
  openHome,
  pageErrors,
  popupButton,
  progressCircle,
  question,
  serveDictionary,
  startLesson,
  storeSettings,
  takeNewFacts,
  testNow,
} from './support/lesson';

test.use({ serviceWorkers: 'block' });

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: testNow });
  await serveDictionary(page);
});

function padKey(page: Page, name: string) {
  return page.locator('.number-pad').getByRole('button', { name, exact: true });
}

function typedNumber(page: Page) {
  return page.locator('.typed-answer__number');
}

/** Opens a lesson with one fact in its learning set; its first question follows. */
async function firstQuestion(page: Page): Promise<void> {
  // Relies on countLearn: 1 having been stored before: the single new fact then fills the set and
  // the questions begin.
  await openHome(page);
  await startLesson(page);
  await takeNewFacts(page, 1);
  await expect(question(page)).toHaveText('2 × 1');
}

/** Types the digits on the pad. */
async function tapDigits(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await padKey(page, digit).click();
}

test('both settings are chosen on the settings page and the lesson follows them', async ({
  page,
}) => {
  await page.goto('/settings');
  await expect(pageTitle(page)).toHaveText('Settings');
  const time = settingsSelect(page, 'Time per question');
  await expect(selectedText(time)).toHaveText('6 seconds');
  const typing = page.getByRole('switch', { name: 'Answer by typing' });
  await expect(typing).not.toBeChecked();
  await choose(page, time, '10 seconds');
  await typing.click();
  await expect(typing).toBeChecked();

  // A full load drops the page's state, so the lesson can follow the two settings only if they
  // were saved.
  await page.goto('/');
  await expect(menuButton(page, 'Learn')).toBeVisible({ timeout: 20_000 });
  await startLesson(page);
  await takeNewFacts(page, 5);
  await expect(page.locator('.number-pad')).toBeVisible();
  await expect(page.locator('.learn__choice')).toHaveCount(0);
  await page.clock.runFor(6500);
  // The default six seconds would be used up after 6500 ms; ticks left over show that the chosen
  // ten apply.
  expect(await countdownTicks(page)).toBeGreaterThan(20);
});

test.describe('typing', () => {
  test.beforeEach(async ({ page }) => {
    // The outer beforeEach runs first, so the clock and the dictionary are already in place here.
    await storeSettings(page, { countLearn: 1, isTypedAnswer: true, isAnimateLearn: false });
  });

  test('a number typed on the pad: right raises the progress, wrong shows the right answer', async ({
    page,
  }) => {
    const errors = pageErrors(page);
    await firstQuestion(page);
    await holdClock(page);
    // With the clock held the count stays put, and the right answer below raises the progress from
    // zero to exactly this many ticks.
    const ticksLeft = await countdownTicks(page);
    await expect(page.locator('.learn__choice')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Delete last digit' })).toBeVisible();

    // An empty "Check answer" does nothing; a digit and its deletion leave nothing typed.
    await padKey(page, 'Check answer').click();
    await expect(feedbackPopup(page)).toBeHidden();
    await padKey(page, '7').click();
    await expect(typedNumber(page)).toHaveText('7');
    await padKey(page, 'Delete last digit').click();
    await expect(typedNumber(page)).toHaveText('');

    await tapDigits(page, await answerOfQuestion(page));
    await expect(page.getByRole('status', { name: 'Your answer' })).toHaveText('2');
    await padKey(page, 'Check answer').click();
    // The same fact is asked again, its progress raised and nothing typed yet.
    await expect(progressCircle(page)).toHaveAttribute('aria-label', String(ticksLeft));
    await expect(typedNumber(page)).toHaveText('');
    // The popup is an Ionic dialog and needs running time to appear, so the hold ends before the
    // wrong answer is given.
    await page.clock.resume();

    await tapDigits(page, '13');
    await padKey(page, 'Check answer').click();
    await expect(feedbackPopup(page).getByText('Wrong answer')).toBeVisible();
    await expect(feedbackPopup(page).locator('.answer-panel__answer')).toHaveText('2');
    await popupButton(page, 'Proceed').click();
    await expect(feedbackPopup(page)).toBeHidden();
    await expect(progressCircle(page)).toHaveAttribute('aria-label', '0');
    expect(errors).toEqual([]);
  });

  test("the keyboard's digits, Backspace and Enter type; Tab reaches the pad", async ({ page }) => {
    await firstQuestion(page);
    await holdClock(page);
    const ticksLeft = await countdownTicks(page);
    // The digits 1 to 4 type instead of tapping a choice.
    await page.keyboard.press('1');
    await page.keyboard.press('4');
    await expect(typedNumber(page)).toHaveText('14');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Enter');
    await expect(feedbackPopup(page)).toBeHidden();
    await page.keyboard.press('2');
    await page.keyboard.press('Enter');
    await expect(progressCircle(page)).toHaveAttribute('aria-label', String(ticksLeft));

    // Tab walks onto the pad's keys; a focused key takes Enter for itself.
    const five = padKey(page, '5');
    // Presses Tab until the key has the focus, twenty times at most; the assertion after the loop
    // fails if that was not enough.
    for (let presses = 0; presses < 20; presses++) {
      await page.keyboard.press('Tab');
      if (await five.evaluate((key) => key.matches(':focus-within'))) break;
    }
    await expect(five).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(typedNumber(page)).toHaveText('5');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('3');
    // Two tabs lead from 5 to 7; Space then presses that key and turns 3 into 37.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(padKey(page, '7')).toBeFocused();
    await page.keyboard.press('Space');
    await expect(typedNumber(page)).toHaveText('37');
    await page.clock.resume();
    // The focus leaves the pad first: on the key 7, Enter would type another 7 instead of checking
    // 37.
    await page.locator('.learn__question').focus();
    await page.keyboard.press('Enter');
    await expect(feedbackPopup(page).getByText('Wrong answer')).toBeVisible();
  });

  test('a countdown that runs out while typing is a wrong answer', async ({ page }) => {
    await firstQuestion(page);
    // 2 is the right answer, but it is not confirmed: 6500 ms exceed the six seconds, and an
    // unchecked digit does not count.
    await page.keyboard.press('2');
    await page.clock.runFor(6500);
    await expect(feedbackPopup(page).getByText('Wrong answer')).toBeVisible();
    await expect(feedbackPopup(page).locator('.answer-panel__answer')).toHaveText('2');
  });

  for (const viewport of [
    { width: 320, height: 568 },
    { width: 390, height: 844 },
    { width: 844, height: 390 },
  ]) {
    test(`the pad fits at ${viewport.width}x${viewport.height}, its keys at least 56 px`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await firstQuestion(page);
      await expect(countdown(page)).toBeInViewport({ ratio: 1 });
      await expect(question(page)).toBeInViewport({ ratio: 1 });
      await expect(typedNumber(page)).toBeInViewport({ ratio: 1 });
      const keys = page.locator('.number-pad__key');
      // Ten digits, delete and check make twelve. The count also makes the test wait for the keys,
      // as keys.all() does not wait and an empty list would skip the loop.
      await expect(keys).toHaveCount(12);
      for (const key of await keys.all()) {
        await expect(key).toBeInViewport({ ratio: 1 });
        const box = await key.boundingBox();
        // boundingBox gives null for a key that is not drawn; the width is then undefined and the
        // comparison fails.
        expect(box?.width).toBeGreaterThanOrEqual(56);
        expect(box?.height).toBeGreaterThanOrEqual(56);
      }
      // How much wider the content is than the window: 332 px in a window of 320 give 12. A
      // scrollbar that takes up width can make it negative, hence "at most 0".
      const overflow = await page.evaluate(
        () => document.documentElement.scrollWidth - window.innerWidth,
      );
      expect(overflow).toBeLessThanOrEqual(0);
    });
  }
});

test('with 10 seconds per question the countdown runs over ten seconds', async ({ page }) => {
  await storeSettings(page, { countLearn: 1, secondsPerQuestion: 10 });
  await firstQuestion(page);
  await page.clock.runFor(6500);
  // Six seconds would have run out by now; ten seconds leave about a third.
  await expect(feedbackPopup(page)).toBeHidden();
  const ticks = await countdownTicks(page);
  // 3.5 of 10 seconds remain; the wide bounds leave room for time that passes outside runFor.
  expect(ticks).toBeGreaterThan(20);
  expect(ticks).toBeLessThan(50);
  // 6.5 and 4 seconds make 10.5, past the limit of ten.
  await page.clock.runFor(4000);
  await expect(feedbackPopup(page).getByText('Wrong answer')).toBeVisible();
});
