/*
 * Opens the root path and expects its single heading to show the title.
 */
import { expect, test } from '@playwright/test';

test('the app starts on a fresh profile', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading')).toHaveText('Multiplication table');
});
