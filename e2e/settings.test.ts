/*
 * Works the settings page as a user would, and checks what it shows after a change, a reload and a
 * reset. The tests find each row by its visible label and compare the whole set of rows through
 * one helper, so a change that spills over into another row is noticed too. Each test starts from
 * an empty browser profile. One test puts unusable values into storage before the app starts, and
 * the last runs the page in Japanese.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  appBrightness,
  choose,
  openList,
  pageTitle,
  screenshots,
  selectedText,
  settingsSelect,
} from './support/browse';
import { passParentGate } from './support/parentGate';

/**
 * The keys match those of the values given to expectShown, and the compiler reports a row added
 * here without a value there. The labels are the English ones, so the Japanese test looks up its
 * row by its own text.
 */
const rows = {
  theme: 'Subject',
  repetition: 'Repetition frequency',
  studySet: 'Quantity in study set',
  minutes: 'Control minutes of repetitions per day',
} as const;

async function openSettings(page: Page) {
  await page.goto('/settings');
  await expect(pageTitle(page)).toHaveText('Settings');
}

async function expectShown(
  page: Page,
  values: { theme: string; repetition: string; studySet: string; minutes: string },
  animation: boolean,
) {
  // Object.entries gives its keys as plain strings. The cast brings back the row names, so that
  // values[row] can be typed.
  for (const [row, label] of Object.entries(rows) as [keyof typeof rows, string][]) {
    await expect(selectedText(settingsSelect(page, label))).toHaveText(values[row]);
  }
  const toggle = page.getByRole('switch', { name: 'Animation while learning' });
  if (animation) await expect(toggle).toBeChecked();
  else await expect(toggle).not.toBeChecked();
}

/**
 * Texts as the rows show them, not stored values. The animation switch has no text and is passed
 * to expectShown separately.
 */
const defaults = { theme: 'SYSTEM', repetition: '30', studySet: '5', minutes: '15' };

test('a fresh profile shows the default settings and the offered values', async ({ page }) => {
  await openSettings(page);
  await expectShown(page, defaults, true);
  // Given an array, toHaveText wants exactly these entries in this order, so an added, missing or
  // moved choice fails.
  await openList(page, settingsSelect(page, rows.minutes));
  await expect(page.locator('ion-popover.select-popover ion-radio')).toHaveText([
    '5',
    '10',
    '15',
    '20',
    '25',
    '30',
    '35',
    '40',
    '45',
  ]);
  // The locator for the choices is not tied to a row, so this list has to close before the next
  // one opens.
  await page.keyboard.press('Escape');
  await openList(page, settingsSelect(page, rows.theme));
  await expect(page.locator('ion-popover.select-popover ion-radio')).toHaveText([
    'SYSTEM',
    'LIGHT',
    'DARK',
  ]);
  await page.keyboard.press('Escape');
  await screenshots(page, 'settings-light');
});

test('DARK darkens the app at once; after a reload the theme is SYSTEM and the rest persists', async ({
  page,
}) => {
  await openSettings(page);
  // The light state is checked first, so that the dark one below is a real change. The bounds 0.8
  // and 0.2 lie far apart, and a half-darkened page fails.
  expect(await appBrightness(page)).toMatchObject({ darkClass: false });
  expect((await appBrightness(page)).luminance).toBeGreaterThan(0.8);

  await choose(page, settingsSelect(page, rows.theme), 'DARK');
  await expect(selectedText(settingsSelect(page, rows.theme))).toHaveText('DARK');
  const dark = await appBrightness(page);
  expect(dark.darkClass).toBe(true);
  expect(dark.luminance).toBeLessThan(0.2);
  await screenshots(page, 'settings-dark');

  // None of these values is a default (30, 5 and 15), so after the reload a lost value cannot pass
  // for a kept one.
  await choose(page, settingsSelect(page, rows.repetition), '45');
  await choose(page, settingsSelect(page, rows.studySet), '20');
  await choose(page, settingsSelect(page, rows.minutes), '40');
  await page.getByRole('switch', { name: 'Animation while learning' }).click();

  await page.reload();
  await expectShown(
    page,
    { theme: 'SYSTEM', repetition: '45', studySet: '20', minutes: '40' },
    false,
  );
  // With SYSTEM back, the page is as light as it was when first opened.
  expect((await appBrightness(page)).darkClass).toBe(false);
});

