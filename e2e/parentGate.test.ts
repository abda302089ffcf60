/*
 * Drives the check that stands before guarded actions: a dialog shows a number and lets the action
 * go on once that number is typed. Wrong input keeps the dialog open with another number, and
 * Cancel drops the action. Once passed, the check stays open for later guarded actions of the same
 * visit, which is why the order of steps inside the tests matters. The closing group fixes the
 * random draw, so the words to expect in each language are known beforehand.
 */
import { expect, test, type Page } from '@playwright/test';
import { choose, pageTitle, selectedText, settingsSelect } from './support/browse';
import { openHome, serveDictionary } from './support/lesson';
import { askedNumber, parentGate, passParentGate } from './support/parentGate';

test.use({ serviceWorkers: 'block' });

async function openSettings(page: Page): Promise<void> {
  await page.goto('/settings');
  await expect(pageTitle(page)).toHaveText('Settings');
}

test('a wrong answer is refused with a fresh number; the right one lets the reset through', async ({
  page,
}) => {
  await openSettings(page);
  const gate = parentGate(page);
  await page.getByRole('button', { name: 'Reset settings' }).click();
  const first = await askedNumber(page);
  expect(Number(first)).toBeGreaterThanOrEqual(1000);
  // The input must be wrong whatever was drawn: 1000 is typed, unless 1000 is the number asked,
  // and then 1001.
  await gate.getByRole('textbox').fill(first === '1000' ? '1001' : '1000');
  await gate.getByRole('textbox').press('Enter');
  await expect(gate.getByRole('alert')).toHaveText('That is not the number. Try again.');
  await expect(gate.getByRole('textbox')).toHaveValue('');
  const second = await askedNumber(page);
  expect(second).not.toBe(first);
  // The first number was right a moment ago. It must fail now that the second has replaced it, so
  // the gate stays and no confirmation opens.
  await gate.getByRole('textbox').fill(first);
  await gate.getByRole('textbox').press('Enter');
  await expect(gate).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await passParentGate(page);
  await expect(page.getByRole('alertdialog')).toContainText('Progress is kept.');
});

test('time per question and typed answers ask the check once per visit of the settings', async ({
  page,
}) => {
  await openSettings(page);
  const gate = parentGate(page);
  const time = settingsSelect(page, 'Time per question');
  const typing = page.getByRole('switch', { name: 'Answer by typing' });

  // Cancelled: nothing changes.
  await typing.click();
  await gate.getByRole('button', { name: 'Cancel' }).click();
  await expect(gate).toBeHidden();
  await expect(typing).not.toBeChecked();
  await choose(page, time, '15 seconds');
  await gate.getByRole('button', { name: 'Cancel' }).click();
  await expect(gate).toBeHidden();
  // The select has to fall back to the stored value when the gate is cancelled, not keep showing
  // the 15 seconds just chosen.
  await expect(selectedText(time)).toHaveText('6 seconds');

  await typing.click();
  await passParentGate(page);
  await expect(typing).toBeChecked();
  // No passParentGate here: the pass given for typing a moment ago also covers the time.
  await choose(page, time, '15 seconds');
  await expect(gate).toBeHidden();
  await expect(selectedText(time)).toHaveText('15 seconds');

  // A new visit asks again.
  await page.reload();
  // The switch was stored as on, so the next click turns it off. Switching off asks for the number
  // as well.
  await expect(typing).toBeChecked();
  await typing.click();
  await expect(gate).toBeVisible();
});

test('adding and renaming a learner ask the check first', async ({ page }) => {
  await serveDictionary(page);
  await openHome(page);
  await page.goto('/learners');
  await expect(pageTitle(page)).toHaveText('Who is learning?');
  const form = page.locator('ion-modal.learner-form');
  await page.getByRole('button', { name: 'Add a learner' }).click();
  await parentGate(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(parentGate(page)).toBeHidden();
  await expect(form).toBeHidden();
  await page.getByRole('button', { name: /^Rename/ }).click();
  await passParentGate(page);
  await expect(form).toBeVisible();
  await form.getByRole('button', { name: 'Cancel' }).click();
  await expect(form).toBeHidden();
  // Adding was held back by the gate at the start of this test. After the pass given for renaming
  // it opens the form directly.
  await page.getByRole('button', { name: 'Add a learner' }).click();
  await expect(form).toBeVisible();
});

// Chance fixed at 0.5053 draws 5547 first.
for (const { locale, words, digits } of [
  { locale: 'hi-IN', words: 'पाँच हज़ार पाँच सौ सैंतालीस', digits: '५५४७' },
  { locale: 'bn-IN', words: 'পাঁচ হাজার পাঁচশো সাতচল্লিশ', digits: '৫৫৪৭' },
  { locale: 'ja-JP', words: '五千五百四十七', digits: '５５４７' },
  { locale: 'ru-RU', words: 'пять тысяч пятьсот сорок семь', digits: '5547' },
]) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test(`the number is written in the language and its own digits pass: ${digits}`, async ({
      page,
    }) => {
      // An init script runs before the page's own scripts, so the fixed value is in place before
      // the first number is drawn.
      await page.addInitScript(() => {
        Math.random = () => 0.5053;
      });
      await page.goto('/settings');
      // Found by class, because the button's label changes with the locale.
      await page.locator('.settings-reset ion-button').click();
      const gate = parentGate(page);
      await expect(gate.locator('label')).toContainText(words);
      // The digits are typed as the locale writes them, for Japanese in full width, so the gate
      // has to read them as the same number as 5547.
      await gate.getByRole('textbox').fill(digits);
      await gate.getByRole('textbox').press('Enter');
      await expect(gate).toBeHidden();
      await expect(page.getByRole('alertdialog')).toBeVisible();
    });
  });
}
