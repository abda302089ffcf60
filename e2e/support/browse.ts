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

/**
 * Opens the drop-down list and waits until its popover has finished appearing: an Escape before
 * that reaches the page, which it takes back.
 */
export async function openList(page: Page, select: Locator): Promise<void> {
  const presented = page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        document.addEventListener('ionPopoverDidPresent', () => resolve(), { once: true }),
      ),
  );
  await select.click();
  await presented;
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
    // Home before the toolkit draws its own surface; the toolkit's pages, their content's.
    const content = document.querySelector('.ion-page:not(.ion-page-hidden) ion-content');
    const background =
      content?.shadowRoot?.querySelector('#background-content') ??
      document.querySelector('.start-page .app-scroll');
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
  return topPage(page).locator('.title-bar__title, .app-bar__title');
}

/**
 * The page on top, the one the learner sees: home before the toolkit has loaded, or the router's.
 * Ionic also marks dialogs and `ion-app` as pages: the app, which holds every page, would be the
 * last match for the moment between two pages.
 */
export function topPage(page: Page): Locator {
  return page
    .locator('.start-page, .ion-page:not(ion-app):not(.ion-page-hidden):not(.ion-delegate-host)')
    .last();
}

/** Starts the app on a fresh profile and waits until the home menu shows the installed dictionary. */
export async function startWithDictionary(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Answers' })).toBeVisible({ timeout: 20_000 });
}

/** Scrolls the top page's content to its end. */
export async function scrollToEnd(page: Page): Promise<void> {
  await topPage(page)
    .locator('ion-content')
    .evaluate(async (content: HTMLIonContentElement) => {
      await content.scrollToBottom(0);
    });
}

/** The scroll position of the top page's content. */
export async function scrollTop(page: Page): Promise<number> {
  return topPage(page)
    .locator('ion-content')
    .evaluate(
      async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop,
    );
}

/** Drags on the element from its middle by dy pixels in small steps, then releases. */
export async function swipe(page: Page, target: Locator, dy: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the swiped element is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 8 });
  await page.mouse.up();
}

/** The red asterisk of the search toggle: whether it is drawn red. */
export async function filterMarked(page: Page): Promise<boolean> {
  const mark = topPage(page).locator('.search-toggle__mark');
  const color = await mark.evaluate((element) => getComputedStyle(element).color);
  return color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent';
}

// A long list draws only the rows on screen; these reach the others by scrolling.

/** The drawn rows of the top page's list; each tells its place and the list's length. */
export function listItems(page: Page): Locator {
  return topPage(page).getByRole('listitem');
}

/** Waits until the top page's list holds this many rows, drawn or not. */
export async function expectListLength(page: Page, length: number): Promise<void> {
  await expect(listItems(page).first()).toHaveAttribute('aria-setsize', String(length));
}

/**
 * Scrolls the top page's list from its top to its end a screen at a time and returns the text of
 * `selector` in every row, in list order.
 */
export async function everyRowText(page: Page, selector: string): Promise<string[]> {
  return topPage(page)
    .locator('ion-content')
    .evaluate(async (content: HTMLIonContentElement, selector: string) => {
      const scroller = await content.getScrollElement();
      const texts = new Map<number, string>();
      const drawn = () =>
        new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
      scroller.scrollTop = 0;
      for (;;) {
        await drawn();
        for (const item of content.querySelectorAll('[role="listitem"]')) {
          const text = item.querySelector(selector)?.textContent ?? '';
          texts.set(Number(item.getAttribute('aria-posinset')), text);
        }
        if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break;
        scroller.scrollTop += scroller.clientHeight;
      }
      return [...texts.entries()].sort(([a], [b]) => a - b).map(([, text]) => text);
    }, selector);
}

/** Scrolls the top page's list from its top until a row with an element of exactly this text is drawn. */
export async function scrollToRow(page: Page, text: string): Promise<void> {
  await topPage(page)
    .locator('ion-content')
    .evaluate(async (content: HTMLIonContentElement, text: string) => {
      const scroller = await content.getScrollElement();
      const drawn = () =>
        new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
      const shown = () =>
        [...content.querySelectorAll('[role="listitem"] *')].some(
          (element) => element.textContent === text,
        );
      scroller.scrollTop = 0;
      for (;;) {
        await drawn();
        if (shown()) return;
        if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) {
          throw new Error(`no row shows "${text}"`);
        }
        scroller.scrollTop += scroller.clientHeight;
      }
    }, text);
}

/**
 * Runs `visit` at every screen of the top page's list, from its top to its end, then scrolls back
 * to the top.
 */
export async function forEachListScreen(page: Page, visit: () => Promise<void>): Promise<void> {
  const content = topPage(page).locator('ion-content');
  const scrollBy = (screens: number) =>
    content.evaluate(async (element: HTMLIonContentElement, screens: number) => {
      const scroller = await element.getScrollElement();
      const before = scroller.scrollTop;
      scroller.scrollTop = screens === 0 ? 0 : before + screens * scroller.clientHeight;
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
      return scroller.scrollTop !== before;
    }, screens);
  await scrollBy(0);
  do await visit();
  while (await scrollBy(1));
  await scrollBy(0);
}
