// Starts on a phone-class CPU (4×, the page and its SQLite worker slowed down alike), on both
// storage kinds: an on-disk profile (as an installed app's) and an in-memory one (an incognito
// context). A first start runs in a fresh profile and is timed to the first frame where "Learn"
// works (the dictionary installed); a second start in the same profile (service worker, engine
// and database in place) to the menu with its figures. The peers are the UI toolkit's hello
// world (a title bar and a button, same build settings, a service worker precaching it as the
// app's does) started first and second in the same way, taken in turns with the app's starts so
// that a change in the machine's load falls on both; every target is a ratio to them. A big
// profile (bench/bigProfile.mjs) is restored once per storage kind and started again and again.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BIG_ANSWERS, BIG_DAYS, BIG_FACTS, restoreBigProfile } from './bigProfile.mjs';
import {
  launchChromium,
  median,
  openContext,
  serveBuiltApp,
  serveHelloWorld,
  startTimes,
  storageKinds,
  watchStart,
} from './coldstart-app.mjs';
import { checkThrottling, describeThrottling, slowPageAndWorker } from './throttle.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const FIRST_RATIO_TARGET = 2;
const SECOND_RATIO_TARGET = 1.3;
const BIG_FIGURES_AFTER_MENU_MS = 200;

/** One start of a new page in `context`, page and worker slowed down, until `mark`. */
async function startOnce(context, url, reach, mark) {
  const page = await context.newPage();
  const endSlowdown = await slowPageAndWorker(reach, context, page, CPU_SLOWDOWN);
  let times;
  try {
    await watchStart(page);
    await page.goto(url);
    times = await startTimes(page, mark);
  } finally {
    await endSlowdown();
  }
  // The service worker starts caching once the page has loaded; a later start finds it ready.
  await page.evaluate(async () => {
    if (await navigator.serviceWorker?.getRegistration()) await navigator.serviceWorker.ready;
  });
  await page.close();
  return times;
}

/** A first start in a fresh profile of the kind and a second one in it. */
async function firstAndSecond(kind, browser, url, reach) {
  const { context, close } = await openContext(kind, browser);
  try {
    const first = await startOnce(context, url, reach, 'usable');
    const second = await startOnce(context, url, reach, 'figures');
    return { first, second };
  } finally {
    await close();
  }
}

const list = (values) => values.map((ms) => ms.toFixed(0)).join(', ');

function figure(label, values) {
  const middle = median(values);
  console.log(`  ${label}: median ${middle.toFixed(0)} ms [${list(values)}]`);
  return middle;
}

/** The starts of one storage kind: small profile and peers in turns, then the big profile. */
async function measureKind(kind, browser, app, hello, reach) {
  const starts = { appFirst: [], appSecond: [], helloFirst: [], helloSecond: [] };
  for (let i = 0; i < RUNS; i += 1) {
    const ofApp = await firstAndSecond(kind, browser, app.url, reach);
    const ofHello = await firstAndSecond(kind, browser, hello.url, reach);
    starts.appFirst.push(ofApp.first.usable);
    starts.appSecond.push(ofApp.second.figures);
    starts.helloFirst.push(ofHello.first.usable);
    starts.helloSecond.push(ofHello.second.usable);
  }
  const big = { menu: [], figures: [], helloSecond: [] };
  const folder = mkdtempSync(join(tmpdir(), 'bench-big-'));
  const { context, close } = await openContext(kind, browser);
  const helloContext = await openContext(kind, browser);
  try {
    await restoreBigProfile(context, app.url, folder);
    // Not counted: the first start after the restore drops the record it left.
    await startOnce(context, app.url, reach, 'figures');
    await startOnce(helloContext.context, hello.url, reach, 'usable');
    for (let i = 0; i < RUNS; i += 1) {
      const times = await startOnce(context, app.url, reach, 'figures');
      big.menu.push(times.home);
      big.figures.push(times.figures);
      big.helloSecond.push(
        (await startOnce(helloContext.context, hello.url, reach, 'usable')).home,
      );
    }
  } finally {
    await close();
    await helloContext.close();
    rmSync(folder, { recursive: true, force: true });
  }

  console.log(`-- ${kind}`);
  const appFirst = figure('first start to a working "Learn"', starts.appFirst);
  const helloFirst = figure("the toolkit's hello world, first start", starts.helloFirst);
  const appSecond = figure('second start to the menu with its figures', starts.appSecond);
  const helloSecond = figure("the toolkit's hello world, second start", starts.helloSecond);
  const bigMenu = figure('big profile: second start to the menu', big.menu);
  const bigFigures = figure('big profile: second start to the menu with its figures', big.figures);
  const bigAfter = figure(
    'big profile: figures after the menu',
    big.figures.map((ms, i) => ms - big.menu[i]),
  );
  const bigHello = figure("the toolkit's hello world, second start beside it", big.helloSecond);
  const ratio = (a, b) => a / b;
  return [
    {
      figure: `first start to a working "Learn", ${kind}`,
      value: `${appFirst.toFixed(0)} ms = ${ratio(appFirst, helloFirst).toFixed(2)}× hello ${helloFirst.toFixed(0)} ms`,
      target: `≤ ${FIRST_RATIO_TARGET}× hello`,
      met: ratio(appFirst, helloFirst) <= FIRST_RATIO_TARGET,
    },
    {
      figure: `second start, menu with its figures, ${kind}`,
      value: `${appSecond.toFixed(0)} ms = ${ratio(appSecond, helloSecond).toFixed(2)}× hello ${helloSecond.toFixed(0)} ms`,
      target: `≤ ${SECOND_RATIO_TARGET}× hello`,
      met: ratio(appSecond, helloSecond) <= SECOND_RATIO_TARGET,
    },
    {
      figure: `big profile: second start, menu with its figures, ${kind}`,
      value: `${bigFigures.toFixed(0)} ms = ${ratio(bigFigures, bigHello).toFixed(2)}× hello ${bigHello.toFixed(0)} ms`,
      target: `≤ ${SECOND_RATIO_TARGET}× hello`,
      met: ratio(bigFigures, bigHello) <= SECOND_RATIO_TARGET,
    },
    {
      figure: `big profile: home figures after the menu, ${kind}`,
      value: `${bigAfter.toFixed(0)} ms (menu ${bigMenu.toFixed(0)} ms)`,
      target: `≤ ${BIG_FIGURES_AFTER_MENU_MS} ms`,
      met: bigAfter <= BIG_FIGURES_AFTER_MENU_MS,
    },
  ];
}

export async function run() {
  const app = await serveBuiltApp();
  const hello = await serveHelloWorld();
  const browser = await launchChromium();
  const rows = [];
  let reach;
  try {
    reach = await checkThrottling(browser, CPU_SLOWDOWN);
    console.log(describeThrottling(reach, CPU_SLOWDOWN));
    console.log(
      `CPU slowed down ${CPU_SLOWDOWN}×, ${RUNS} fresh profiles per storage kind; big profile: ` +
        `${BIG_FACTS} own facts, ${BIG_ANSWERS} logged answers, ${BIG_DAYS} days`,
    );
    for (const kind of storageKinds)
      rows.push(...(await measureKind(kind, browser, app, hello, reach)));
  } finally {
    // The servers close once the browsers have let go of their connections.
    await browser.close();
    await app.close();
    await hello.close();
  }
  return rows;
}
