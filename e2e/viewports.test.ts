import { expect, test, type Page } from '@playwright/test';
import { choose, pageTitle, settingsSelect, topPage } from './support/browse';
import {
  answerRight,
  countdown,
  feedbackPopup,
  holdClock,
  lessonSummary,
  menuButton,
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

const viewports = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 1280, height: 800 },
];

/** The question, the countdown and all four choices are shown whole, without scrolling. */
async function expectQuestionInView(page: Page): Promise<void> {
  await expect(countdown(page)).toBeInViewport({ ratio: 1 });
  await expect(question(page)).toBeInViewport({ ratio: 1 });
  const choices = page.locator('.learn__choice');
  await expect(choices).toHaveCount(4);
  for (const choice of await choices.all()) await expect(choice).toBeInViewport({ ratio: 1 });
}

/** Nothing sticks out sideways, and every button shows its text as the catalogue writes it. */
async function expectPageFits(page: Page): Promise<void> {
  const { overflow, upperCased } = await page.evaluate(() => ({
    overflow: document.documentElement.scrollWidth - window.innerWidth,
    upperCased: [...document.querySelectorAll('ion-button, button')]
      .filter((button) => getComputedStyle(button).textTransform !== 'none')
      .map((button) => button.textContent),
  }));
  expect(overflow).toBeLessThanOrEqual(0);
  expect(upperCased).toEqual([]);
}

for (const viewport of viewports) {
  test(`the whole app at ${viewport.width}x${viewport.height}`, async ({ page }) => {
    const errors = pageErrors(page);
    await page.setViewportSize(viewport);
    await page.clock.install({ time: testNow });
    await serveDictionary(page);
    // A repeat cycle is due after more than one counted answer.
    await storeSettings(page, { countLearn: 1, countRepeat: 1, isAnimateLearn: false });

    // First start: the notice and the install, then the menu.
    await page.goto('/');
    await expect(page.getByRole('button', { name: /you agree to privacy policy/ })).toBeVisible();
    await expect(menuButton(page, 'Learn')).toBeVisible({ timeout: 20_000 });
    await expectPageFits(page);

    // A lesson: a new fact, its questions up to learned, then the first repeat cycle.
    await startLesson(page);
    await expectPageFits(page);
    await holdClock(page);
    await takeNewFacts(page, 1);
    await expectQuestionInView(page);
    await expectPageFits(page);
    for (const rate of ['100', '200', '300', '400']) {
      await answerRight(page);
      await expect(progressCircle(page)).toHaveAttribute('aria-label', rate);
    }
    await answerRight(page);
    // Ionic's dialogs need running time to appear.
    await page.clock.resume();
    await popupButton(page, 'Yes').click();
    await takeNewFacts(page, 1);
    await expect(page.getByText('Repetition:')).toBeVisible();
    await expectQuestionInView(page);

    // The lesson's summary, then the dictionary.
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(feedbackPopup(page)).toBeHidden();
    await expect(lessonSummary(page)).toBeVisible();
    await expectPageFits(page);
    await lessonSummary(page).getByRole('button', { name: 'Main menu' }).click();
    await menuButton(page, 'Answers').click();
    await expect(pageTitle(page)).toHaveText('List of answers');
    await page.clock.runFor(600);
    await expect(topPage(page).locator('.fact-row').first()).toBeVisible();
    await expectPageFits(page);

    // The settings.
    await page.goBack();
    await menuButton(page, 'Settings').click();
    await expect(pageTitle(page)).toHaveText('Settings');
    await choose(page, settingsSelect(page, 'Subject'), 'DARK');
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
    await expectPageFits(page);

    expect(errors).toEqual([]);
  });
}
