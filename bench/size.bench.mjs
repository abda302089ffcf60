// The JavaScript the home screen costs: every script the page and its workers fetch on a first
// start until the home menu is visible, gzip-compressed (level 9, as Vite reports sizes).
import { gzipSync } from 'node:zlib';
import { homeReadyAt, launchChromium, serveBuiltApp, watchHomeReady } from './coldstart-app.mjs';

const TARGET_KB = 170;

const kB = (bytes) => bytes / 1000;

export async function run() {
  const app = await serveBuiltApp();
  const browser = await launchChromium();
  const files = [];
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const bodies = [];
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (/\.(?:js|mjs|wasm)$/.test(path)) {
        bodies.push(response.body().then((body) => ({ path, body })));
      }
    });
    await watchHomeReady(page);
    await page.goto(app.url);
    await homeReadyAt(page);
    for (const { path, body } of await Promise.all(bodies)) {
      files.push({ path, raw: body.length, gzip: gzipSync(body, { level: 9 }).length });
    }
    await context.close();
  } finally {
    await browser.close();
    await app.close();
  }

  const scripts = files.filter(({ path }) => !path.endsWith('.wasm'));
  const engine = files.filter(({ path }) => path.endsWith('.wasm'));
  const total = (list, key) => list.reduce((sum, file) => sum + file[key], 0);
  for (const { path, raw, gzip } of [...files].sort((a, b) => b.gzip - a.gzip)) {
    console.log(
      `  ${path.padEnd(48)} ${kB(raw).toFixed(1).padStart(8)} kB  gzip ${kB(gzip).toFixed(1).padStart(7)} kB`,
    );
  }
  const gzipKB = kB(total(scripts, 'gzip'));
  console.log(
    `JavaScript until the home menu: ${scripts.length} files, ${kB(total(scripts, 'raw')).toFixed(1)} kB, gzip ${gzipKB.toFixed(1)} kB (target < ${TARGET_KB} kB)`,
  );
  console.log(
    `SQLite engine (.wasm, not JavaScript): gzip ${kB(total(engine, 'gzip')).toFixed(1)} kB`,
  );
  return [
    {
      figure: 'home-screen JavaScript, gzip',
      value: `${gzipKB.toFixed(1)} kB`,
      target: `< ${TARGET_KB} kB`,
      met: gzipKB < TARGET_KB,
    },
  ];
}
