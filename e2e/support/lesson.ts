// Helpers of the home, privacy-policy and learn screens' browser tests.
import { expect, type Locator, type Page } from '@playwright/test';
import {
  PreferenceKey,
  type PreferenceName,
  type PreferenceValue,
} from '../../src/settings/preferenceKeys';

/** The moment the tests' clock starts from: 7 March 2026, 10:00 local time. */
export const testNow = new Date(2026, 2, 7, 10, 0, 0);

/** An iPhone's Safari, which makes Ionic take the app for iOS. */
export const iphoneUserAgent =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 ' +
  '(KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1';

/** Facts of the tiny dictionary: products of two, asked as "2 × n"; only "2 × 2" explained. */
const tinyFacts = [1, 2, 3, 4, 5, 6, 7].map((n) => `2 × ${n},${2 * n},${n === 2 ? '2 + 2' : ''}`);

/** One category whose explanation is a, backslash, n, b, holding seven small facts. */
export const tinyDictionary = ['cat-cat,Times two,1,a\\nb', ...tinyFacts].join('\n');

/** The first category, which the lesson opens, holds no fact; the second holds one. */
export const emptyFirstCategory = 'cat-cat,Empty,1,\ncat-cat,Other,2,\n2 × 1,2,';

/** Serves `csv` in place of the shipped dictionary; call before the app starts. */
export async function serveDictionary(page: Page, csv = tinyDictionary): Promise<void> {
  await page.route('**/assets/dict/calc_dict.csv', (route) =>
    route.fulfill({ contentType: 'text/csv; charset=utf-8', body: csv }),
  );
}

/** Stores preferences before the app starts, as the settings page (or a lesson) would have. */
export async function storeSettings(
  page: Page,
  settings: { readonly [N in PreferenceName]?: PreferenceValue<N> },
): Promise<void> {
  const entries = Object.entries(settings).map(([name, value]) => [
    // Capacitor's preferences keep JSON texts in localStorage under this prefix.
    `CapacitorStorage.${PreferenceKey[name as PreferenceName]}`,
    JSON.stringify(value),
  ]);
  await page.addInitScript((stored) => {
    for (const [key, value] of stored) if (key && value) localStorage.setItem(key, value);
  }, entries);
}

/** A button of the home screen's menu. */
export function menuButton(page: Page, name: string): Locator {
  return page.locator('.home-menu').getByRole('button', { name, exact: true });
}

/** Opens the app and waits for the menu, the dictionary installed. */
export async function openHome(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(menuButton(page, 'Learn')).toBeVisible({ timeout: 20_000 });
  await dictionaryInstalled(page);
}

/**
 * Waits until the dictionary install has stored its version: on a first start the menu shows
 * while the install still runs behind it.
 */
export async function dictionaryInstalled(page: Page): Promise<void> {
  const key = `CapacitorStorage.${PreferenceKey.currentVersionDict}`;
  await page.waitForFunction((stored) => localStorage.getItem(stored) !== null, key, {
    timeout: 20_000,
  });
}

/** Runs `action` and waits until the dialog it opens has finished appearing. */
export async function openingDialog(page: Page, action: () => Promise<void>): Promise<void> {
  const presented = page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        document.addEventListener('ionModalDidPresent', () => resolve(), { once: true }),
      ),
  );
  await action();
  await presented;
}

/** The lesson's feedback popup. */
export function feedbackPopup(page: Page): Locator {
  return page.locator('ion-modal.feedback-popup');
}

/** A button of the feedback popup. */
export function popupButton(page: Page, name: string): Locator {
  return feedbackPopup(page).getByRole('button', { name, exact: true });
}

/** Opens a lesson from the home screen; its first step offers a new fact. */
export async function startLesson(page: Page): Promise<void> {
  await menuButton(page, 'Learn').click();
  // The lesson opens once a first install running behind the menu is done.
  await expect(feedbackPopup(page).getByText('Do you know the answer?')).toBeVisible({
    timeout: 20_000,
  });
}

/** Takes the offered new facts into the learning set, one after the other. */
export async function takeNewFacts(page: Page, count: number): Promise<void> {
  const offered = feedbackPopup(page).locator('.popup-question');
  for (let taken = 0; taken < count; taken++) {
    const fact = (await offered.textContent()) ?? '';
    await popupButton(page, 'Learn').click();
    // The next fact replaces it, or the popup closes for the first question.
    await expect(offered.filter({ hasText: fact })).toBeHidden();
  }
}

export function question(page: Page): Locator {
  return page.locator('.learn__question');
}

export function countdown(page: Page): Locator {
  return page.locator('.learn__countdown');
}

/** The fact's progress stars; their accessible name is the value they show. */
export function progressCircle(page: Page): Locator {
  return page.locator('.fact-progress');
}

export async function countdownTicks(page: Page): Promise<number> {
  return Number(await countdown(page).textContent());
}

/** The answer of a "2 × n" question of the tiny dictionary. */
export async function answerOfQuestion(page: Page): Promise<string> {
  const text = (await question(page).textContent()) ?? '';
  const [left, right] = text.split('×').map((factor) => Number(factor.trim()));
  if (left === undefined || right === undefined) throw new Error(`not a product: ${text}`);
  return String(left * right);
}

