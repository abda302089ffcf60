// The fact list with 20,000 facts on a phone-class CPU (4× slowdown): how long each further page
// of 200 takes to appear, how many row elements the page holds while it is scrolled to the end,
// the JavaScript heap before and after, and how long the editor takes to open near the end.
// Only what the learner sees is read (rows, the status line, the editor), so a build made
// beforehand (BENCH_APP_DIR) is measured the same way.
import { launchChromium, median, serveBuiltApp, startTimes, watchStart } from './coldstart-app.mjs';
import { checkThrottling, describeThrottling, slowPageAndWorker } from './throttle.mjs';

const CPU_SLOWDOWN = 4;
const CATEGORIES = 20;
const FACTS_PER_CATEGORY = 1000;
const FACTS = CATEGORIES * FACTS_PER_CATEGORY;
const PAGE_SIZE = 200;
const VIEWPORT = { width: 390, height: 844 };
// A row is at least 52 px high: twice the rows a phone screen can show is the bound.
const ROW_BOUND = 2 * Math.ceil(VIEWPORT.height / 52);
const APPEND_TARGET_MS = 50;
const EDITOR_TARGET_MS = 100;
const HEAP_GROWTH_TARGET_MB = 20;
const EDITOR_RUNS = 5;
// The question of row 19,990: the facts are listed in the order they were installed.
const EDITED_QUESTION = `${CATEGORIES} × ${FACTS_PER_CATEGORY - 10}`;

function generatedDictionary() {
  const lines = [];
  for (let cat = 1; cat <= CATEGORIES; cat++) {
    lines.push(`cat-cat,Set ${cat},${cat},Facts of set ${cat}`);
    for (let i = 1; i <= FACTS_PER_CATEGORY; i++) lines.push(`${cat} × ${i},${cat * i},`);
  }
  return lines.join('\n') + '\n';
}

/**
 * Notes when the list's debounce timer (loadDebounceMs, 500 ms) fires: the moment a page starts to
 * be read and shown.
 */
function watchLoads() {
  const original = window.setTimeout;
  window.setTimeout = (handler, delay, ...args) => {
    if (delay !== 500 || typeof handler !== 'function') return original(handler, delay, ...args);
    return original(
      (...given) => {
        window.benchLoadStarted = performance.now();
        handler(...given);
      },
      delay,
      ...args,
    );
  };
}

/**
 * Scrolls the list to its end and waits until the next page is painted; resolves the milliseconds
 * from the debounce timer firing to that frame, and the row elements the page then holds.
 */
