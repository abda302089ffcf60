import { expect, test } from '@playwright/test';
import {
  feedbackPopup,
  lessonSummary,
  menuButton,
  openHome,
  holdClock,
  question,
  serveDictionary,
  startLesson,
  takeNewFacts,
  testNow,
} from './support/lesson';

test.use({ serviceWorkers: 'block' });

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: testNow });
  await serveDictionary(page);
});

// How far the wrong popup's opening got when the system's Back comes.
const stages = [
  { name: 'the moment its text is drawn', at: 'drawn' },
  { name: 'as it starts to open', at: 'ionModalWillPresent' },
  { name: 'once it is open', at: 'ionModalDidPresent' },
];

for (const { name, at } of stages) {
  test(`Back ${name}, after the countdown ran out, closes the popup and the lesson at once`, async ({
    page,
  }) => {
    await openHome(page);
    await startLesson(page);
    await takeNewFacts(page, 5);
    await expect(question(page)).toHaveText(/^2 × \d$/);
    await expect(feedbackPopup(page)).toBeHidden();
    await page.evaluate((stage) => {
      // Whether the summary was ever on the page while the popup showed over it.
      const seen = { summaryUnderPopup: false };
      Object.assign(window, { seen });
      new MutationObserver(() => {
        const popup = document.querySelector('ion-modal.feedback-popup');
        const showing = popup !== null && !popup.classList.contains('overlay-hidden');
        if (showing && document.querySelector('.lesson-summary')) seen.summaryUnderPopup = true;
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
      if (stage !== 'drawn') {
        document.addEventListener(stage, () => window.history.back(), { once: true });
        return;
      }
      const drawn = new MutationObserver(() => {
        const popup = document.querySelector('ion-modal.feedback-popup');
        if (!popup?.textContent?.includes('Wrong answer')) return;
        drawn.disconnect();
        window.history.back();
      });
      drawn.observe(document.body, { subtree: true, childList: true, characterData: true });
    }, at);
    await holdClock(page);
    // A new fact has no progress: the expiry's verdict opens "Wrong answer" without animating.
    await page.clock.runFor(6100);
    // The Back was taken while the page's time stands still: the lesson's question is gone.
    await expect(question(page)).toHaveCount(0);
    await page.clock.resume();
    const summary = lessonSummary(page);
    await expect(summary.getByRole('heading', { name: 'Well done!' })).toBeVisible();
    await expect(summary.getByRole('listitem').first()).toHaveText('Answers: 1');
    await expect(feedbackPopup(page)).toHaveCount(0);
    const seen = await page.evaluate(() => (window as unknown as { seen: object }).seen);
    expect(seen).toEqual({ summaryUnderPopup: false });
    await page.goBack();
    await expect(menuButton(page, 'Learn')).toBeVisible();
  });
}
