/*
 * Checks when the app reads questions aloud, with the browser's speech replaced by a stub that
 * records each reading and lets the test decide when it ends. The first tests cover the switch in
 * the settings: its default, its being kept, and its being disabled without a fitting voice or
 * without speech synthesis. The lesson test follows one lesson through a question, a miss, a
 * hidden page and leaving, and compares the recorded readings at each step.
 */
import { expect, test } from '@playwright/test';
import { pageTitle } from './support/browse';
import {
  answerWrong,
  countdownTicks,
  openHome,
  popupButton,
  question,
  serveDictionary,
  setPageHidden,
  startLesson,
  storeSettings,
  takeNewFacts,
  testNow,
} from './support/lesson';
import { endSpeech, readings, stubSpeech } from './support/speech';

test.use({ serviceWorkers: 'block' });

const readAloud = 'Read questions aloud';

test('the read-aloud switch is off at first, and stays as the learner sets it', async ({
  page,
}) => {
  // The stub goes in before the page is opened, so the app finds these voices when it starts.
  await stubSpeech(page, ['en-US']);
  await page.goto('/settings');
  await expect(pageTitle(page)).toHaveText('Settings');
  const toggle = page.getByRole('switch', { name: readAloud });
  await expect(toggle).not.toBeChecked();
  await expect(toggle).toBeEnabled();
  await toggle.click();
  await expect(toggle).toBeChecked();
  await page.reload();
  await expect(page.getByRole('switch', { name: readAloud })).toBeChecked();
});

test.describe('in Russian with only an English voice', () => {
  test.use({ locale: 'ru-RU' });
  test('the switch says there is no voice and stays off, though switched on before', async ({
    page,
  }) => {
    await stubSpeech(page, ['en-US']);
    // The stored setting is on, so the switch being off below comes from the missing Russian voice
    // and not from the default.
    await storeSettings(page, { readAloud: true });
    await page.goto('/settings');
    await expect(pageTitle(page)).toHaveText('Настройки');
    const toggle = page.getByRole('switch', { name: 'Читать вопросы вслух' });
    await expect(toggle).toBeDisabled();
    await expect(toggle).not.toBeChecked();
    await expect(page.getByText('На этом устройстве нет голоса для этого языка')).toBeVisible();
  });
});

test('a browser without speech synthesis holds the switch off too', async ({ page }) => {
  await page.addInitScript(() => {
    // The property can sit on the window itself or on its prototype, and "in" looks at both. One
    // left behind would make the check below true.
    Reflect.deleteProperty(window, 'speechSynthesis');
    Reflect.deleteProperty(Window.prototype, 'speechSynthesis');
  });
  await page.goto('/settings');
  expect(await page.evaluate(() => 'speechSynthesis' in window)).toBe(false);
  const toggle = page.getByRole('switch', { name: readAloud });
  await expect(toggle).toBeDisabled();
  await expect(page.getByText('This device has no voice for this language')).toBeVisible();
});

test.describe('in a lesson', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('each question is read, the right answer after a miss; the countdown waits for the reading; nothing while hidden or after leaving', async ({
    page,
  }) => {
    await stubSpeech(page, ['en-US']);
    await page.clock.install({ time: testNow });
    await serveDictionary(page);
    await storeSettings(page, { readAloud: true, countLearn: 1, isAnimateLearn: false });
    await openHome(page);
    await startLesson(page);
    await takeNewFacts(page, 1);
    await expect(question(page)).toHaveText('2 × 1');
    // The reading may come a moment after the question, hence the poll. Comparing the whole list
    // also fails when the question is read twice.
    await expect
      .poll(() => readings(page))
      .toEqual([{ text: 'two times one', lang: 'en-US', voice: 'en-US' }]);

    // Not timed while listening: the countdown stays full until the reading ends.
    await page.clock.runFor(3000);
    // Three seconds have gone by on the page's clock and the countdown still stands at its full
    // 100, because the reading has not been ended yet.
    expect(await countdownTicks(page)).toBe(100);
    await endSpeech(page);
    await page.clock.runFor(600);
    await expect.poll(() => countdownTicks(page)).toBeLessThan(100);

    await answerWrong(page);
    await expect(popupButton(page, 'Proceed')).toBeVisible();
    await expect
      .poll(async () => (await readings(page)).at(-1))
      .toEqual({
        text: 'two times one is two',
        lang: 'en-US',
        voice: 'en-US',
      });

    // The next question comes while the page is hidden: nothing is read.
    const before = (await readings(page)).length;
    // The number of readings was taken just before, so the later checks need only compare lengths.
    await setPageHidden(page, true);
    await popupButton(page, 'Proceed').click();
    // With one fact in the study set, the next question is the same one again.
    await expect(question(page)).toHaveText('2 × 1');
    // Gives a delayed reading time to turn up before the list is checked.
    await page.clock.runFor(1000);
    expect(await readings(page)).toHaveLength(before);
    await setPageHidden(page, false);

    // Left: no reading after it, even of a question that was on its way.
    await page.goBack();
    await expect(page.locator('.lesson-summary')).toBeVisible();
    // A reading still waiting on a timer would come out within these five seconds.
    await page.clock.runFor(5000);
    expect(await readings(page)).toHaveLength(before);
  });
});
