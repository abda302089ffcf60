/*
 * Checks home and the progress screen on a phone-sized page: which elements are loaded, what the
 * figures say and how large the controls are. The tests that expect an empty result first wait for
 * something visible, since a page still loading would pass them too. Coming back to home is done
 * through the app or the browser's history, not by a reload, so the router and the rereading of
 * the figures are tested as well.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  backPastSummary,
  learnFirstFact,
  menuButton,
  openHome,
  serveDictionary,
  storeSettings,
  storeStudySeconds,
} from './support/lesson';
import { pageTitle, topPage } from './support/browse';

test.use({ serviceWorkers: 'block', viewport: { width: 390, height: 844 } });

/** The toolkit's elements in the document, by tag name. */
function toolkitElements(page: Page): Promise<string[]> {
  // The set keeps one entry per tag however often it occurs. Elements inside shadow roots are not
  // reached by `querySelectorAll`.
  return page.evaluate(() => [
    ...new Set(
      [...document.querySelectorAll('*')]
        .map((element) => element.localName)
        .filter((tag) => tag.startsWith('ion-')),
    ),
  ]);
}

test('home starts without the toolkit, which comes with the first screen past home', async ({
  page,
}) => {
  await serveDictionary(page);
  await openHome(page);
  await expect(page.locator('.home-progress')).toBeVisible();
  expect(await toolkitElements(page)).toEqual([]);

  await menuButton(page, 'Progress').click();
  await expect(pageTitle(page)).toHaveText('Progress');
  await expect(page).toHaveURL('/progress');
  expect(await toolkitElements(page)).toContain('ion-app');
  // Its Back returns to home, which the router now holds beneath it.
  await topPage(page).getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL('/');
  await expect(menuButton(page, 'Settings')).toBeVisible();
  await menuButton(page, 'Settings').click();
  await expect(pageTitle(page)).toHaveText('Settings');
  // Leaves by the browser's history this time, where the progress screen was left by its own
  // button.
  await page.goBack();
  await expect(menuButton(page, 'Learn')).toBeVisible();
});

test('home shows the facts learned and the minutes ring, read again on coming back', async ({
  page,
}) => {
  await storeSettings(page, { countLearn: 1, isAnimateLearn: false });
  await serveDictionary(page);
  await openHome(page);
  // 360 seconds are the 6 minutes home must show once it is opened again.
  await storeStudySeconds(page, 6 * 60);
  await openHome(page);
  const learned = page.locator('.home-menu__statistics');
  const strip = page.locator('.mastery-strip__learned');
  await expect(learned).toContainText('Total learned: 0');
  await expect(page.locator('.home-menu__study-time')).toHaveText(
    'Repetitions today: 6 from 15 minutes.',
  );
  await expect(page.locator('.minutes-ring__fill')).toBeVisible();
  // True once one cell has a height other than 0. With no cells at all it is false, so the test
  // waits for the first cell before expecting an empty strip.
  const filled = () =>
    strip.evaluateAll((all) => all.some((cell) => cell.getAttribute('height') !== '0'));
  await expect(strip.first()).toBeAttached();
  expect(await filled()).toBe(false);

  await learnFirstFact(page);
  await page.goBack();
  await backPastSummary(page);
  await expect(page).toHaveURL('/');
  await expect(learned).toContainText('Total learned: 1');
  // The strip is read apart from the statistics and fills once its counts arrive.
  await expect.poll(filled).toBe(true);
});

/** Every control on the page the learner sees that is smaller than 44 x 44 px. */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = document.querySelectorAll(
      'button, a[href], input, select, [role="button"], [role="gridcell"] button, ion-button, ion-back-button, ion-toggle, ion-select',
    );
    const small: string[] = [];
    for (const control of controls) {
      // Screens the router keeps hidden in the document and controls meant for screen readers only
      // are no touch targets.
      if (control.closest('.visually-hidden, .ion-page-hidden, [aria-hidden="true"]')) continue;
      // A control inside a toolkit button is measured as the button.
      if (control.parentElement?.closest('ion-button, ion-back-button')) continue;
      const box = control.getBoundingClientRect();
      // A control that takes up no room is not drawn, so there is nothing to tap.
      if (box.width === 0 || box.height === 0) continue;
      // Half a pixel is allowed for fractional layout: 43.6 passes, 43.4 is reported, as 43.
      if (box.width < 43.5 || box.height < 43.5) {
        // `||` also passes over empty text, so a button with only an icon is reported by its
        // label.
        const name = control.textContent?.trim() || control.getAttribute('aria-label') || '';
        small.push(
          `${control.localName}.${control.classList[0] ?? ''} "${name.slice(0, 20)}" ${Math.round(box.width)}x${Math.round(box.height)}`,
        );
      }
    }
    return small;
  });
}

test('every target on home and on the progress screen is at least 44 x 44 px', async ({ page }) => {
  await serveDictionary(page);
  await openHome(page);
  await expect(page.locator('.privacy-notice')).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);

  await menuButton(page, 'Progress').click();
  // The cells have to be drawn before they can be measured.
  await expect(page.locator('.mastery__cell').first()).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
});
