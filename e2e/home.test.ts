/*
 * Checks the home screen in a real browser across its starts: first install, update, failed
 * install, lost database, and then the menu's own content. What a start depends on (dictionary
 * file, stored settings, page clock, observers put into the page) is set up before the page loads,
 * because it has to be in place when the app's code first runs. Tests about install progress hold
 * the dictionary file back, look at the screen, and then let the file through. Timing is checked
 * on the page's clock, so a slow machine doesn't change the result.
 */
import { expect, test } from '@playwright/test';
import {
  feedbackPopup,
  holdClock,
  iphoneUserAgent,
  menuButton,
  openHome,
  serveDictionary,
  serveDictionaryLater,
  startLesson,
  storeSettings,
  storeStudySeconds,
  testNow,
} from './support/lesson';
import { afterClosedApp } from './support/storage';

// Requests answered by a service worker would bypass the page's route handlers, and the tests
// depend on those handlers to replace or delay the dictionary.
test.use({ serviceWorkers: 'block' });

test('a first start shows the notice and the menu while the install runs; "Learn" shows its rising progress, then the lesson', async ({
  page,
}) => {
  // Every percentage the progress view shows, in order.
  await page.addInitScript(() => {
    // The window holds this same array, so later pushes can be read from outside. Repeats in a row
    // are dropped but a fall is kept: 0%, 40%, 40%, 30% is stored as 0%, 40%, 30%, which the order
    // check below then catches.
    const seen: string[] = [];
    Object.assign(window, { seenPercentages: seen });
    new MutationObserver(() => {
      const text = document.querySelector('.install-status__percent')?.textContent;
      if (text && seen.at(-1) !== text) seen.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  // The shipped dictionary, held back until the menu has been seen.
  let deliver = () => {};
  // The promise's callback runs at once, so `deliver` is already the real resolver when the route
  // below can first wait on `held`.
  const held = new Promise<void>((resolve) => (deliver = resolve));
  await page.route('**/assets/dict/calc_dict.csv', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: /you agree to privacy policy/ })).toBeVisible();
  await expect(menuButton(page, 'Learn')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('.home-menu__statistics')).toHaveText(
    'Total learned: 0(today 0, yesterday: 0)',
  );
  // The file is still held here, so the install cannot have finished: the menu stays free of
  // progress even while it is pending.
  await expect(page.locator('.install-status')).toHaveCount(0);

  await menuButton(page, 'Learn').click();
  // Read before the file is let through, since the number may move on at once afterwards.
  await expect(page.locator('.install-status__percent')).toHaveText('0%');
  deliver();
  await expect(feedbackPopup(page).getByText('Do you know the answer?')).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.locator('.install-status')).toHaveCount(0);

  // The init script starts an empty list for every document, so this has to be read before any
  // full page load.
  const percentages = await page.evaluate(
    () => (window as unknown as { seenPercentages: string[] }).seenPercentages,
  );
  const values = percentages.map((text) => Number(text.replace('%', '')));
  expect(percentages[0]).toBe('0%');
  // Drawn a few times a second: a quick install may show one step between 0 % and its end.
  expect(values.length).toBeGreaterThan(1);
  // Sorted as numbers, because a plain sort compares text and puts 100 before 20. The copy matters
  // too: `sort` works in place, and the list would otherwise be compared with itself.
  expect(values).toEqual([...values].sort((a, b) => a - b));
  expect(values.at(-1)).toBeLessThanOrEqual(100);
  await page.goBack();
  for (const name of ['Settings', 'Answers']) {
    await expect(menuButton(page, name)).toBeVisible();
  }
  // The shipped dictionary is current: no update is offered.
  await expect(page.getByText('Update dictionary')).toHaveCount(0);
});

test('an update at start shows its progress in place of the menu, then the menu', async ({
  page,
}) => {
  // Keys of an older dictionary: a full install runs over the stored one.
  await storeSettings(page, { currentVersionDict: 1 });
  const release = await serveDictionaryLater(page);
  await page.goto('/');
  await expect(page.locator('.install-status__percent')).toHaveText('0%');
  // Checked after the percentage has appeared, since a page not yet drawn has no "Learn" button
  // either.
  await expect(menuButton(page, 'Learn')).toHaveCount(0);
  release();
  await expect(menuButton(page, 'Learn')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('.install-status')).toHaveCount(0);
});

test('the plea not to close the app shows only once the install has run for a second', async ({
  page,
}) => {
  await page.clock.install({ time: testNow });
  // Stopped from the start and moved only by the test, so that loading the lesson's screen takes
  // none of the second.
  await page.clock.pauseAt(testNow.getTime() + 100);
  const release = await serveDictionaryLater(page);
  // A first install shows its progress where the dictionary is needed: the lesson.
  await page.goto('/learn');
  const percent = page.locator('.install-status__percent');
  // Small steps of the page's time, with real time between them for the screen's code to load.
  let elapsed = 0;
  // `elapsed` is the page time spent so far, at most 800 ms. That takes up to 160 rounds, which
  // with 50 ms of real waiting each gives the screen about 8 seconds to load.
  for (; elapsed < 800 && !(await percent.isVisible()); elapsed += 5) {
    await page.clock.runFor(5);
    await page.waitForTimeout(50);
  }
  await expect(percent).toHaveText('0%');
  const notice = page.getByText('The catalog is being updated, please do not close');
  await expect(page.locator('.install-status').getByRole('progressbar')).toBeVisible();
  await expect(notice).toBeHidden();
  // Brings the page time to 900 ms wherever the loop stopped: after 40 ms it runs 860 more. As
  // `elapsed` never passes 800, the argument is at least 100. The next step of 200 ends at 1100,
  // on the other side of the second.
  await page.clock.runFor(900 - elapsed);
  await expect(notice).toBeHidden();
  await page.clock.runFor(200);
  await expect(notice).toBeVisible();
  await page.clock.resume();
  release();
  await expect(page.locator('.install-status')).toHaveCount(0, { timeout: 20_000 });
});

test('a quick install never shows the plea not to close the app', async ({ page }) => {
  await page.clock.install({ time: testNow });
  // Whether the notice was ever drawn while the install ran.
  await page.addInitScript(() => {
    // Attributes are watched as well, because the notice can become visible through a class or
    // style with no node added. By default `checkVisibility` ignores `visibility: hidden`; the
    // option makes it count as not visible.
    new MutationObserver(() => {
      const notice = document.querySelector('.install-status__text');
      if (notice && notice.checkVisibility({ visibilityProperty: true })) {
        Object.assign(window, { noticeSeen: true });
      }
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  const release = await serveDictionaryLater(page);
  // A first install shows its progress where the dictionary is needed: the lesson.
  await page.goto('/learn');
  await expect(page.locator('.install-status__percent')).toHaveText('0%');
  // With page time held, a slow machine cannot carry the install past the second after which the
  // plea appears.
  await holdClock(page);
  release();
  await expect(page.locator('.install-status')).toHaveCount(0, { timeout: 20_000 });
  expect(await page.evaluate(() => 'noticeSeen' in window)).toBe(false);
});

test('home looks for damaged facts once a visit, not each time the menu is drawn', async ({
  page,
}) => {
  // The scans of the facts table the page asks the SQLite worker for.
  await page.addInitScript(() => {
    // Kept in a closure and exposed as a function, so each call gives the current count; a number
    // put on the window would stay at 0.
    let scans = 0;
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (
      this: Worker,
      ...args: Parameters<Worker['postMessage']>
    ) {
      const [message] = args as [unknown];
      const sql = (message as { sql?: unknown } | null)?.sql;
      // The scan is recognised by its SQL text. If that alias changes in the app, the count stays
      // 0 and the poll below times out, as it needs more than 0.
      if (typeof sql === 'string' && sql.includes('AS unreadable FROM Dictionary')) scans += 1;
      return post.apply(this, args);
    } as Worker['postMessage'];
    Object.assign(window, { damageScans: () => scans });
  });
  await serveDictionary(page);
  await openHome(page);
  const scans = () =>
    page.evaluate(() => (window as unknown as { damageScans: () => number }).damageScans());
  // The visit's reads are done once the count holds still a moment.
  let afterVisit = -1;
  await expect
    .poll(async () => {
      // `before` takes the previous reading ahead of the new one. Readings of 0, 1, 1 give false,
      // false, true; the starting -1 can match no count.
      const [before, now] = [afterVisit, await scans()];
      afterVisit = now;
      return now > 0 && now === before;
    })
    .toBe(true);
  // A new device language draws the whole menu again.
  for (const languages of [['ru'], ['en']]) {
    // `configurable` lets the second round define the property again; without it, that round would
    // throw.
    await page.evaluate((list) => {
      Object.defineProperty(navigator, 'languages', { configurable: true, get: () => list });
      window.dispatchEvent(new Event('languagechange'));
    }, languages);
    await expect(menuButton(page, languages[0] === 'ru' ? 'Учить' : 'Learn')).toBeVisible();
  }
  expect(await scans()).toBe(afterVisit);
  await menuButton(page, 'Answers').click();
  // The list's page opens once the toolkit it is drawn with has loaded.
  await expect(page).toHaveURL(/\/dict$/);
  await page.goBack();
  // Coming back from another screen is a new visit, so exactly one more scan is due.
  await expect.poll(scans).toBe(afterVisit + 1);
});

test('the study-time line turns the minutes green and bold at the daily target', async ({
  page,
}) => {
  await page.clock.install({ time: testNow });
  await serveDictionary(page);
  await openHome(page);
  const line = page.locator('.home-menu__study-time');
  await expect(line).toHaveText('Repetitions today: 0 from 15 minutes.');

  // 899 seconds are 14 minutes 59 seconds and count as 14: minutes are rounded down. 900 seconds
  // are exactly 15 and reach the target.
  await storeStudySeconds(page, 899);
  await openHome(page);
  await expect(line).toHaveText('Repetitions today: 14 from 15 minutes.');
  const minutes = line.getByText('14', { exact: true });
  await expect(minutes).not.toHaveCSS('font-weight', '700');

  await storeStudySeconds(page, 900);
  await openHome(page);
  await expect(line).toHaveText('Repetitions today: 15 from 15 minutes.');
  // At the target the count and the target are both 15, and the count comes first in the English
  // line.
  const reached = line.getByText('15', { exact: true }).first();
  await expect(reached).toHaveCSS('font-weight', '700');
  const success = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--ion-color-success-rgb'),
  );
  // The theme's variable is a bare list of channels, while the computed colour has the form
  // `rgb(1, 2, 3)`; "1,2,3" is rebuilt to match it.
  await expect(reached).toHaveCSS('color', `rgb(${success.split(',').map(Number).join(', ')})`);
});

test('a long study-time line is scaled down to the width of a phone', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await serveDictionary(page);
  await openHome(page);
  // The bounding box includes CSS transforms, so this is the width after scaling. A missing line
  // gives 0, which the first check below rejects.
  const { lineWidth, screenWidth } = await page.evaluate(() => ({
    lineWidth: document.querySelector('.fit-text__line')?.getBoundingClientRect().width ?? 0,
    screenWidth: document.documentElement.clientWidth,
  }));
  expect(lineWidth).toBeGreaterThan(0);
  expect(lineWidth).toBeLessThanOrEqual(screenWidth);
});

test('a dictionary that cannot be installed leaves "error" in place of the menu', async ({
  page,
}) => {
  await serveDictionary(page, '2 × 1,2,'); // a fact before any category
  await page.goto('/');
  await expect(page.getByText('error', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(menuButton(page, 'Learn')).toHaveCount(0);
});

test('an empty dictionary file is an error, and the next start installs a sound one', async ({
  page,
}) => {
  // One category with no fact under it.
  await serveDictionary(page, 'cat-cat,Times two,1,\n');
  await page.goto('/');
  await expect(page.getByText('error', { exact: true })).toBeVisible({ timeout: 20_000 });
  // Browser storage is kept, so the second start meets whatever the failed install left behind.
  await page.unrouteAll();
  await serveDictionary(page);
  await openHome(page);
  await startLesson(page);
});

test('a database lost while the preferences stay is installed again', async ({
  context,
  baseURL,
}) => {
  const page = await afterClosedApp(context, baseURL);
  // The closed page's SQLite worker may hold the files a moment longer.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const root = await navigator.storage.getDirectory();
        // A refused removal becomes text instead of an exception, so the poll tries again and a
        // timeout shows the last reason.
        return root.removeEntry('.opfs-sahpool', { recursive: true }).then(
          () => 'removed',
          (error: unknown) => String(error),
        );
      }),
    )
    .toBe('removed');
  // Proves that the preferences still report an installed dictionary; otherwise this would be just
  // another first install.
  expect(
    await page.evaluate(() => localStorage.getItem('CapacitorStorage.currentVersionDict')),
  ).toBe('2');
  await serveDictionary(page);
  await openHome(page);
  await startLesson(page);
});

test('an unknown route shows the home screen', async ({ page }) => {
  await serveDictionary(page);
  await openHome(page, '/no-such-page');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Multiplication table');
});

test.describe('on iOS', () => {
  test.use({ userAgent: iphoneUserAgent });

  test('the menu has no "Log off"', async ({ page }) => {
    await serveDictionary(page);
    await openHome(page);
    // Waits for the menu to be drawn, as a missing "Log off" means nothing before that.
    await expect(menuButton(page, 'Answers')).toBeVisible();
    await expect(menuButton(page, 'Log off')).toHaveCount(0);
  });
});

test.describe('with the browser in Hindi', () => {
  test.use({ locale: 'hi-IN' });

  test('the study-time line and the privacy notice keep the Hindi word order', async ({ page }) => {
    await page.clock.install({ time: testNow });
    await serveDictionary(page);
    await page.goto('/');
    await expect(page.locator('.privacy-notice__text')).toHaveText(
      'इस ऐप का उपयोग करके आप गोपनीयता नीति से सहमत होते हैं',
    );
    await expect(page.locator('.privacy-notice__link')).toHaveText('गोपनीयता नीति');
    const line = page.locator('.home-menu__study-time');
    await expect(line).toHaveText('आज का दोहराव: 15 में से 0 मिनट।', { timeout: 20_000 });

    // 960 seconds are 16 minutes, past the target of 15, so the highlighted number cannot be
    // mistaken for the target.
    await storeStudySeconds(page, 960);
    await page.reload();
    // Hindi puts the target first; today's 16 minutes are the count shown green.
    await expect(line).toHaveText('आज का दोहराव: 15 में से 16 मिनट।');
    await expect(line.locator('.home-menu__minutes--reached')).toHaveText('16');
  });
});
