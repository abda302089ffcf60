/*
 * Brings the app's screens, popups and dialogs into chosen states and hands them to
 * `expectAccessible` with a label that names the state. The whole set of tests is declared once
 * for each colour scheme. Where a test needs its own clock, settings or dictionary, these are set
 * before the app is opened. After that it acts as a learner would, by clicks and keys. Waits for a
 * visible element, or through `presenting` for an overlay's event, keep the scans from meeting a
 * half-drawn screen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/quietConsole';
import {
  answerFirstFactToLearned,
  answerRight,
  answerWrong,
  countdown,
  dictionaryInstalled,
  emptyFirstCategory,
  feedbackPopup,
  holdClock,
  learnFirstFact,
  menuButton,
  openHome,
  popupButton,
  progressCircle,
  question,
  serveDictionary,
  startLesson,
  storeSettings,
  takeNewFacts,
  testNow,
} from './support/lesson';
import { expectAccessible } from './support/axe';
import { settingsSelect, startWithDictionary, topPage } from './support/browse';
import { passParentGate } from './support/parentGate';

// Requests answered by a service worker do not reach `page.route`, on which the held dictionary of
// the first test depends. The viewport is that of a phone, so the scans judge the narrow layout.
test.use({ serviceWorkers: 'block', viewport: { width: 390, height: 844 } });

/** Runs `action` and waits until the overlay it opens has finished appearing. */
async function presenting(page: Page, event: string, action: () => Promise<void>): Promise<void> {
  // Deliberately not awaited yet: the listener has to be on the document before `action` opens the
  // overlay, or an early event would be missed. Ionic sends its `DidPresent` events after the
  // opening transition, when colours and opacity have settled.
  const presented = page.evaluate(
    (name) =>
      new Promise<void>((resolve) =>
        document.addEventListener(name, () => resolve(), { once: true }),
      ),
    event,
  );
  await action();
  // If the action opens no overlay, this stays pending and the test ends by its timeout.
  await presented;
}

