import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import {
  feedbackPopup,
  menuButton,
  openHome,
  serveDictionary,
  startLesson,
  takeNewFacts,
} from './support/lesson';
import { addLearner, badge, switchTo } from './support/learners';

/**
 * Matches the English wording; the test with a German locale looks for the Russian text itself.
 */
const otherTabMessage = (page: Page) => page.getByText('The application is open in another tab.');
const useHere = (page: Page) => page.getByRole('button', { name: 'Use here' });
const offeredFact = (page: Page) => feedbackPopup(page).locator('.popup-question');

/** Collects the workers the page starts and the errors it reports. */
function watch(page: Page): { workers: string[]; errors: string[] } {
  // The returned arrays keep filling after the return, so a test can check them again later.
  // Events from before the call are missing, so call this before the page navigates.
  const seen = { workers: [] as string[], errors: [] as string[] };
  page.on('worker', (worker) => seen.workers.push(worker.url()));
  page.on('console', (message) => {
    if (message.type() === 'error') seen.errors.push(message.text());
  });
  // Uncaught exceptions arrive here and not as console messages, so both listeners are needed.
  page.on('pageerror', (error) => seen.errors.push(error.message));
  return seen;
}

/** Opens a second tab of the same browser on the app's start page. */
async function openSecondTab(page: Page): Promise<{ workers: string[]; errors: string[] }> {
  const seen = watch(page);
  await serveDictionary(page);
  await page.goto('/');
  await expect(otherTabMessage(page)).toBeVisible();
  return seen;
}

test('a second tab shows the message and touches no database until "Use here" moves the app over, data and all', async ({
  context,
}) => {
  const first = await context.newPage();
  const firstSeen = watch(first);
  await serveDictionary(first);
  await openHome(first);
  await startLesson(first);
  await expect(offeredFact(first)).toHaveText('2 × 1');
  await takeNewFacts(first, 1);
  await expect(offeredFact(first)).toHaveText('2 × 2');

  const second = await context.newPage();
  const secondSeen = await openSecondTab(second);
  await expect(useHere(second)).toBeEnabled();
  await expect(second.getByText('error')).toHaveCount(0);
  expect(secondSeen.workers).toEqual([]);
  expect(secondSeen.errors).toEqual([]);
  // The file stays the first tab's: that tab goes on storing its answers.
  await takeNewFacts(first, 1);
  await expect(offeredFact(first)).toHaveText('2 × 3');

  await useHere(second).click();
  await expect(otherTabMessage(first)).toBeVisible();
  await expect(useHere(first)).toBeEnabled();
  await expect(menuButton(second, 'Learn')).toBeVisible();
  // "2 × 1" and "2 × 2" are in the learning set the first tab stored, so the lesson offers the
  // next fact.
  await startLesson(second);
  await expect(offeredFact(second)).toHaveText('2 × 3');
  await takeNewFacts(second, 1);
  await expect(offeredFact(second)).toHaveText('2 × 4');

  await useHere(first).click();
  await expect(otherTabMessage(second)).toBeVisible();
  await expect(menuButton(first, 'Learn')).toBeVisible();
  await startLesson(first);
  await expect(offeredFact(first)).toHaveText('2 × 4');

  expect(firstSeen.errors).toEqual([]);
  expect(secondSeen.errors).toEqual([]);
  expect(secondSeen.workers.filter((url) => url.includes('sqlite'))).toHaveLength(1);
});

/** A dictionary large enough that its import takes a while: one category, 90,000 facts. */
const largeDictionary = [
  'cat-cat,Large table,1,',
  ...Array.from({ length: 300 * 300 }, (_, index) => {
    const [left, right] = [Math.floor(index / 300) + 1, (index % 300) + 1];
    return `${left} × ${right},${left * right},`;
  }),
].join('\n');

