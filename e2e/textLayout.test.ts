// Every screen in four languages and four sizes: words break only between words, nothing is cut.
import { expect, test, type Page } from '@playwright/test';
import { topPage } from './support/browse';
import {
  feedbackPopup,
  holdClock,
  openingDialog,
  pageErrors,
  storeBoxEntries,
  storeSettings,
  testNow,
} from './support/lesson';

test.use({ serviceWorkers: 'block' });

const viewports = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 1280, height: 800 },
];
const languages = ['ru', 'en', 'zh', 'hi'];

/**
 * What is drawn wrongly on screen now: a word split over two lines, a text cut by a box that
 * clips it or by the window's edges, a chart label outside its chart, a text over a button it is
 * not part of, a box scrolling sideways. Texts for assistive technology only and folded sections
 * are left out, and so is whatever lies under a dialog.
 */
async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const parentOf = (node: Node): Element | null => {
      const slot = node instanceof Element || node instanceof Text ? node.assignedSlot : null;
      if (slot) return slot;
      if (node.parentElement) return node.parentElement;
      const root = node.parentNode;
      return root instanceof ShadowRoot ? root.host : null;
    };
    const within = (outer: Element, inner: Element | null) => {
      for (let at = inner; at; at = parentOf(at)) if (at === outer) return true;
      return false;
    };
    const name = (element: Element) =>
      `${element.localName}.${(element.getAttribute('class') ?? '').split(' ')[0]}`;
    const shown = (element: Element) => {
      for (let at: Element | null = element; at; at = parentOf(at)) {
        const style = getComputedStyle(at);
        if (style.visibility === 'hidden' || style.display === 'none') return false;
        if (Number(style.opacity) === 0 || style.clipPath !== 'none') return false;
        // A folded section: a box that clips with nothing of it open.
        const box = at.getBoundingClientRect();
        if (style.overflow !== 'visible' && (box.width < 1 || box.height < 1)) return false;
      }
      return true;
    };
    /** The element the learner sees at a point, inside the toolkit's shadow roots too. */
    const seenAt = (x: number, y: number) => {
      let hit = document.elementFromPoint(x, y);
      while (hit?.shadowRoot) {
        const inner = hit.shadowRoot.elementFromPoint(x, y);
        if (!inner || inner === hit) break;
        hit = inner;
      }
      return hit;
    };
    const onTop = (element: Element, box: DOMRect) => {
      const hit = seenAt((box.left + box.right) / 2, (box.top + box.bottom) / 2);
      return hit !== null && (within(element, hit) || within(hit, element));
    };
    const language = document.documentElement.lang || 'en';
    const words = new Intl.Segmenter(language, { granularity: 'word' });
    // Chinese and Japanese lines may break between any two characters of running text.
    const unspaced = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u;
    const buttons = [...document.querySelectorAll('button, ion-button, a[href]')].filter(
      (button) => {
        const box = button.getBoundingClientRect();
        return box.width > 0 && shown(button) && onTop(button, box);
      },
    );

    /**
     * The text's box against the window and every box around it that clips it, up to the first
     * that scrolls: what lies beyond that is scrolled to, not cut.
     */
    const sidewaysByDesign = '.mastery-scroll';
    const checkInside = (box: DOMRect, label: string, from: Element) => {
      // The mastery map scrolls sideways on a phone by design, its cells kept big enough to tap;
      // what lies past the window is scrolled to.
      const scrolledSideways = from.closest(sidewaysByDesign) !== null;
      if (!scrolledSideways && (box.left < -1 || box.right > window.innerWidth + 1)) {
        faults.push(`${label} is cut by the window's edge`);
      }
      for (let at: Element | null = from; at; at = parentOf(at)) {
        const style = getComputedStyle(at);
        const frame = at.getBoundingClientRect();
        const scrolls = [style.overflowX, style.overflowY].some(
          (o) => o === 'auto' || o === 'scroll',
        );
        if (scrolls) return;
        const clipsX = style.overflowX === 'hidden' || style.overflowX === 'clip';
        const clipsY = style.overflowY === 'hidden' || style.overflowY === 'clip';
        if (clipsX && (box.left < frame.left - 1 || box.right > frame.right + 1)) {
          faults.push(`${label} is cut at the sides by ${name(at)}`);
          return;
        }
        if (clipsY && (box.top < frame.top - 1 || box.bottom > frame.bottom + 1)) {
          faults.push(`${label} is cut at the top or bottom by ${name(at)}`);
          return;
        }
      }
    };

    /** The part of an element its scrolling and clipping boxes show (not what lies under a bar). */
    const visiblePart = (element: Element) => {
      let { left, top, right, bottom } = element.getBoundingClientRect();
      for (let at = parentOf(element); at; at = parentOf(at)) {
        const style = getComputedStyle(at);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const frame = at.getBoundingClientRect();
        left = Math.max(left, frame.left);
        top = Math.max(top, frame.top);
        right = Math.min(right, frame.right);
        bottom = Math.min(bottom, frame.bottom);
      }
      return { left, top, right, bottom };
    };

    const range = document.createRange();
    const visit = (root: Document | ShadowRoot) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        const element = node.parentElement;
        if (!element || text.trim() === '' || element.closest('style, script, title')) continue;
        range.selectNodeContents(node);
        const whole = range.getBoundingClientRect();
        if (whole.width === 0 || !shown(element)) continue;
        const label = `"${text.trim().slice(0, 30)}" in ${name(element)}`;
        if (element instanceof SVGElement) {
          // A drawing's label stays inside the drawing, whether or not the drawing clips it.
          const box = element.getBoundingClientRect();
          const drawing = element.ownerSVGElement?.getBoundingClientRect();
          if (drawing && (box.left < drawing.left - 1 || box.right > drawing.right + 1)) {
            faults.push(`${label} runs out of its drawing`);
          }
          checkInside(box, label, element);
          continue;
        }
        // From the slot the text is drawn in, where a toolkit's component takes it in.
        checkInside(whole, label, parentOf(node) ?? element);
        for (const { segment, index, isWordLike } of words.segment(text)) {
          if (!isWordLike || unspaced.test(segment)) continue;
          range.setStart(node, index);
          range.setEnd(node, index + segment.length);
          const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.bottom)));
          if (lines.size > 1) faults.push(`"${segment}" is broken over lines in ${label}`);
        }
        if (!onTop(element, whole)) continue;
        for (const button of buttons) {
          if (within(button, element) || within(element, button)) continue;
          const area = visiblePart(button);
          const overlaps =
            whole.left < area.right &&
            whole.right > area.left &&
            whole.top < area.bottom &&
            whole.bottom > area.top;
          if (overlaps) faults.push(`${label} is drawn over the button ${name(button)}`);
        }
      }
      for (const element of root.querySelectorAll('*')) {
        if (element.shadowRoot) visit(element.shadowRoot);
        const { overflowX } = getComputedStyle(element);
        const scrolls = overflowX === 'auto' || overflowX === 'scroll';
        if (
          scrolls &&
          element.scrollWidth > element.clientWidth + 1 &&
          shown(element) &&
          !element.matches(sidewaysByDesign)
        ) {
          faults.push(`${name(element)} scrolls sideways`);
        }
      }
    };
    visit(document);
    return [...new Set(faults)];
  });
}

