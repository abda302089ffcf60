/*
 * Waits for the finite animations of the document to end, then measures the controls in a scope
 * and fails the test for those under 44 pixels in width or height. The size check is soft, so the
 * test runs on and can report other views too.
 */
import { expect, type Locator } from '@playwright/test';

/** Every visible control inside `scope` is a full touch target. */
export async function expectTouchTargets(scope: Locator, view: string): Promise<void> {
  // Measured at rest: a dialog grows into place as it opens.
  await scope.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  const sizes = await scope
    .locator('ion-button, button, [role="button"], ion-toggle, a[href]')
    .evaluateAll((elements) =>
      elements
        .filter((element) => element.getClientRects().length > 0)
        .map((element) => {
          const { width, height } = element.getBoundingClientRect();
          const name = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
          return { name, width: Math.round(width), height: Math.round(height) };
        }),
    );
  // Without this, a scope where the selector finds no visible control would pass with an empty
  // list.
  expect(sizes.length, view).toBeGreaterThan(0);
  // The sizes are already rounded: 43.5 counts as 44 and passes, 43.4 counts as 43 and is listed.
  const small = sizes.filter(({ width, height }) => width < 44 || height < 44);
  expect.soft(small, view).toEqual([]);
}
