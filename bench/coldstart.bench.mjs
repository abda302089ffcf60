// Cold start: from navigation to the home menu ("Learn" visible) on a phone-class CPU (4× slowdown),
// each first start in a fresh browser context, so it includes the dictionary install; then a
// second, warm start in the same context (service worker, engine and database in place). The
// moment the title bar shows separates loading the app from the work behind the menu. The UI
// toolkit's hello world (a title bar and a button, same build settings) starts in the same way,
// so the figures can be read as a ratio on a machine whose speed varies.
import {
  launchChromium,
  median,
  serveBuiltApp,
  serveHelloWorld,
  startTimes,
  watchStart,
} from './coldstart-app.mjs';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const FIRST_TARGET_MS = 1000;
const SECOND_TARGET_MS = 500;

async function startOnce(context, url) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await watchStart(page);
  await page.goto(url);
  const times = await startTimes(page);
  // The service worker starts caching once the page has loaded; a later start finds it ready.
  // (The hello world registers none, and `ready` would never come.)
  await page.evaluate(async () => {
    if (await navigator.serviceWorker?.getRegistration()) await navigator.serviceWorker.ready;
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

/** First starts of the page at `url` in fresh contexts, and with `second`, a second start in each. */
async function starts(browser, url, second) {
  const first = [];
  const again = [];
  for (let i = 0; i < RUNS; i += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    first.push(await startOnce(context, url));
    if (second) again.push(await startOnce(context, url));
    await context.close();
  }
  return { first, again };
}

export async function run() {
  const appServer = await serveBuiltApp();
  const helloServer = await serveHelloWorld();
  const browser = await launchChromium();
  let app;
  let hello;
  try {
    app = await starts(browser, appServer.url, true);
    hello = await starts(browser, helloServer.url, false);
  } finally {
    // The servers close once the browser has let go of its connections.
    await browser.close();
    await appServer.close();
    await helloServer.close();
  }
  console.log(`CPU slowed down ${CPU_SLOWDOWN}×, ${RUNS} fresh contexts`);
  const firstMs = report('first start (with the dictionary install)', app.first);
  const secondMs = report('second start', app.again);
  const helloMs = report("the toolkit's hello world, first start", hello.first);
  console.log(`first / second start: ${(firstMs / secondMs).toFixed(2)}`);
  console.log(`first start / hello world: ${(firstMs / helloMs).toFixed(2)}`);
  const row = (figure, ms, target) => ({
    figure,
    value: `${ms.toFixed(0)} ms`,
    target: `< ${target} ms`,
    met: ms < target,
  });
  return [
    {
      ...row('first start to home menu', firstMs, FIRST_TARGET_MS),
      value: `${firstMs.toFixed(0)} ms (${(firstMs / helloMs).toFixed(1)}× hello world ${helloMs.toFixed(0)} ms)`,
    },
    row('second start to home menu', secondMs, SECOND_TARGET_MS),
  ];
}