function appendPage() {
  const loaded = () =>
    Math.max(
      document.querySelectorAll('.fact-row').length,
      Number(document.querySelector('[aria-setsize]')?.getAttribute('aria-setsize') ?? 0),
    );
  return new Promise((resolve, reject) => {
    const before = loaded();
    const started = performance.now();
    window.benchLoadStarted = undefined;
    const content = document.querySelector('.dictionary-screen ion-content');
    content
      .getScrollElement()
      .then((scroller) => {
        scroller.scrollTop = scroller.scrollHeight;
        const check = () => {
          if (performance.now() - started > 60_000) reject(new Error(`no page after ${before}`));
          else if (loaded() > before && window.benchLoadStarted !== undefined) {
            // After this frame's paint.
            setTimeout(() =>
              resolve({
                ms: performance.now() - window.benchLoadStarted,
                rows: loaded(),
                elements: document.querySelectorAll('.fact-row').length,
              }),
            );
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      })
      .catch(reject);
  });
}

/** Scrolls up from the end until the row of the question is on screen. */
async function revealRow(question) {
  const scroller = await document
    .querySelector('.dictionary-screen ion-content')
    .getScrollElement();
  const find = () =>
    [...document.querySelectorAll('.fact-row')].find(
      (row) => row.querySelector('.fact-row__question')?.textContent === question,
    );
  scroller.scrollTop = scroller.scrollHeight;
  for (let step = 0; step < 400; step++) {
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    const row = find();
    const box = row?.getBoundingClientRect();
    if (box && box.top >= 0 && box.bottom <= innerHeight) return;
    scroller.scrollTop -= 150;
  }
  throw new Error(`row ${question} never showed`);
}

/** Taps the row and resolves the milliseconds until the editor's card shows its question painted. */
function openEditor(question) {
  const row = [...document.querySelectorAll('.fact-row')].find(
    (candidate) => candidate.querySelector('.fact-row__question')?.textContent === question,
  );
  return new Promise((resolve) => {
    const started = performance.now();
    const check = () => {
      const shown = document.querySelector('ion-modal.fact-editor .popup-question');
      if (shown?.textContent === question) setTimeout(() => resolve(performance.now() - started));
      else requestAnimationFrame(check);
    };
    row.click();
    requestAnimationFrame(check);
  });
}

async function heapMB(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1e6;
}

async function measure(page, cdp, reach) {
  await page.getByRole('button', { name: 'Answers' }).click();
  await page.locator('.fact-row').first().waitFor();
  const endSlowdown = await slowPageAndWorker(reach, page.context(), page, CPU_SLOWDOWN);
  const heapStart = await heapMB(cdp);
  const appends = [];
  for (let page_ = 1; page_ < FACTS / PAGE_SIZE; page_++) {
    appends.push(await page.evaluate(appendPage));
    if (page_ % 10 === 0) {
      const last = appends.at(-1);
      console.log(
        `  ${last.rows} rows: page in ${last.ms.toFixed(0)} ms, ${last.elements} rows drawn`,
      );
    }
  }
  const heapEnd = await heapMB(cdp);
  await page.evaluate(revealRow, EDITED_QUESTION);
  const editor = [];
  for (let run = 0; run < EDITOR_RUNS; run++) {
    editor.push(await page.evaluate(openEditor, EDITED_QUESTION));
    const close = page.locator('ion-modal.fact-editor').getByRole('button', { name: 'Close' });
    await close.click();
    await page.locator('ion-modal.fact-editor').waitFor({ state: 'hidden' });
  }
  await endSlowdown();
  return { appends, heapStart, heapEnd, editor };
}

export async function run() {
  const app = await serveBuiltApp();
  const browser = await launchChromium();
  let figures;
  try {
    const reach = await checkThrottling(browser, CPU_SLOWDOWN);
    console.log(describeThrottling(reach, CPU_SLOWDOWN));
    const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
    const page = await context.newPage();
    const csv = generatedDictionary();
    await page.route('**/assets/dict/calc_dict.csv', (route) =>
      route.fulfill({ contentType: 'text/csv; charset=utf-8', body: csv }),
    );
    await page.addInitScript(watchLoads);
    await watchStart(page);
    await page.goto(app.url);
    await startTimes(page);
    const cdp = await context.newCDPSession(page);
    figures = await measure(page, cdp, reach);
    await context.close();
  } finally {
    await browser.close();
    await app.close();
  }

  const { appends, heapStart, heapEnd, editor } = figures;
  // A busy machine makes single pages jumpy: each depth is the median of the five pages there.
  const fivePagesFrom = (index) => {
    const pages = appends.slice(index, index + 5);
    return { ms: median(pages.map((append) => append.ms)), rows: pages.at(-1).rows };
  };
  const mostElements = Math.max(...appends.map((append) => append.elements));
  const slowest = Math.max(...appends.map((append) => append.ms));
  const editorMs = median(editor);
  console.log(`${FACTS} facts, CPU slowed down ${CPU_SLOWDOWN}×, phone screen`);
  console.log(
    `pages: median ${median(appends.map((append) => append.ms)).toFixed(0)} ms, slowest ${slowest.toFixed(0)} ms; most row elements: ${mostElements}`,
  );
  console.log(
    `JS heap: ${heapStart.toFixed(1)} MB at the first page, ${heapEnd.toFixed(1)} MB at the end`,
  );
  console.log(
    `editor at "${EDITED_QUESTION}": [${editor.map((ms) => ms.toFixed(0)).join(', ')}] ms`,
  );

  const appendRow = (label, append) => ({
    figure: `page appended at ${label}`,
    value: `${append.ms.toFixed(0)} ms (5 pages up to ${append.rows} rows)`,
    target: `< ${APPEND_TARGET_MS} ms`,
    met: append.ms < APPEND_TARGET_MS,
  });
  const growth = heapEnd - heapStart;
  return [
    appendRow('the start', fivePagesFrom(0)),
    appendRow('the middle', fivePagesFrom(Math.floor(appends.length / 2) - 2)),
    appendRow('the end', fivePagesFrom(appends.length - 5)),
    {
      figure: 'slowest page appended',
      value: `${slowest.toFixed(0)} ms`,
      target: `< ${APPEND_TARGET_MS} ms`,
      met: slowest < APPEND_TARGET_MS,
    },
    {
      figure: 'row elements while scrolling, most',
      value: String(mostElements),
      target: `<= ${ROW_BOUND}`,
      met: mostElements <= ROW_BOUND,
    },
    {
      figure: 'JS heap growth, first page to the end',
      value: `${growth.toFixed(1)} MB (${heapStart.toFixed(1)} → ${heapEnd.toFixed(1)})`,
      target: `< ${HEAP_GROWTH_TARGET_MB} MB`,
      met: growth < HEAP_GROWTH_TARGET_MB,
    },
    {
      figure: `editor opened at row ${FACTS - 10}`,
      value: `${editorMs.toFixed(0)} ms`,
      target: `< ${EDITOR_TARGET_MS} ms`,
      met: editorMs < EDITOR_TARGET_MS,
    },
  ];
}
