/*
 * Brings up two overlays, the fact editor behind a row of the answers list and the confirmation
 * behind the settings reset, and hands each to expectTouchTargets for measuring. Each is first
 * awaited by something it contains, so the check meets rendered content.
 */
import { expect, test } from '@playwright/test';
import { pageTitle, startWithDictionary, topPage } from './support/browse';
import { passParentGate } from './support/parentGate';
import { expectTouchTargets } from './support/touchTargets';

test.use({ serviceWorkers: 'block', viewport: { width: 390, height: 844 } });

test('the reset question and the fact editor are full touch targets', async ({ page }) => {
  await startWithDictionary(page);
  await page.getByRole('button', { name: 'Answers' }).click();
  await expect(pageTitle(page)).toHaveText('List of answers');
  await topPage(page).locator('.fact-row').first().click();
  const editor = page.locator('ion-modal.fact-editor');
  await expect(editor.getByRole('switch', { name: "Don't study" })).toBeVisible();
  await expectTouchTargets(editor, 'fact editor');
  await editor.getByRole('button', { name: 'Close' }).click();
  await expect(editor).toBeHidden();

  await page.goto('/settings');
  await expect(pageTitle(page)).toHaveText('Settings');
  await page.getByRole('button', { name: 'Reset settings' }).click();
  // The reset question comes up only once the gate is passed, so the dialog cannot be looked for
  // earlier.
  await passParentGate(page);
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Proceed?');
  await expectTouchTargets(dialog, 'reset question');
});