/** The choice button labelled with exactly this answer. */
export function choice(page: Page, answer: string): Locator {
  return page.locator('.learn__choice').filter({ hasText: new RegExp(`^\\s*${answer}\\s*$`) });
}

export async function answerRight(page: Page): Promise<void> {
  await choice(page, await answerOfQuestion(page)).click();
}

export async function answerWrong(page: Page): Promise<void> {
  const right = await answerOfQuestion(page);
  await page
    .locator('.learn__choice')
    .filter({ hasNotText: new RegExp(`^\\s*${right}\\s*$`) })
    .first()
    .click();
}

/** Makes the page hidden or visible again, as when the app goes to the background and back. */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/**
 * Stores today's study seconds in the study clock's box. The app reads its boxes at start-up,
 * so it sees the value after the next reload.
 */
export async function storeStudySeconds(page: Page, seconds: number): Promise<void> {
  const today = await page.evaluate(() => new Intl.DateTimeFormat('en-US').format(new Date()));
  await storeBoxEntries(page, 'learnTimerBox', { [today]: seconds });
}

/** Stores entries in one of the app's boxes, seen by the app after the next reload. */
export async function storeBoxEntries(
  page: Page,
  box: 'learnTimerBox' | 'learnStatBox',
  entries: Record<string, number>,
): Promise<void> {
  await page.evaluate(
    async ({ name, stored }) => {
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(`documents/${name}`);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      await new Promise<void>((resolve, reject) => {
        const writing = database.transaction('values', 'readwrite');
        for (const [key, value] of Object.entries(stored)) {
          writing.objectStore('values').put(value, key);
        }
        writing.oncomplete = () => resolve();
        writing.onerror = () => reject(writing.error);
      });
      database.close();
    },
    { name: box, stored: entries },
  );
}

/** The page's fake time; `page.clock` must be installed. */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => Date.now());
}

/**
 * Holds the page's running clock a moment (100 ms) past the time read now. On a busy machine that
 * moment may be over before the clock is held: the clock then stops where it stands before it
 * refuses to go back, and is held a millisecond on from there.
 */
export async function holdClock(page: Page): Promise<void> {
  try {
    await page.clock.pauseAt((await pageNow(page)) + 100);
  } catch (error) {
    if (!String(error).includes('Cannot fast-forward to the past')) throw error;
    await page.clock.pauseAt((await pageNow(page)) + 1);
  }
}

/**
 * Serves `csv` in place of the shipped dictionary, but only once the returned function is called,
 * so that a test sees the install waiting for it; call before the app starts.
 */
export async function serveDictionaryLater(page: Page, csv = tinyDictionary): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/dict/calc_dict.csv', async (route) => {
    await released;
    await route.fulfill({ contentType: 'text/csv; charset=utf-8', body: csv });
  });
  return release;
}

/** The errors the page throws without catching them, collected from now on. */
export function pageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

/**
 * Makes the page an installed app's own window (display mode "standalone"); call before the app
 * starts. Chromium's media emulation does not cover the display mode, so the query answers it.
 */
export async function asInstalledApp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const matchMedia = window.matchMedia.bind(window);
    window.matchMedia = (query: string) => {
      const list = matchMedia(query);
      if (!/\(display-mode:\s*standalone\)/.test(query)) return list;
      return new Proxy(list, {
        get: (target, key) => {
          if (key === 'matches') return true;
          const value: unknown = Reflect.get(target, key);
          return typeof value === 'function' ? value.bind(target) : value;
        },
      });
    };
  });
}

/**
 * In a lesson whose learning set holds one fact and whose answers are not animated, takes the first
 * new fact and answers it right until the popup asks whether it is learned.
 */
export async function answerFirstFactToLearned(page: Page): Promise<void> {
  await startLesson(page);
  // The countdown held at 100: each right answer adds 100, the fifth reaches 500.
  await holdClock(page);
  await takeNewFacts(page, 1);
  for (const rate of ['100', '200', '300', '400']) {
    await answerRight(page);
    await expect(progressCircle(page)).toHaveAttribute('aria-label', rate);
  }
  await answerRight(page);
  // Ionic's dialogs need running time to appear.
  await page.clock.resume();
  await expect(feedbackPopup(page).getByText('Have you learned?')).toBeVisible();
}

/** As `answerFirstFactToLearned`, then confirms it: the fact is learned. */
export async function learnFirstFact(page: Page): Promise<void> {
  await answerFirstFactToLearned(page);
  await popupButton(page, 'Yes').click();
  await expect(feedbackPopup(page).getByText('Do you know the answer?')).toBeVisible();
}

/** The summary shown when a lesson with answers is left. */
export function lessonSummary(page: Page): Locator {
  return page.locator('.lesson-summary');
}

/** After leaving an answered lesson: its summary shows, and the system's Back goes on home. */
export async function backPastSummary(page: Page): Promise<void> {
  await expect(lessonSummary(page)).toBeVisible();
  await page.goBack();
}
