// Helpers of the browsing and settings screens' browser tests.
import { expect, type Locator, type Page } from '@playwright/test';

/** The drop-down row of the settings page whose label is the text. */
export function settingsSelect(page: Page, label: string): Locator {
  return page.locator('ion-select', { hasText: label });
}

/** The text a drop-down list shows as its value. */
export function selectedText(select: Locator): Locator {
  return select.locator('.select-text');
}

/** Opens the drop-down list and picks the item with the text. */
export async function choose(page: Page, select: Locator, item: string): Promise<void> {
  await select.click();
  const popover = page.locator('ion-popover.select-popover');
  await popover.getByRole('radio', { name: item, exact: true }).click();
  await expect(popover).toHaveCount(0);
}

/** Whether the app is drawn dark: Ionic's dark palette class and the page's computed background. */
export async function appBrightness(
  page: Page,
): Promise<{ darkClass: boolean; luminance: number }> {
  return page.evaluate(() => {
    const content = document.querySelector('.ion-page:not(.ion-page-hidden) ion-content');
    const background = content?.shadowRoot?.querySelector('#background-content');
    if (!background) throw new Error('no page content is shown');
    const channels = getComputedStyle(background).backgroundColor.match(/\d+(\.\d+)?/g);
    if (!channels) throw new Error('the background has no colour');
    const [r = 0, g = 0, b = 0] = channels.map(Number);
    return {
      darkClass: document.documentElement.classList.contains('ion-palette-dark'),
      luminance: (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255,
    };
  });
}

/** Takes a screenshot for looking at, in the phone and tablet sizes. */
export async function screenshots(page: Page, name: string): Promise<void> {
  for (const [size, viewport] of [
    ['phone', { width: 390, height: 844 }],
    ['tablet', { width: 820, height: 1180 }],
  ] as const) {
    await page.setViewportSize(viewport);
    // Let Ionic lay the page out for the new size.
    await page.waitForTimeout(300);
    await page.screenshot({ path: `/tmp/shots/${name}-${size}.png` });
  }
}

/** The title of the page on top. */
export function pageTitle(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden) ion-title');
}
