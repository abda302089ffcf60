// Cold start: from navigation to the home menu ("Learn" visible) on a phone-class CPU (4× slowdown),
// each first start in a fresh browser context, so it includes the dictionary install; then a
// second, warm start in the same context (service worker, engine and database in place). The
// moment the title bar shows separates loading the app from the work behind the menu. The UI
// toolkit's hello world (a title bar and a button, same build settings) starts in the same way,
// so the figures can be read as a ratio on a machine whose speed varies. Every start is made twice:
// with the SQLite worker slowed down as well as the page, and with the page alone (the figure
// reported before the worker was slowed down), side by side.
import {
  launchChromium,
  median,
  serveBuiltApp,
  serveHelloWorld,
  startTimes,
  watchStart,
} from './coldstart-app.mjs';
import {
  checkThrottling,
  describeThrottling,
  slowPageAndWorker,
  throttleCpu,
} from './throttle.mjs';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const FIRST_TARGET_MS = 1000;
const SECOND_TARGET_MS = 500;
const HELLO_RATIO_TARGET = 3;

/** One start; `reach` (from `checkThrottling`) slows the worker down too, else the page alone. */
async function startOnce(context, url, reach) {
  const page = await context.newPage();
  const endSlowdown = reach
    ? await slowPageAndWorker(reach, context, page, CPU_SLOWDOWN)
    : await throttleCpu(context, page, CPU_SLOWDOWN, { workers: false }).then(() => async () => {});
  await watchStart(page);
  await page.goto(url);
  const times = await startTimes(page);
  await endSlowdown();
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

/**
 * A first start of the page at `url` in a fresh context, and with `second`, a second start in it;
 * with `reach`, its workers slowed down too. Adds them to `into`'s lists.
 */
async function startsOnce(browser, url, { second, reach }, into) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  into.first.push(await startOnce(context, url, reach));
  if (second) into.again.push(await startOnce(context, url, reach));
  await context.close();
}

export async function run() {
  const appServer = await serveBuiltApp();
  const helloServer = await serveHelloWorld();
  const browser = await launchChromium();
  const figures = {};
  let reach;
  try {
    reach = await checkThrottling(browser, CPU_SLOWDOWN);
    for (const key of ['withWorker', 'pageOnly'])
      figures[key] = { app: { first: [], again: [] }, hello: { first: [], again: [] } };
    // Taken in turns, so that a change in the machine's load falls on every figure alike.
    for (let i = 0; i < RUNS; i += 1) {
      for (const workers of [true, false]) {
        const { app, hello } = figures[workers ? 'withWorker' : 'pageOnly'];
        const slowed = workers ? reach : undefined;
        await startsOnce(browser, appServer.url, { second: true, reach: slowed }, app);
        await startsOnce(browser, helloServer.url, { second: false, reach: slowed }, hello);
      }
    }
  } finally {
    // The servers close once the browser has let go of its connections.
    await browser.close();
    await appServer.close();
    await helloServer.close();
  }
  console.log(`CPU slowed down ${CPU_SLOWDOWN}×, ${RUNS} fresh contexts`);
  console.log(describeThrottling(reach, CPU_SLOWDOWN));
  const measured = {};
  for (const [key, label] of [
    ['withWorker', 'page and worker slowed down'],
    ['pageOnly', 'page slowed down, worker at full speed (as reported before)'],
  ]) {
    const { app, hello } = figures[key];
    console.log(`-- ${label}`);
    const first = report('first start (with the dictionary install)', app.first);
    const second = report('second start', app.again);
    const helloMs = report("the toolkit's hello world, first start", hello.first);
    console.log(`first / second start: ${(first / second).toFixed(2)}`);
    console.log(`first start / hello world: ${(first / helloMs).toFixed(2)}`);
    measured[key] = { first, second, hello: helloMs };
  }
  const { withWorker, pageOnly } = measured;
  const ratio = ({ first, hello }) => first / hello;
  const firstValue = (figure) =>
    `${figure.first.toFixed(0)} ms, ${ratio(figure).toFixed(1)}× hello world ${figure.hello.toFixed(0)} ms`;
  return [
    {
      figure: 'first start to home menu',
      value: `${firstValue(withWorker)} (worker at full speed: ${firstValue(pageOnly)})`,
      target: `< ${FIRST_TARGET_MS} ms, < ${HELLO_RATIO_TARGET}× hello world`,
      met: withWorker.first < FIRST_TARGET_MS && ratio(withWorker) < HELLO_RATIO_TARGET,
    },
    {
      figure: 'second start to home menu',
      value: `${withWorker.second.toFixed(0)} ms (worker at full speed: ${pageOnly.second.toFixed(0)} ms)`,
      target: `< ${SECOND_TARGET_MS} ms`,
      met: withWorker.second < SECOND_TARGET_MS,
    },
  ];
}
