// A lesson on a phone-class CPU (4× slowdown), the answer animation off: from the tap on the right
// choice to the first animation frame that shows the next question with its countdown started.
// The production build with the shipped dictionary; the lesson of the home screen's "Learn"
// after its five new facts are taken. A right answer that brings a fact to full progress asks
// whether it is learned; "no" goes on, and that tap is not counted. The taps are timed with the
// page slowed down alone (as reported before), then with the SQLite worker slowed down too.
import { launchChromium, serveBuiltApp } from './coldstart-app.mjs';
import {
  checkThrottling,
  describeThrottling,
  slowPageAndWorker,
  throttleCpu,
} from './throttle.mjs';

const CPU_SLOWDOWN = 4;
const TAPS = 40;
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

async function tapTimes(page) {
  const times = [];
  let popups = 0;
  while (times.length < TAPS) {
    const choice = await rightChoice(page);
    // A plain press at the button's centre: a locator's click adds listeners of its own.
    const box = await choice.boundingBox();
    if (!box) throw new Error('the right choice is not on screen');
    await page.evaluate(watchNextQuestion);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const outcome = await page.evaluate(() => window.nextQuestion);
    if (outcome.popup) {
      popups++;
      // "No": the fact stays in the learning set.
      await page.locator('ion-modal.feedback-popup .feedback-popup__row ion-button').nth(1).click();
      await page.locator('ion-modal.feedback-popup').waitFor({ state: 'hidden' });
    } else times.push(outcome.ms);
  }
  return { times, popups };
}

function summarise(label, times) {
  const sorted = [...times].sort((a, b) => a - b);
  const p90 = percentile(sorted, 0.9);
  const median = percentile(sorted, 0.5);
  console.log(
    `${label}: tap → next question median ${median.toFixed(0)} ms, p90 ${p90.toFixed(0)} ms, ` +
      `max ${sorted[sorted.length - 1].toFixed(0)} ms (target p90 < ${TARGET_P90_MS} ms)`,
  );
  console.log(`  all: ${times.map((ms) => ms.toFixed(0)).join(', ')}`);
  return { p90, median };
}

export async function run() {
  const server = await serveBuiltApp();
  const browser = await launchChromium();
  let reach;
  let pageOnly;
  let withWorker;
  try {
    reach = await checkThrottling(browser, CPU_SLOWDOWN);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.paramSettingIsAnimateLearn', 'false');
    });
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    await openQuestions(page, server.url);
    await throttleCpu(context, page, CPU_SLOWDOWN, { workers: false });
    pageOnly = await tapTimes(page);
    // The page's own slowdown gives way to the one of page and worker.
    await throttleCpu(context, page, 1, { workers: false });
    // The worker is running already: attaching reaches it at once.
    const endSlowdown = await slowPageAndWorker(reach, context, page, CPU_SLOWDOWN);
    withWorker = await tapTimes(page);
    await endSlowdown();
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`CPU slowed down ${CPU_SLOWDOWN}×, answer animation off, ${TAPS} right answers each`);
  console.log(describeThrottling(reach, CPU_SLOWDOWN));
  const slowed = summarise('page and worker slowed down', withWorker.times);
  const before = summarise('page slowed down, worker at full speed', pageOnly.times);
  const popups = withWorker.popups + pageOnly.popups;
  console.log(`  (${popups} answers that asked whether the fact is learned not counted)`);
  return [
    {
      figure: 'tap → next question p90 (4× CPU)',
      value:
        `${slowed.p90.toFixed(0)} ms (median ${slowed.median.toFixed(0)} ms; ` +
        `worker at full speed: p90 ${before.p90.toFixed(0)} ms)`,
      target: `< ${TARGET_P90_MS} ms`,
      met: slowed.p90 < TARGET_P90_MS,
    },
  ];
}