/** A month of study minutes and learned facts, seen by the app after the next reload. */
async function storeStudyMonth(page: Page): Promise<void> {
  const days = Array.from({ length: 30 }, (_, back) => {
    const day = new Date(testNow);
    day.setDate(day.getDate() - back);
    return new Intl.DateTimeFormat('en-US').format(day);
  });
  await storeBoxEntries(
    page,
    'learnTimerBox',
    Object.fromEntries(days.map((day, back) => [day, (back % 5) * 300])),
  );
  // Each day's learned total, and under the day + "_prev" its first one.
  await storeBoxEntries(
    page,
    'learnStatBox',
    Object.fromEntries(
      days.flatMap((day, back) => [
        [day, 100 - back * 3],
        [`${day}_prev`, 100 - back * 3 - (back % 4) * 4],
      ]),
    ),
  );
}

for (const language of languages) {
  for (const viewport of viewports) {
    const size = `${viewport.width}x${viewport.height}`;
    test.describe(`${language} at ${size}`, () => {
      test.use({ locale: language, viewport });

      test('every screen draws its words whole and uncut', async ({ page }) => {
        test.setTimeout(90_000);
        // No save dialog: the backup arrives as a download.
        await page.addInitScript(() => Reflect.deleteProperty(window, 'showSaveFilePicker'));
        const errors = pageErrors(page);
        // Each screen is measured until it holds or the wait runs out, its faults then recorded and
        // the walk going on: a frame of a page transition may show two pages at once, and the
        // toolkit's transitions run on real time, not the test's clock.
        const softly = expect.configure({ soft: true });
        const check = async (screen: string) => {
          await softly
            .poll(async () => (await layoutFaults(page)).map((fault) => `${screen}: ${fault}`), {
              timeout: 10_000,
            })
            .toEqual([]);
          await page.screenshot({ path: `test-results/layout/${language}-${size}-${screen}.png` });
        };

        await page.clock.install({ time: testNow });
        await storeSettings(page, { countLearn: 2, isAnimateLearn: false });
        await page.goto('/');
        // The menu's own buttons, in their order ("Learn" first, in the card that holds the
        // learner); the practice's entry stands in a box of its own.
        const menu = page.locator('.home-hero > .app-button, .home-menu > .app-button');
        await expect(menu.first()).toBeVisible({ timeout: 20_000 });
        await check('privacy-notice');
        // A month of study, so that the home lines and the charts carry figures.
        await storeStudyMonth(page);
        await page.reload();
        await expect(menu.first()).toBeVisible({ timeout: 20_000 });
        await check('home');
        await openingDialog(page, () => page.locator('.privacy-notice').click());
        await check('privacy-policy');
        await page.keyboard.press('Escape');
        await expect(page.locator('ion-modal.privacy-dialog')).toBeHidden();

        // A lesson: the new fact, the question, a wrong answer, the pause, the description.
        await menu.nth(0).click();
        const popupButtons = feedbackPopup(page).locator('ion-button:not(.answer-panel__more)');
        await expect(popupButtons.first()).toBeVisible();
        await check('new-fact');
        // Both new facts taken into the learning set, whatever the button's words.
        const offered = feedbackPopup(page).locator('.popup-question');
        for (let taken = 0; taken < 2; taken++) {
          const fact = (await offered.textContent()) ?? '';
          await popupButtons.last().click();
          await expect(offered.filter({ hasText: new RegExp(`^\\s*${fact}\\s*$`) })).toHaveCount(0);
        }
        await holdClock(page);
        await expect(page.locator('.learn__choice')).toHaveCount(4);
        await check('question');
        const right = await page.locator('.learn__question').textContent();
        const [left = 0, times = 0] = (right ?? '').split('×').map((factor) => Number(factor));
        await page.clock.resume();
        await openingDialog(page, () =>
          page
            .locator('.learn__choice')
            .filter({ hasNotText: new RegExp(`^\\s*${left * times}\\s*$`) })
            .first()
            .click(),
        );
        await check('wrong-answer');
        await popupButtons.last().click();
        await expect(page.locator('.learn__choice')).toHaveCount(4);
        await openingDialog(page, () =>
          page.locator('.learn__controls-end ion-button').last().click(),
        );
        await expect(feedbackPopup(page).locator('.feedback-popup__pause')).toBeVisible();
        await check('pause');
        await popupButtons.first().click();
        await expect(feedbackPopup(page)).toBeHidden();
        await openingDialog(page, () =>
          page.locator('.learn__controls-end ion-button').first().click(),
        );
        await check('description');
        await page.keyboard.press('Escape');
        await expect(page.locator('.description-dialog')).toBeHidden();
        await page.locator('.learn__controls-start ion-button').click();
        await expect(page.locator('.lesson-summary')).toBeVisible();
        await check('lesson-summary');
        await page.locator('.lesson-summary ion-button').click();

        // The tables, the progress with a fact, the settings after a backup, the fact list.
        await menu.nth(1).click();
        await expect(topPage(page).locator('.category-list__button').first()).toBeVisible();
        await check('tables');
        await page.goBack();
        await menu.nth(2).click();
        await expect(topPage(page).locator('.study-history__chart').first()).toBeVisible();
        await check('progress');
        await topPage(page).locator('.study-history').last().scrollIntoViewIfNeeded();
        await check('progress-history');
        await openingDialog(page, () => topPage(page).locator('.mastery__cell').first().click());
        await check('progress-fact');
        await page.keyboard.press('Escape');
        await expect(page.locator('ion-modal.fact-dialog')).toBeHidden();
        await topPage(page).locator('.progress__report').click();
        await expect(topPage(page).locator('.report__tables')).toBeVisible();
        await check('report');
        await page.goBack();
        await page.goBack();
        await menu.nth(3).click();
        await expect(topPage(page).locator('.stickers')).toBeVisible();
        await check('stickers');
        await page.goBack();
        await menu.nth(4).click();
        const backUp = topPage(page)
          .locator('ion-list.settings-list')
          .last()
          .locator('ion-item')
          .first();
        await expect(backUp).toBeVisible();
        await check('settings');
        await backUp.click();
        await expect(page.locator('.backup-message')).toBeVisible();
        await page.locator('.backup-message').scrollIntoViewIfNeeded();
        await check('settings-saved');
        await page.goBack();
        await menu.nth(5).click();
        await expect(topPage(page).locator('.fact-row').first()).toBeVisible();
        await topPage(page).locator('.search-toggle__button').click();
        await expect(page.locator('.search-panel')).toBeVisible();
        await check('fact-list');
        await openingDialog(page, () => topPage(page).locator('.fact-row').first().click());
        await check('fact-editor');

        expect(errors).toEqual([]);
      });
    });
  }
}
