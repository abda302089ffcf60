// A lesson on a phone-class CPU (4× slowdown), the answer animation off: from the tap on the right
// choice to the first animation frame that shows the next question with its countdown started.
// The production build with the shipped dictionary; the lesson of the home screen's "Learn"
// after its five new facts are taken. A right answer that brings a fact to full progress asks
// whether it is learned; "no" goes on, and that tap is not counted. On both storage kinds, the
// taps alternate between the two slowdowns: the page and the SQLite worker slowed down alike
// (the renderers' duty cycle), and the page alone through DevTools (the figure reported before
// the worker was slowed down), so that a change in the machine's load falls on both alike.
import { openContext, launchChromium, serveBuiltApp, storageKinds } from './coldstart-app.mjs';
import { checkThrottling, describeThrottling, slowRenderers } from './throttle.mjs';

const CPU_SLOWDOWN = 4;
const TAPS = Number(process.env.BENCH_TAPS ?? 100);
const TARGET_P90_MS = 100;

/** The value below which the given share of the sorted values lies. */
function percentile(sorted, share) {
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

// In the page: from the next pointerdown to the frame showing a started question, or to the
// popup that asks whether the fact is learned. Resolves { ms } or { popup: true }.
function watchNextQuestion() {
  window.nextQuestion = new Promise((resolve) => {
    document.addEventListener(
      'pointerdown',
      (event) => {
        const tapped = event.timeStamp;
        // Watched by the page's changes, not every frame: a frame callback of its own would make
        // the browser draw frames the app does not ask for.
        const observer = new MutationObserver(() => {
          if (document.querySelector('ion-modal.feedback-popup:not(.overlay-hidden)')) {
            observer.disconnect();
            resolve({ popup: true });
            return;
          }
          const countdown = document.querySelector('.learn__countdown')?.textContent;
          const choices = document.querySelector('.learn__choices:not(.learn__choices--inert)');
          if (countdown === '100' && choices?.querySelector('.learn__choice')) {
            observer.disconnect();
            requestAnimationFrame((now) => resolve({ ms: now - tapped }));
          }
        });
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          characterData: true,
          attributeFilter: ['class'],
        });
      },
      { capture: true, once: true },
    );
  });
}

/** The right choice of the question on screen, once its countdown runs. */
async function rightChoice(page) {
  await page.waitForFunction(() => {
    const ticks = Number(document.querySelector('.learn__countdown')?.textContent);
    return ticks > 0 && ticks < 100;
  });
  const text = (await page.locator('.learn__question').textContent()) ?? '';
  const [left, right] = text.split('×').map((factor) => Number(factor.trim()));
  const answer = String(left * right);
  return page.locator('.learn__choice').filter({ hasText: new RegExp(`^\\s*${answer}\\s*$`) });
}

async function popupButton(page, name) {
  await page.locator('ion-modal.feedback-popup').getByRole('button', { name, exact: true }).click();
}

async function openQuestions(page, url) {
  await page.goto(url);
  await page.getByRole('button', { name: 'Learn', exact: true }).click();
  const offered = page.locator('ion-modal.feedback-popup .popup-question');
  for (let taken = 0; taken < 5; taken++) {
    const fact = (await offered.textContent()) ?? '';
    await popupButton(page, 'Learn');
    await page.waitForFunction(
      (shown) =>
        document.querySelector('ion-modal.feedback-popup .popup-question')?.textContent !== shown,
      fact,
    );
  }
  await page.locator('ion-modal.feedback-popup').waitFor({ state: 'hidden' });
}

/** One tap on the right choice: its time, or null where it asked whether the fact is learned. */
async function tapOnce(page) {
  const choice = await rightChoice(page);
  // A plain press at the button's centre: a locator's click adds listeners of its own.
  const box = await choice.boundingBox();
  if (!box) throw new Error('the right choice is not on screen');
  await page.evaluate(watchNextQuestion);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const outcome = await page.evaluate(() => window.nextQuestion);
  if (!outcome.popup) return outcome.ms;
  // "No": the fact stays in the learning set.
  await page.locator('ion-modal.feedback-popup .feedback-popup__row ion-button').nth(1).click();
  await page.locator('ion-modal.feedback-popup').waitFor({ state: 'hidden' });
  return null;
}

/**
 * `TAPS` counted taps of each slowdown, in turns: `cycle` (the renderers' duty cycle, paused in
 * between) for page and worker, DevTools' rate on `cdp` for the page alone.
 */
async function alternatedTaps(page, cdp, cycle) {
  const times = { withWorker: [], pageOnly: [] };
  let popups = 0;
  let withWorker = true;
  while (times.withWorker.length < TAPS || times.pageOnly.length < TAPS) {
    if (withWorker) await cycle.resume();
    else await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const ms = await tapOnce(page);
    if (withWorker) await cycle.pause();
    else await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (ms === null) popups++;
    else times[withWorker ? 'withWorker' : 'pageOnly'].push(ms);
    withWorker = !withWorker;
  }
  return { ...times, popups };
}

function summarise(label, times) {
  const sorted = [...times].sort((a, b) => a - b);
  const p90 = percentile(sorted, 0.9);
  const median = percentile(sorted, 0.5);
  console.log(
    `${label}: tap → next question median ${median.toFixed(0)} ms, p90 ${p90.toFixed(0)} ms, ` +
      `max ${sorted[sorted.length - 1].toFixed(0)} ms (target p90 ≤ ${TARGET_P90_MS} ms)`,
  );
  console.log(`  all: ${times.map((ms) => ms.toFixed(0)).join(', ')}`);
  return { p90, median };
}

/** A lesson in a fresh profile of the kind, its taps timed. */
async function lessonTaps(kind, browser, url) {
  const { context, close } = await openContext(kind, browser);
  try {
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.paramSettingIsAnimateLearn', 'false');
    });
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    await openQuestions(page, url);
    const cdp = await context.newCDPSession(page);
    const cycle = await slowRenderers(CPU_SLOWDOWN);
    try {
      await cycle.pause();
      return await alternatedTaps(page, cdp, cycle);
    } finally {
      await cycle();
    }
  } finally {
    await close();
  }
}

export async function run() {
  const server = await serveBuiltApp();
  const browser = await launchChromium();
  let reach;
  const taps = {};
  try {
    reach = await checkThrottling(browser, CPU_SLOWDOWN);
    for (const kind of storageKinds) taps[kind] = await lessonTaps(kind, browser, server.url);
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(
    `CPU slowed down ${CPU_SLOWDOWN}×, answer animation off, ${TAPS} right answers per slowdown ` +
      'and storage kind, taken in turns',
  );
  console.log(describeThrottling(reach, CPU_SLOWDOWN));
  const rows = [];
  for (const kind of storageKinds) {
    console.log(`-- ${kind}`);
    const slowed = summarise('page and worker slowed down', taps[kind].withWorker);
    const before = summarise('page slowed down, worker at full speed', taps[kind].pageOnly);
    console.log(
      `  (${taps[kind].popups} answers that asked whether the fact is learned not counted)`,
    );
    rows.push({
      figure: `tap → next question p90 (4× CPU), ${kind}`,
      value:
        `${slowed.p90.toFixed(0)} ms (median ${slowed.median.toFixed(0)} ms; ` +
        `worker at full speed: p90 ${before.p90.toFixed(0)} ms)`,
      target: `≤ ${TARGET_P90_MS} ms`,
      met: slowed.p90 <= TARGET_P90_MS,
    });
  }
  return rows;
}
