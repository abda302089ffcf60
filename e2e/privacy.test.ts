/*
 * Tests the privacy notice on home and the policy dialog it opens. Each test starts on a freshly
 * opened home, opens the dialog through the notice and then leaves it, either without agreeing or
 * with the agree button. Whether the notice is still there afterwards, also once the page is
 * loaded again, tells if an agreement was kept. Playwright gives each test its own browser
 * context, so an agreement from one test does not reach the next.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome, openingDialog, serveDictionary } from './support/lesson';

test.use({ serviceWorkers: 'block' });

function notice(page: Page) {
  return page.getByRole('button', { name: 'By using this app, you agree to privacy policy' });
}

function policyDialog(page: Page) {
  return page.locator('ion-modal.privacy-dialog');
}

async function openPolicy(page: Page): Promise<void> {
  // The click is handed over as a function, so that the helper decides when it runs.
  await openingDialog(page, () => notice(page).click());
  await expect(
    policyDialog(page).getByText('Please read this privacy policy to the end.'),
  ).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await serveDictionary(page);
  await openHome(page);
});

test('the policy ends with its buttons; closing it, beside it or by Back stores nothing', async ({
  page,
}) => {
  await expect(notice(page)).toBeVisible();
  await openPolicy(page);
  const dialog = policyDialog(page);
  await expect(dialog.getByText('Privacy policy for the application - Quorvel')).toBeVisible();
  const agree = dialog.getByRole('button', { name: 'I agree' });
  // The button exists in the dialog but lies below the visible part, so the learner has to scroll
  // through the policy to reach it.
  await expect(agree).not.toBeInViewport();
  await dialog.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect(notice(page)).toBeVisible();

  await openPolicy(page);
  await page.mouse.click(4, 4); // beside the dialog
  await expect(dialog).toBeHidden();

  await openPolicy(page);
  await page.goBack();
  await expect(dialog).toBeHidden();
  // Back closes just the dialog; the address shows that home itself was not left.
  await expect(page).toHaveURL('/');
  await expect(notice(page)).toBeVisible();

  await openPolicy(page);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL('/');

  // A reload drops what the page held in memory, so the notice still being there shows that none
  // of the four ways of closing stored an agreement.
  await page.reload();
  await expect(notice(page)).toBeVisible();
});

test('"I agree" removes the notice for good', async ({ page }) => {
  await openPolicy(page);
  const agree = policyDialog(page).getByRole('button', { name: 'I agree' });
  await agree.scrollIntoViewIfNeeded();
  await agree.click();
  await expect(policyDialog(page)).toBeHidden();
  await expect(notice(page)).toBeHidden();

  await openHome(page);
  await expect(notice(page)).toBeHidden();
});