test('reset asks first: "Not" changes nothing, "Yes" restores the defaults', async ({ page }) => {
  await openSettings(page);
  await choose(page, settingsSelect(page, rows.theme), 'DARK');
  await choose(page, settingsSelect(page, rows.repetition), '60');
  await choose(page, settingsSelect(page, rows.studySet), '30');
  await choose(page, settingsSelect(page, rows.minutes), '5');
  await page.getByRole('switch', { name: 'Animation while learning' }).click();
  // Every row differs from its default, and the animation is off. A reset that happened too early,
  // or only in part, would therefore show in one of the checks below.
  const changed = { theme: 'DARK', repetition: '60', studySet: '30', minutes: '5' };

  // A locator is looked up anew at each use, so this one serves for all three times the question
  // is asked.
  const dialog = page.getByRole('alertdialog');
  await page.getByRole('button', { name: 'Reset settings' }).click();
  await passParentGate(page);
  await expect(dialog).toContainText('Proceed?');
  await dialog.getByRole('button', { name: 'Not' }).click();
  await expect(dialog).toHaveCount(0);
  await expectShown(page, changed, false);

  await page.getByRole('button', { name: 'Reset settings' }).click();
  await passParentGate(page);
  // The question opens once the check has gone: a Back before that leaves the page.
  await expect(dialog).toContainText('Proceed?');
  // Back closes the open question and stays on the settings page, with the same effect as "Not".
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(pageTitle(page)).toHaveText('Settings');
  await expectShown(page, changed, false);

  await page.getByRole('button', { name: 'Reset settings' }).click();
  await passParentGate(page);
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expectShown(page, defaults, true);
  expect((await appBrightness(page)).darkClass).toBe(false);

  // The reload shows that the defaults were stored and not merely displayed.
  await page.reload();
  await expectShown(page, defaults, true);
});

test('stored settings of the wrong type show their defaults, and the app starts', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // Capacitor's preferences keep JSON texts in localStorage under this prefix.
    localStorage.setItem('CapacitorStorage.paramSettingCountLearn', '"abc"');
    // A number, yet not a whole one, and it is turned down like the text above and the 1 given for
    // a boolean. Only the 20 below is usable. It differs from the default 15, so the page must
    // really have read it.
    localStorage.setItem('CapacitorStorage.paramSettingCountRepeat', '5.5');
    localStorage.setItem('CapacitorStorage.paramSettingIsAnimateLearn', '1');
    localStorage.setItem('CapacitorStorage.paramSettingCountControlRepeatLearn', '20');
  });
  await openSettings(page);
  await expectShown(page, { ...defaults, minutes: '20' }, true);
  // The three unusable entries are gone from storage once the page is shown, and the usable one
  // stays. The filter leaves out whatever else the app keeps there.
  const stored = await page.evaluate(() => Object.keys(localStorage).sort());
  expect(stored.filter((key) => key.includes('paramSetting'))).toEqual([
    'CapacitorStorage.paramSettingCountControlRepeatLearn',
  ]);
});

test.describe('with the browser in Japanese', () => {
  test.use({ locale: 'ja-JP' });

  test('the theme row names its modes in Japanese', async ({ page }) => {
    await page.goto('/settings');
    await expect(pageTitle(page)).toHaveText('設定');
    const theme = settingsSelect(page, 'テーマ');
    await expect(selectedText(theme)).toHaveText('システム');
    await openList(page, theme);
    await expect(page.locator('ion-popover.select-popover ion-radio')).toHaveText([
      'システム',
      'ライト',
      'ダーク',
    ]);
  });
});
