// Whether later starts take the app's compiled code from the browser's code cache: the SQLite
// engine's .wasm and the scripts of the page and of the SQLite worker. Three starts in one
// context (the service worker installed by the first), each traced: V8 notes a module or script
// it compiled from a cache ("moduleCacheHit", a compile without a fresh "produce...Cache") and
// one it compiled anew and cached. The same starts are made once more with V8's caching thresholds
// for WebAssembly lowered (a browser flag no page can set), which tells whether the way the files
// are served stands in the way or V8's own judgement that too little code was optimised to cache.
import { launchChromium, serveBuiltApp } from './coldstart-app.mjs';

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.wasm',
  'disabled-by-default-v8.wasm',
  'disabled-by-default-v8.compile',
];
// The page stays open this long after its menu: V8 caches WebAssembly once enough of it was
// optimised, which takes a while after the start.
const LIFE_MS = 6_000;
const LOWERED = '--js-flags=--wasm-caching-threshold=1 --wasm-caching-hard-threshold=1';

const fileOf = (url) =>
  url
    ?.split('/')
    .pop()
    ?.replace(/-[\w-]{8}(?=\.)/, '') ?? '?';

/** One start of the app, traced: what was compiled from a cache and what was cached. */
async function tracedStart(browser, context, url) {
  const page = await context.newPage();
  await browser.startTracing(page, { categories: CATEGORIES });
  await page.goto(url);
  await page.locator('.home-menu').getByRole('button', { name: 'Learn', exact: true }).waitFor();
  await page.waitForFunction(
    () => localStorage.getItem('CapacitorStorage.currentVersionDict') !== null,
  );
  await page.waitForTimeout(LIFE_MS);
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString());
  await page.close();
  const compiled = new Set();
  const cached = new Set();
  let wasmHit = 0;
  let wasmCached = 0;
  for (const { name, args } of traceEvents) {
    const data = args?.data ?? args ?? {};
    if (name === 'v8.compileModule' || name === 'v8.compile') compiled.add(fileOf(data.url));
    if ((name === 'v8.produceModuleCache' || name === 'v8.produceCache') && data.producedCacheSize)
      cached.add(fileOf(data.url));
    if (name === 'v8.wasm.moduleCacheHit') wasmHit += data.consumedCacheSize ?? 0;
    if (name === 'v8.wasm.cachedModule') wasmCached += data.producedCacheSize ?? 0;
  }
  const scripts = [...compiled].filter((file) => file.endsWith('.js'));
  return {
    fromCache: scripts.filter((file) => !cached.has(file)),
    compiledAnew: scripts.filter((file) => cached.has(file)),
    wasmHit,
    wasmCached,
  };
}

async function threeStarts(url, flags) {
  const browser = await launchChromium(flags);
  try {
    const context = await browser.newContext();
    const starts = [];
    for (let i = 0; i < 3; i++) starts.push(await tracedStart(browser, context, url));
    return starts;
  } finally {
    await browser.close();
  }
}

const kB = (bytes) => `${(bytes / 1000).toFixed(0)} kB`;

export async function run() {
  const app = await serveBuiltApp();
  try {
    for (const [label, flags] of [
      ['default browser', []],
      ["V8's WebAssembly caching thresholds lowered", [LOWERED]],
    ]) {
      console.log(`-- ${label}`);
      const starts = await threeStarts(app.url, flags);
      starts.forEach((start, i) => {
        console.log(
          `  start ${i + 1}: SQLite engine from the code cache ${start.wasmHit ? kB(start.wasmHit) : 'no'}, ` +
            `cached ${start.wasmCached ? kB(start.wasmCached) : 'nothing'}; scripts compiled anew and cached: ` +
            `${start.compiledAnew.join(', ') || 'none'}`,
        );
      });
    }
  } finally {
    await app.close();
  }
  return [];
}
