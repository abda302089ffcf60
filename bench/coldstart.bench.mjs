// Cold start: from navigation to the home menu ("Learn" visible) on a phone-class CPU (4× slowdown),
// each first start in a fresh browser context, so it includes the dictionary install; then a
// second, warm start in the same context (service worker and database in place).
import {
  homeReadyAt,
  launchChromium,
  median,
  serveBuiltApp,
  watchHomeReady,
} from './coldstart-app.mjs';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const TARGET_MS = 1000;

async function startOnce(context, url) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await watchHomeReady(page);
  await page.goto(url);
  const ms = await homeReadyAt(page);
  // The service worker starts caching once the page has loaded; a later start finds it ready.
  await page.evaluate(async () => {
    await navigator.serviceWorker?.ready;
  });
  await page.close();
  return ms;
}

export async function run() {
  const app = await serveBuiltApp();
  const browser = await launchChromium();
  const cold = [];
  const warm = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      cold.push(await startOnce(context, app.url));
      warm.push(await startOnce(context, app.url));
      await context.close();
    }
  } finally {
    await browser.close();
    await app.close();
  }
  const coldMs = median(cold);
  const warmMs = median(warm);
  const list = (values) => values.map((ms) => ms.toFixed(0)).join(', ');
  console.log(`CPU slowed down ${CPU_SLOWDOWN}×, ${RUNS} fresh contexts`);
  console.log(
    `first start (with dictionary install): median ${coldMs.toFixed(0)} ms [${list(cold)}]`,
  );
  console.log(
    `second start:                          median ${warmMs.toFixed(0)} ms [${list(warm)}]`,
  );
  console.log(`first / second start: ${(coldMs / warmMs).toFixed(2)}`);
  return [
    {
      figure: 'first start to home menu',
      value: `${coldMs.toFixed(0)} ms`,
      target: `< ${TARGET_MS} ms`,
      met: coldMs < TARGET_MS,
    },
    {
      figure: 'second start to home menu',
      value: `${warmMs.toFixed(0)} ms`,
      target: `< ${TARGET_MS} ms`,
      met: warmMs < TARGET_MS,
    },
  ];
}
