// The word database in headless Chromium through the real SQLite worker: the lesson queries on
// 10,000 facts in 10 categories, and the installer's lookup+insert pairs against one prepared
// statement inside the worker.
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { findChromium } from '../scripts/chromium.mjs';

const CONFIG = new URL('./db/vite.config.ts', import.meta.url).pathname;
const LESSON_QUERY_TARGET_MS = 2;

/**
 * Works for both visits, since the page sets one of the two globals whether it measures or counts.
 * A failure in the page is thrown again here, so it ends the benchmark instead of printing as
 * missing figures.
 */
async function pageResult(page, url) {
  await page.goto(url);
  // The wait ends on the first truthy global. The `null` fills the argument slot of the page
  // function, because the options come third.
  await page.waitForFunction(() => window.benchResult ?? window.benchError, null, {
    timeout: 300_000,
  });
  const { benchResult, benchError } = await page.evaluate(() => ({
    benchResult: window.benchResult,
    benchError: window.benchError,
  }));
  if (benchError) throw new Error(`bench page failed: ${benchError}`);
  return benchResult;
}

// Figures without the target: the category's answers read once a lesson, and a write.
const reportedOnly = (query) => query.includes('1st') || query.startsWith('updateWord');

/**
 * Both branches are 10 characters wide to keep the columns aligned: 1.234 becomes "1.2" padded to
 * 7, plus " ms". NaN stands for a figure not taken, as for the engine time of `updateWord`.
 */
const ms = (value) =>
  Number.isNaN(value) ? '—'.padStart(10) : `${value.toFixed(1).padStart(7)} ms`;

function print(result, reloaded) {
  console.log(`${result.facts} facts in 10 categories, headless Chromium, opfs-sahpool worker`);
  console.log(`lesson queries, median of 200 runs (target < ${LESSON_QUERY_TARGET_MS} ms):`);
  console.log(`  ${'query'.padEnd(34)}  ${'total'.padStart(10)}  ${'in worker'.padStart(10)}`);
  for (const [query, { total, engine }] of Object.entries(result.lessonQueriesMs)) {
    // The verdict judges the unrounded total, not the time in the worker: 1.96 prints as 2.0 ms
    // and is still ok, while exactly 2 is above target.
    const verdict = reportedOnly(query)
      ? 'reported'
      : total < LESSON_QUERY_TARGET_MS
        ? 'ok'
        : 'above target';
    console.log(`  ${query.padEnd(34)}  ${ms(total)}  ${ms(engine)}  ${verdict}`);
  }
  console.log(`  (total: the store call on the page; in worker: the statement alone;`);
  console.log(`   an empty request's round trip: ${result.roundTripMs.toFixed(1)} ms;`);
  console.log(`   the page's clock counts in steps of 0.1 ms)`);
  // Milliseconds times 1000 are microseconds: 500 ms for 10,000 facts gives 50 µs a fact.
  const perRow = (value) => `${((value * 1000) / result.facts).toFixed(0)} µs a fact`;
  console.log(`importing ${result.facts} facts in one transaction:`);
  console.log(
    `  getWord+insertWord pairs through the worker ${ms(result.pairsMs)}  ${perRow(result.pairsMs)}`,
  );
  console.log(
    `  one prepared statement inside the worker    ${ms(result.directMs)}  ${perRow(result.directMs)}`,
  );
  console.log(`  ratio ${(result.pairsMs / result.directMs).toFixed(1)} : 1`);
  console.log(`facts still there after a reload: ${reloaded.facts}`);
}

/**
 * Rows without a target carry `met: true`, so they can't count as a miss.
 */
function summaryRows(result, reloaded) {
  const rows = Object.entries(result.lessonQueriesMs).map(([query, { total }]) => ({
    figure: `${query} median`,
    value: `${total.toFixed(1)} ms`,
    target: reportedOnly(query) ? 'reported' : `< ${LESSON_QUERY_TARGET_MS} ms`,
    met: reportedOnly(query) || total < LESSON_QUERY_TARGET_MS,
  }));
  rows.push({
    figure: 'import pairs / prepared statement',
    value: `${(result.pairsMs / result.directMs).toFixed(1)} : 1`,
    target: 'reported',
    met: true,
  });
  // The one row that checks correctness rather than speed: a single fact lost or added over the
  // reload fails it.
  rows.push({
    figure: 'facts kept over a reload',
    value: String(reloaded.facts),
    target: String(result.facts),
    met: reloaded.facts === result.facts,
  });
  return rows;
}

export async function run() {
  await build({ configFile: CONFIG });
  const server = await preview({ configFile: CONFIG, preview: { port: 0, strictPort: false } });
  const browser = await chromium.launch({
    executablePath: findChromium() ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const page = await browser.newPage();
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error('the bench server has no address');
    const result = await pageResult(page, url);
    // Must follow the measuring visit, in the same page, so that it reads the database that visit
    // filled. With `?count` the page only counts; without it, it would empty the tables and fill
    // them again.
    const reloaded = await pageResult(page, `${url}?count`);
    print(result, reloaded);
    return summaryRows(result, reloaded);
  } finally {
    // The browser goes first, so that no open connection of the page holds up closing the server.
    await browser.close();
    await server.close();
  }
}
