/*
 * Checks two things that hang on the browser's language: where a Japanese heading may wrap, and
 * which punctuation joins the phrases of the Chinese statistics. Each group sets its own locale,
 * so the page opens in that language with no setting changed.
 */
import { expect, test } from '@playwright/test';
import { pageTitle } from './support/browse';
import { serveDictionary } from './support/lesson';

test.use({ serviceWorkers: 'block' });

test.describe('in Japanese', () => {
  test.use({ locale: 'ja-JP', viewport: { width: 320, height: 568 } });

  test('a heading breaks between phrases, never inside a word', async ({ page }) => {
    await page.goto('/settings');
    await expect(pageTitle(page)).toHaveText('設定');
    // A heading of the page, as narrow as a phone's summary leaves: six characters a line.
    const lines = await page.evaluate(() => {
      const heading = document.createElement('h2');
      heading.style.cssText = 'width: 200px; font-size: 32px; margin: 0; padding: 0';
      heading.textContent = 'とてもよくできました！';
      document.querySelector('ion-content')?.append(heading);
      const text = heading.firstChild as Text;
      const range = document.createRange();
      // The top edge of a one-character range tells which line the character stands on: neighbours
      // on one line share it, and a later line gives a larger value.
      const lineOf = (at: number) => {
        range.setStart(text, at);
        range.setEnd(text, at + 1);
        return Math.round(range.getBoundingClientRect().top);
      };
      return [...'とてもよくできました！'].map((_, at) => lineOf(at));
    });
    // "とてもよく" on the first line, "できました！" whole on the next.
    expect(new Set(lines.slice(0, 5)).size).toBe(1);
    // Six characters would fit on the first line, so breaking by width alone would put the sixth,
    // at index 5, up there and give two tops here.
    expect(new Set(lines.slice(5)).size).toBe(1);
    expect(lines[5]).toBeGreaterThan(lines[0]!);
  });
});

test.describe('in Chinese', () => {
  test.use({ locale: 'zh-CN' });

  test('home’s statistics join their phrases with Chinese punctuation', async ({ page }) => {
    await serveDictionary(page);
    await page.goto('/');
    await expect(page.locator('.home-menu__statistics')).toHaveText(
      '已掌握总数：0（今天 0，昨天：0）',
      {
        timeout: 20_000,
      },
    );
  });
});
