import { expect, test, type Page } from '@playwright/test';
import {
  answerOfQuestion,
  countdown,
  countdownTicks,
  feedbackPopup,
  holdClock,
  menuButton,
  openHome,
  question,
  serveDictionary,
  testNow,
} from './support/lesson';

test.use({ serviceWorkers: 'block', viewport: { width: 390, height: 844 } });

/** Where the keyboard focus is: the control's name, the dialog around it, whether it shows a ring. */
interface Focus {
  name: string;
  /** The class of the dialog the focus is in, '' outside every dialog. */
  dialog: string;
  /** Whether the focused element is drawn with an outline of at least 2 px. */
  ring: boolean;
  /** Whether the focus is on the page's body, that is nowhere. */
  lost: boolean;
}

function focus(page: Page): Promise<Focus> {
  return page.evaluate(() => {
    const host = document.activeElement;
    let deep = host;
    while (deep?.shadowRoot?.activeElement) deep = deep.shadowRoot.activeElement;
    const style = deep ? getComputedStyle(deep) : null;
    const lost = host === null || host === document.body;
    const name = lost
      ? '(nothing)'
      : deep?.getAttribute('aria-label') ||
        host.getAttribute('aria-label') ||
        (host.textContent ?? '').trim();
    return {
      name,
      dialog: host?.closest('ion-modal, ion-alert')?.classList[0] ?? '',
      ring: !!style && style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2,
      lost,
    };
  });
}

/**
 * Presses Tab until the control with this name has the focus; every stop
 * on the way shows a focus ring and, inside a dialog, stays in it. A page's end passes through
 * its body.
 */
async function tabTo(page: Page, name: string, dialog = ''): Promise<void> {
  const stops: string[] = [];
  for (let step = 0; step < 16; step++) {
    await page.keyboard.press('Tab');
    const at = await focus(page);
    stops.push(at.name);
    if (at.lost && dialog === '') continue;
    expect(at.dialog, `Tab left the dialog for "${stops.at(-1)}"`).toBe(dialog);
    expect(at.ring, `no focus ring on "${at.name}"`).toBe(true);
    if (at.name === name) return;
  }
  throw new Error(`Tab never reached "${name}"; it went ${stops.join(' → ')}`);
}

/** Presses Enter on the focused control and waits until the dialog it opens has appeared. */
async function enterOpening(page: Page, dialog: string): Promise<void> {
  const presented = page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        document.addEventListener('ionModalDidPresent', () => resolve(), { once: true }),
      ),
  );
  await page.keyboard.press('Enter');
  await presented;
  expect((await focus(page)).dialog, 'the focus moved into the dialog').toBe(dialog);
}

const offered = (page: Page) => feedbackPopup(page).locator('.popup-question');

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: testNow });
  await serveDictionary(page);
});

test('a whole lesson with the keyboard alone', async ({ page }) => {
  await openHome(page);
  await tabTo(page, 'Learn');
  await enterOpening(page, 'feedback-popup');
  await expect(offered(page)).toHaveText('2 × 1');

  // Tab and Shift+Tab go round the popup's buttons and never leave it.
  await tabTo(page, 'Learn', 'feedback-popup');
  await page.keyboard.press('Tab');
  expect(await focus(page)).toMatchObject({ name: 'I know', dialog: 'feedback-popup' });
  await page.keyboard.press('Shift+Tab');
  expect(await focus(page)).toMatchObject({ name: 'Learn', dialog: 'feedback-popup' });

  // Five new facts into the learning set; the focus stays on "Learn" from one fact to the next.
  for (const fact of ['2 × 1', '2 × 2', '2 × 3', '2 × 4', '2 × 5']) {
    await expect(offered(page)).toHaveText(fact);
    expect((await focus(page)).name, `the focus on ${fact}`).toBe('Learn');
    await page.keyboard.press('Enter');
  }
  await expect(feedbackPopup(page)).toBeHidden();
  await expect(question(page)).toHaveText(/^2 × \d$/);
  const afterPopup = await focus(page);
  expect(afterPopup.lost, 'the focus came back to the lesson').toBe(false);
  expect(afterPopup.dialog).toBe('');

  // A digit answers: the right choice's place in the list.
  await holdClock(page);
  const asked = await question(page).textContent();
  const labels = (await page.locator('.learn__choice').allTextContents()).map((label) =>
    label.trim(),
  );
  await page.keyboard.press(String(labels.indexOf(await answerOfQuestion(page)) + 1));
  await page.clock.runFor(1100);
  await expect(question(page)).not.toHaveText(asked ?? '');

  // Tab to the right choice and Enter.
  const second = await question(page).textContent();
  await tabTo(page, await answerOfQuestion(page));
  await page.keyboard.press('Enter');
  await page.clock.runFor(1100);
  await expect(question(page)).not.toHaveText(second ?? '');

  // A wrong choice with Tab and Enter opens the wrong popup; "Proceed" goes on.
  const right = await answerOfQuestion(page);
  const wrong = (await page.locator('.learn__choice').allTextContents())
    .map((label) => label.trim())
    .find((label) => label !== right);
  await tabTo(page, wrong ?? '');
  await page.clock.resume();
  await enterOpening(page, 'feedback-popup');
  await expect(feedbackPopup(page).getByText('Wrong answer')).toBeVisible();
  await tabTo(page, 'Proceed', 'feedback-popup');
  await page.keyboard.press('Enter');
  await expect(feedbackPopup(page)).toBeHidden();
  expect((await focus(page)).lost, 'the focus came back to the lesson').toBe(false);

  // Pause and resume: the countdown holds while the pause popup is open.
  await tabTo(page, 'Pause');
  await enterOpening(page, 'feedback-popup');
  await expect(feedbackPopup(page).getByText('Pause', { exact: true })).toBeVisible();
  const held = await countdownTicks(page);
  await page.clock.runFor(2000);
  await expect(countdown(page)).toHaveText(String(held));
  await tabTo(page, 'Main menu', 'feedback-popup');
  await page.keyboard.press('Tab');
  expect(await focus(page)).toMatchObject({ name: 'Proceed', dialog: 'feedback-popup' });
  await page.keyboard.press('Shift+Tab');
  expect(await focus(page)).toMatchObject({ name: 'Main menu', dialog: 'feedback-popup' });
  await tabTo(page, 'Proceed', 'feedback-popup');
  await page.keyboard.press('Enter');
  await expect(feedbackPopup(page)).toBeHidden();
  expect((await focus(page)).name, 'the focus went back to the pause button').toBe('Pause');

  // The category's description, opened and closed.
  await tabTo(page, 'Category description');
  await enterOpening(page, 'description-dialog');
  await expect(page.locator('.description-dialog__text')).toHaveText('ab');
  await tabTo(page, 'Proceed', 'description-dialog');
  await page.keyboard.press('Enter');
  await expect(page.locator('ion-modal.description-dialog')).toBeHidden();
  expect((await focus(page)).name, 'the focus went back to the information button').toBe(
    'Category description',
  );

  // Leaving the lesson: its summary first, then home.
  await tabTo(page, 'Close');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Well done!' })).toBeFocused();
  await tabTo(page, 'Main menu');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL('/');
  await expect(menuButton(page, 'Learn')).toBeVisible();
});
