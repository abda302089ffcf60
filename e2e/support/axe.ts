import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type Result = AxeResults['violations'][number];

/**
 * Runs axe. While a test holds the page's clock axe would wait for ever on the timers it runs its
 * rules with, so the held clock is moved on a millisecond at a time until axe is done; axe then
 * runs in the page alone (legacy mode), since the extra page it otherwise opens and closes for
 * its results would close under the clock's steps.
 */
async function analyze(page: Page, clockHeld: boolean): Promise<AxeResults> {
  const analysis = new AxeBuilder({ page }).setLegacyMode(clockHeld).analyze();
  if (!clockHeld) return analysis;
  let done = false;
  const stop = () => {
    done = true;
  };
  analysis.then(stop, stop);
  while (!done) await page.clock.runFor(1);
  return analysis;
}

/**
 * Runs axe over the whole page: serious and critical findings fail the test (which goes on to its
 * other views), lesser ones are noted in its report.
 */
export async function expectAccessible(page: Page, view: string, clockHeld = false): Promise<void> {
  const { violations } = await analyze(page, clockHeld);
  const summary = (found: Result) =>
    `${found.impact} ${found.id}: ${found.nodes.map((node) => node.target.join(' ')).join(' | ')}`;
  const serious = (found: Result) => found.impact === 'serious' || found.impact === 'critical';
  for (const found of violations.filter((found) => !serious(found))) {
    test.info().annotations.push({ type: `axe, ${view}`, description: summary(found) });
  }
  expect.soft(violations.filter(serious).map(summary), view).toEqual([]);
}
