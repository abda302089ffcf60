// The JavaScript the home screen costs: every script the page fetches on a first start until the
// home menu is visible, and every script its SQLite worker fetches until the dictionary install
// behind the menu is done (the worker's whole start), gzip-compressed (level 9, as Vite reports
// sizes).
import { gzipSync } from 'node:zlib';
import { launchChromium, serveBuiltApp, startTimes, watchStart } from './coldstart-app.mjs';

const TARGET_KB = 180;

const kB = (bytes) => bytes / 1000;
const sum = (files, key) => files.reduce((total, file) => total + file[key], 0);

/** Whether the file is a worker's own script (the SQLite worker) rather than the page's. */
async function isWorkerScript(request) {
  return (await request.allHeaders())['sec-fetch-dest'] === 'worker';
}

/** Every script and .wasm file of a first start, with its raw and gzip size. */
async function firstStartFiles(url, browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const loads = [];
  let menuShown = false;
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (!/\.(?:js|mjs|wasm)$/.test(path)) return;
    const beforeMenu = !menuShown;
    loads.push(
      Promise.all([isWorkerScript(response.request()), response.body()]).then(
        ([byWorker, body]) => ({ path, byWorker, body, counted: byWorker || beforeMenu }),
      ),
    );
  });
  await watchStart(page);
  await page.goto(url);
  await startTimes(page);
  menuShown = true;
  // The install stores the dictionary's version once it is done.
  await page.waitForFunction(
    () => localStorage.getItem('CapacitorStorage.currentVersionDict') !== null,
    null,
    { timeout: 120_000 },
  );
  const loaded = (await Promise.all(loads)).filter(({ counted }) => counted);
  const files = loaded.map(({ path, byWorker, body }) => ({
    path,
    byWorker,
    raw: body.length,
    gzip: gzipSync(body, { level: 9 }).length,
  }));
  await context.close();
  return files;
}

export async function run() {
  const app = await serveBuiltApp();
  const browser = await launchChromium();
  let files;
  try {
    files = await firstStartFiles(app.url, browser);
  } finally {
    await browser.close();
    await app.close();
  }

  for (const { path, byWorker, raw, gzip } of [...files].sort((a, b) => b.gzip - a.gzip)) {
    const sizes = `${kB(raw).toFixed(1).padStart(8)} kB  gzip ${kB(gzip).toFixed(1).padStart(6)} kB`;
    console.log(`  ${path.padEnd(46)} ${sizes}${byWorker ? '  (worker script)' : ''}`);
  }
  const scripts = files.filter(({ path }) => !path.endsWith('.wasm'));
  const pageScripts = scripts.filter(({ byWorker }) => !byWorker);
  const gzipKB = kB(sum(scripts, 'gzip'));
  console.log(
    `JavaScript until the home menu: ${scripts.length} files, ${kB(sum(scripts, 'raw')).toFixed(1)} kB, ` +
      `gzip ${gzipKB.toFixed(1)} kB (target ≤ ${TARGET_KB} kB); without the worker script: gzip ${kB(sum(pageScripts, 'gzip')).toFixed(1)} kB`,
  );
  const engine = files.filter(({ path }) => path.endsWith('.wasm'));
  console.log(`SQLite engine (.wasm, not counted): gzip ${kB(sum(engine, 'gzip')).toFixed(1)} kB`);
  return [
    {
      figure: 'home-screen JavaScript, gzip',
      value: `${gzipKB.toFixed(1)} kB`,
      target: `≤ ${TARGET_KB} kB`,
      met: gzipKB <= TARGET_KB,
    },
  ];
}
