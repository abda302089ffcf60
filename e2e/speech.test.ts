import { expect, test } from '@playwright/test';
import { pageTitle } from './support/browse';
import { storeSettings } from './support/lesson';
import { stubSpeech } from './support/speech';

test.use({ serviceWorkers: 'block' });

const readAloud = 'Read questions aloud';

test('the read-aloud switch is off at first, and stays as the learner sets it', async ({
  page,
}) => {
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
    Reflect.deleteProperty(window, 'speechSynthesis');
    Reflect.deleteProperty(Window.prototype, 'speechSynthesis');
  });
  await page.goto('/settings');
  expect(await page.evaluate(() => 'speechSynthesis' in window)).toBe(false);
  const toggle = page.getByRole('switch', { name: readAloud });
  await expect(toggle).toBeDisabled();
  await expect(page.getByText('This device has no voice for this language')).toBeVisible();
});
