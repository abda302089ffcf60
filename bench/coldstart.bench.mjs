// Cold start: from navigation to the home menu ("Learn" visible) on a phone-class CPU (4× slowdown),
// each first start in a fresh browser context, so it includes the dictionary install; then a
// second, warm start in the same context (service worker, engine and database in place). The
// moment the title bar shows separates loading the app from the work behind the menu.
import { launchChromium, median, serveBuiltApp, startTimes, watchStart } from './coldstart-app.mjs';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const TARGET_MS = 1000;

async function startOnce(context, url) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await watchStart(page);
  await page.goto(url);
  const times = await startTimes(page);
  // The service worker starts caching once the page has loaded; a later start finds it ready.
  await page.evaluate(async () => {
    await navigator.serviceWorker?.ready;
  });
  await page.close();
  return times;
}

function report(label, starts) {
  const home = median(starts.map(({ home }) => home));
  const shell = median(starts.map(({ shell }) => shell));
  const list = starts.map((times) => times.home.toFixed(0)).join(', ');
  console.log(
    `${label}: home menu median ${home.toFixed(0)} ms [${list}], title bar ${shell.toFixed(0)} ms`,
  );
  return home;
}

export async function run() {
  const app = await serveBuiltApp();
  const browser = await launchChromium();
  const first = [];
  const second = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      first.push(await startOnce(context, app.url));
      second.push(await startOnce(context, app.url));
      await context.close();
    }
  } finally {
    await browser.close();
    await app.close();
  }
  console.log(`CPU slowed down ${CPU_SLOWDOWN}×, ${RUNS} fresh contexts`);
  const firstMs = report('first start (with the dictionary install)', first);
  const secondMs = report('second start', second);
  console.log(`first / second start: ${(firstMs / secondMs).toFixed(2)}`);
  const row = (figure, ms) => ({
    figure,
    value: `${ms.toFixed(0)} ms`,
    target: `< ${TARGET_MS} ms`,
    met: ms < TARGET_MS,
  });
  return [row('first start to home menu', firstMs), row('second start to home menu', secondMs)];
}
