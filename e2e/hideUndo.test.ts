import { expect, test } from '@playwright/test';
import { pageTitle, topPage } from './support/browse';
import {
  feedbackPopup,
  menuButton,
  openHome,
  holdClock,
  popupButton,
  serveDictionary,
  startLesson,
} from './support/lesson';

test.use({ serviceWorkers: 'block' });

test('"I know" says the fact is hidden and offers "Undo" for a few seconds, which shows it again', async ({
  page,
}) => {
  await page.clock.install();
  await serveDictionary(page);
  await openHome(page);
  await startLesson(page);
  const offered = feedbackPopup(page).locator('.popup-question');
  const first = (await offered.textContent()) ?? '';
  const answer = String(first.split('×').reduce((product, factor) => product * Number(factor), 1));
  await popupButton(page, 'I know').click();
  const notice = feedbackPopup(page).locator('.hidden-notice');
  await expect(notice).toContainText(`${first} = ${answer} is hidden from lessons.`);
  // The next fact is offered once the hide is stored; an Undo before that offers the first again.
  await expect(offered).not.toHaveText(first);
  await notice.getByRole('button', { name: 'Undo' }).click();
  await expect(notice).toHaveText(`${first} = ${answer} is back in lessons.`);

  // The next "I know" has its own notice, which goes after five seconds.
  const second = (await offered.textContent()) ?? '';
  await holdClock(page);
  await popupButton(page, 'I know').click();
  await expect(notice).toContainText(`${second} = `);
  await page.clock.runFor(5100);
  await expect(notice).toHaveText('');

  // Stored: the first fact is new again, the second hidden.
  await page.clock.resume();
  await page.goto('/');
  await menuButton(page, 'Progress').click();
  await expect(pageTitle(page)).toHaveText('Progress');
  const grid = topPage(page).getByRole('grid');
  await expect(grid.getByRole('button', { name: `${first} = ${answer}, new` })).toBeVisible();
  await expect(
    grid.getByRole('button', { name: new RegExp(`^${second} = \\d+, hidden$`) }),
  ).toBeVisible();
});