test('"Use here" during the dictionary import waits for it to be stored; the new tab does not import again', async ({
  context,
}) => {
  const first = await context.newPage();
  await serveDictionary(first, largeDictionary);
  // Past 0 %, the import runs inside its transaction. The lines are read faster than a page draws,
  // so the percentage may show for a frame only: the page notes that it did.
  await first.addInitScript(() => {
    new MutationObserver((_, observer) => {
      const shown = document.querySelector('.install-status__percent')?.textContent ?? '';
      if (!/^[1-9]\d*%$/.test(shown)) return;
      Object.assign(window, { importUnderWay: true });
      observer.disconnect();
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  // The lesson shows the progress of a first install; the menu does not wait for it.
  await first.goto('/learn');
  await first.waitForFunction(() => 'importUnderWay' in window, null, { timeout: 20_000 });

  const second = await context.newPage();
  const dictionaryLoads: string[] = [];
  second.on('request', (request) => {
    if (request.url().includes('calc_dict.csv')) dictionaryLoads.push(request.url());
  });
  await openSecondTab(second);
  await useHere(second).click();
  await expect(otherTabMessage(first)).toBeVisible({ timeout: 30_000 });
  await expect(menuButton(second, 'Learn')).toBeVisible();
  expect(dictionaryLoads).toEqual([]);
  await startLesson(second);
  await expect(offeredFact(second)).toHaveText('1 × 1');
});

test('the message passes axe, light and dark, in the browser language', async ({ browser }) => {
  mkdirSync('/tmp/shots', { recursive: true });
  for (const colorScheme of ['light', 'dark'] as const) {
    // A new context for each colour scheme starts with empty storage and no open tab.
    const context = await browser.newContext({
      locale: 'de-DE',
      colorScheme,
      viewport: { width: 390, height: 844 },
    });
    const first = await context.newPage();
    await serveDictionary(first);
    await first.goto('/');
    const second = await context.newPage();
    await serveDictionary(second);
    await second.goto('/');
    // German is not among the app's languages: Russian, the fallback, is shown.
    await expect(second.getByText('Приложение открыто в другой вкладке.')).toBeVisible();
    await expect(second.getByRole('heading', { name: 'Таблица умножения' })).toBeVisible();
    await expect(second).toHaveTitle('Таблица умножения');
    await expect(second.locator('html')).toHaveAttribute('lang', 'ru');

    const { violations } = await new AxeBuilder({ page: second }).analyze();
    expect(violations).toEqual([]);
    await second.screenshot({ path: `/tmp/shots/other-tab-${colorScheme}-phone.png` });
    await context.close();
  }
});

test('reloading the only tab runs the app again, each time', async ({ page }) => {
  await serveDictionary(page);
  await openHome(page);
  for (let reload = 0; reload < 8; reload++) {
    await page.reload();
    // Waiting for the menu lets the app start fully before the next reload, and fails if the tab
    // shows the message because its former self still counts as open.
    await expect(menuButton(page, 'Learn')).toBeVisible();
  }
});

test.describe('learners across tabs', () => {
  // Each learner's dictionary is the test's own, not the worker's cached one.
  test.use({ serviceWorkers: 'block' });

  test('a tab that takes over keeps the learners the other tab added and opens the last one chosen', async ({
    context,
  }) => {
    const first = await context.newPage();
    await serveDictionary(first);
    await openHome(first);
    const second = await context.newPage();
    await openSecondTab(second);

    // Animations run in the tab in front only.
    await first.bringToFront();
    await addLearner(first, 'Zed');
    await switchTo(first, 'Zed');
    await startLesson(first);
    await takeNewFacts(first, 2);

    await second.bringToFront();
    await useHere(second).click();
    await expect(otherTabMessage(first)).toBeVisible();
    await expect(menuButton(second, 'Learn')).toBeVisible();
    await expect(badge(second)).toHaveText('Zed');
    // Zed's lesson was stored by the first tab: the lesson offers the fact after the two taken.
    await startLesson(second);
    await expect(offeredFact(second)).toHaveText('2 × 3');
    await second.goBack();
    await addLearner(second, 'Yan');
    await expect(second.locator('.learner-row__name')).toHaveText(['Learner 1', 'Zed', 'Yan']);

    // Stored so: a new start reads them back.
    await second.reload();
    await expect(second.locator('.learner-row__name')).toHaveText(['Learner 1', 'Zed', 'Yan']);
  });
});
