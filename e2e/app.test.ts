/*
 * Checks how the app starts on a fresh profile: the title for several browser languages, a route
 * opened directly, and the palette following the platform's brightness.
 */
import { expect, test } from '@playwright/test';

const titles = [
  { locale: 'en-US', title: 'Multiplication table' },
  { locale: 'de-DE', title: 'Таблица умножения' },
  { locale: 'ja-JP', title: '掛け算の九九' },
  { locale: 'pt-BR', title: 'Tabela de multiplicação' },
  { locale: 'zh-TW', title: '乘法表' },
];

for (const { locale, title } of titles) {
  test.describe(`with the browser in ${locale}`, () => {
    test.use({ locale });
    test(`the app starts on a fresh profile titled "${title}"`, async ({ page }) => {
      await page.goto('/');
      await expect(page).toHaveTitle(title);
    });
  });
}

test('a direct load of a route path serves the app', async ({ page }) => {
  const response = await page.goto('/settings');
  // A navigation does not fail on a 404 by itself, so the status is checked: the server must
  // answer route paths with the app.
  expect(response?.status()).toBe(200);
  await expect(page).toHaveTitle('Multiplication table');
});

test('under the system theme mode the dark palette follows the platform brightness', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/');
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  // The brightness changes without a reload, so the running app has to drop the class itself.
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
});