// Contrast depends on the palette, so a pass in one scheme says nothing about the other. The
// scheme in the `describe` title keeps the names of the two copies apart.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme}`, () => {
    test.use({ colorScheme });

    test('home: install progress, privacy notice, menu and the privacy dialog', async ({
      page,
    }) => {
      // The install shows its progress until the dictionary arrives.
      let deliver = () => {};
      // A promise's executor runs at once, so `deliver` is the real resolver before a request can
      // arrive. Once it is called the promise stays resolved, and later requests pass without
      // delay.
      const held = new Promise<void>((resolve) => (deliver = resolve));
      await page.route('**/assets/dict/calc_dict.csv', async (route) => {
        await held;
        await route.continue();
      });
      // A first install shows its progress where the dictionary is needed, the menu meanwhile.
      await page.goto('/learn');
      // The install cannot get past the held file, so 0% stays on screen for as long as the scan
      // takes.
      await expect(page.getByText('0%')).toBeVisible();
      await expectAccessible(page, 'install progress');
      // This loads the app anew, and its new request for the dictionary waits on the same promise,
      // so the install is still unfinished when the menu is scanned.
      await page.goto('/');
      await expect(menuButton(page, 'Learn')).toBeVisible({ timeout: 20_000 });
      await expectAccessible(page, 'home menu during the install');
      deliver();
      await dictionaryInstalled(page);
      await expectAccessible(page, 'home menu');

      await presenting(page, 'ionModalDidPresent', () =>
        page.getByRole('button', { name: /privacy policy/ }).click(),
      );
      await expectAccessible(page, 'privacy dialog');
    });

    test('learn: new fact, question, animation, wrong, pause and description', async ({ page }) => {
      // Installed before the app loads, so that its dates and timers run on this clock from the
      // start; `runFor` below depends on that.
      await page.clock.install({ time: testNow });
      await serveDictionary(page);
      await openHome(page);
      await presenting(page, 'ionModalDidPresent', () => startLesson(page));
      await expectAccessible(page, 'new-fact popup');
      // One fact is taken here and four more below, five in all before the popup gives way to the
      // first question.
      await takeNewFacts(page, 1);
      // "2 × 2" is explained: its "More" opens the explanation.
      await feedbackPopup(page).getByRole('button', { name: 'More' }).click();
      await expectAccessible(page, 'new-fact popup, explanation open');
      await takeNewFacts(page, 4);
      await expect(feedbackPopup(page)).toBeHidden();
      await expectAccessible(page, 'question');

      // Holding the clock lets a slow scan happen in mid-animation: 500 ms are played before it
      // and 600 ms after it, 1100 ms in all, by which time the next question is up.
      await holdClock(page);
      // Read before answering, because the next question is recognised below by its text being
      // different.
      const animated = (await question(page).textContent()) ?? '';
      await answerRight(page);
      await page.clock.runFor(500);
      await expectAccessible(page, 'answer animation', true);
      await page.clock.runFor(600);
      // The next question is asked before the next answer.
      await expect(question(page)).not.toHaveText(animated);
      // The exact value can be expected because the held clock does not count down while the check
      // runs.
      await expect(countdown(page)).toHaveText('100');
      await page.clock.resume();

      await answerWrong(page);
      await expect(feedbackPopup(page).getByText('Wrong answer')).toBeVisible();
      await expectAccessible(page, 'wrong popup');
      await popupButton(page, 'Proceed').click();
      await expect(feedbackPopup(page)).toBeHidden();

      // Without `exact` a name matches as a substring and regardless of case.
      await page.getByRole('button', { name: 'Pause', exact: true }).click();
      await expect(feedbackPopup(page).getByText('Pause', { exact: true })).toBeVisible();
      await expectAccessible(page, 'pause popup');
      await popupButton(page, 'Proceed').click();
      await expect(feedbackPopup(page)).toBeHidden();

      await page.locator('.learn__minutes-button').click();
      await expect(page.getByText('0 min.')).toBeVisible();
      await expectAccessible(page, 'study minutes shown');

      await presenting(page, 'ionModalDidPresent', () =>
        page.getByRole('button', { name: 'Category description' }).click(),
      );
      await expectAccessible(page, 'description dialog');
    });

    test('learn: success popup', async ({ page }) => {
      await page.clock.install({ time: testNow });
      // Stored before the app is opened, so that its first start already has them. With the
      // animation off, the run of answers does not have to wait for it.
      await storeSettings(page, { countLearn: 1, isAnimateLearn: false });
      await serveDictionary(page);
      await openHome(page);
      await answerFirstFactToLearned(page);
      await expectAccessible(page, 'success popup');
    });

    test('learn: a number typed on the pad', async ({ page }) => {
      await page.clock.install({ time: testNow });
      await storeSettings(page, { countLearn: 1, isTypedAnswer: true });
      await serveDictionary(page);
      await openHome(page);
      await startLesson(page);
      await takeNewFacts(page, 1);
      // A single key leaves the digit standing in the status element, so the pad is scanned with
      // an answer begun rather than empty.
      await page.keyboard.press('4');
      await expect(page.getByRole('status', { name: 'Your answer' })).toHaveText('4');
      await expectAccessible(page, 'number pad');
    });

    test('learn: not-enough-items popup', async ({ page }) => {
      await serveDictionary(page, emptyFirstCategory);
      await openHome(page);
      // The same button that leads to a lesson elsewhere opens a notice here, because the served
      // dictionary has an empty first category.
      await presenting(page, 'ionModalDidPresent', () => menuButton(page, 'Learn').click());
      await expect(feedbackPopup(page).getByText('Not enough items to explore')).toBeVisible();
      await expectAccessible(page, 'not-enough-items popup');
    });

    test('dictionary browser: list, search panel and fact editor; category screen', async ({
      page,
    }) => {
      await startWithDictionary(page);
      await page.getByRole('button', { name: 'Answers' }).click();
      // Ionic can keep earlier pages in the document beneath the current one, so rows are looked
      // up through `topPage` to avoid matching a covered page.
      await expect(topPage(page).locator('.fact-row').first()).toBeVisible();
      await expectAccessible(page, 'dictionary list');
      await page.getByRole('button', { name: 'Search' }).click();
      await expect(topPage(page).getByRole('switch', { name: 'Only hidden' })).toBeVisible();
      await expectAccessible(page, 'dictionary search panel');
      await presenting(page, 'ionModalDidPresent', () =>
        topPage(page).locator('.fact-row').first().click(),
      );
      await expectAccessible(page, 'fact editor');
      await page.locator('ion-modal.fact-editor').getByRole('button', { name: 'Close' }).click();

      await page.goto('/learn_cat');
      await expect(topPage(page).locator('.category-list__button').first()).toBeVisible();
      await expectAccessible(page, 'category list');
      await page.getByRole('button', { name: 'Search' }).click();
      await expect(topPage(page).locator('.search-panel')).toBeVisible();
      await expectAccessible(page, 'category search panel');
    });

    test('the pictures of empty states: nothing learned yet, nothing found', async ({ page }) => {
      await serveDictionary(page);
      await openHome(page);
      await page.goto('/progress');
      // `goto` starts the whole app again, so the longer limit leaves room for that start.
      await expect(topPage(page).locator('.empty-state')).toBeVisible({ timeout: 20_000 });
      await expectAccessible(page, 'progress, nothing learned yet');
      await page.goto('/dict');
      await page.getByRole('button', { name: 'Search' }).click();
      await topPage(page).locator('.search-panel__field input').fill('no such fact');
      await expect(topPage(page).locator('.empty-state')).toBeVisible();
      await expectAccessible(page, 'dictionary, nothing found');
    });

    test('learners: the list and the form of a new learner', async ({ page }) => {
      await page.goto('/learners');
      const add = page.getByRole('button', { name: 'Add a learner' });
      await expect(add).toBeVisible();
      await expectAccessible(page, 'learners');
      await presenting(page, 'ionModalDidPresent', () => add.click());
      await expectAccessible(page, 'new learner form');
    });

    test('settings: page, an open drop-down list and the reset question', async ({ page }) => {
      await page.goto('/settings');
      await expect(settingsSelect(page, 'Subject')).toBeVisible();
      await expectAccessible(page, 'settings');
      // The drop-down list is a popover with an event of its own; waiting for the modal event here
      // would never end.
      await presenting(page, 'ionPopoverDidPresent', () =>
        settingsSelect(page, 'Repetition frequency').click(),
      );
      await expectAccessible(page, 'settings drop-down list');
      await page.keyboard.press('Escape');
      // The popover has to leave the document first, or it could catch the click on the reset
      // button.
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await presenting(page, 'ionModalDidPresent', () =>
        page.getByRole('button', { name: 'Reset settings' }).click(),
      );
      await expectAccessible(page, 'grown-ups check');
      // Passing the check is itself what opens the alert, so all of it runs as the action, with
      // the listener already in place.
      await presenting(page, 'ionAlertDidPresent', () => passParentGate(page));
      await expectAccessible(page, 'reset question');
    });

    test('progress: the mastery map in its states, the history and a fact', async ({ page }) => {
      await storeSettings(page, { countLearn: 1, isAnimateLearn: false });
      await openHome(page);
      // One fact learned, one in learning and one hidden, so that every look of a cell is drawn.
      await learnFirstFact(page);
      await takeNewFacts(page, 1);
      await answerRight(page);
      // Waits until the answer has counted before `goto` unloads the app; leaving sooner could
      // lose the one answer that puts this fact in learning.
      await expect(progressCircle(page)).not.toHaveAttribute('aria-label', '0');
      await page.goto('/dict');
      // `nth` counts from 0, so this is the fourth row: a fact the lesson above left alone, so
      // that hiding it takes neither of the other two states off the map.
      await topPage(page).locator('.fact-row').nth(3).click();
      const editor = page.locator('ion-modal.fact-editor');
      await editor.getByRole('switch', { name: "Don't study" }).click();
      await editor.getByRole('button', { name: 'Save' }).click();
      await expect(editor).toBeHidden();

      await page.goto('/progress');
      const map = topPage(page).getByRole('grid');
      // The state `new` needs no preparation, as untouched facts have it.
      for (const state of ['learned', 'learning', 'hidden', 'new'])
        await expect(map.locator(`.mastery__cell--${state}`).first()).toBeVisible();
      await expectAccessible(page, 'progress');
      // There is no `first()` here: Playwright refuses to click when several elements match, so
      // this step also requires that exactly one fact is learned.
      await presenting(page, 'ionModalDidPresent', () =>
        map.locator('.mastery__cell--learned').click(),
      );
      await expectAccessible(page, 'progress fact');
      await page.keyboard.press('Escape');
      await topPage(page).getByRole('button', { name: '× 7', exact: true }).click();
      // Waits until the filter has cut the grid down, so that the scan does not judge the full map
      // a second time.
      await expect(map.getByRole('row')).toHaveCount(2);
      await expectAccessible(page, 'progress of a times table');
    });
  });
}
