// The dictionary install benchmark: builds bench/install into bench/out/install, serves it, runs it
// in headless Chromium and prints the install times next to a raw insert of the same rows.
// Figures are medians of five runs after a warm-up; the comparison runs once.
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { findChromium } from '../scripts/chromium.mjs';

const CONFIG = new URL('./install/vite.config.ts', import.meta.url).pathname;
// BENCH_PORT moves it when another checkout benchmarks on the same machine.
const PORT = Number(process.env.BENCH_PORT ?? 4191);
const SHIPPED_TARGET_MS = 300;
const GENERATED_TARGET_RATIO = 5;

export async function run() {
  await build({ configFile: CONFIG });
  const server = await preview({ configFile: CONFIG, preview: { port: PORT, strictPort: true } });
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  try {
    const page = await browser.newPage();
    await page.goto(`http://localhost:${PORT}/`);
    await page.waitForFunction(() => window.benchResult || window.benchError, null, {
      timeout: 300_000,
    });
    const error = await page.evaluate(() => window.benchError);
    if (error) throw new Error(`install benchmark failed: ${error}`);
    const { shippedMs, generatedMs, rawInsertMs, generatedLines, perStatement } =
      await page.evaluate(() => window.benchResult);
    const ratio = generatedMs / rawInsertMs;
    console.log(
      `shipped dictionary, first install: ${shippedMs.toFixed(1)} ms ` +
        `(target < ${SHIPPED_TARGET_MS} ms: ${shippedMs < SHIPPED_TARGET_MS ? 'met' : 'MISSED'})`,
    );
    console.log(`${generatedLines} generated facts, first install: ${generatedMs.toFixed(1)} ms`);
    console.log(`the same rows, raw insert in the worker: ${rawInsertMs.toFixed(1)} ms`);
    console.log(
      `install / raw insert: ${ratio.toFixed(2)}x ` +
        `(target <= ${GENERATED_TARGET_RATIO}x: ${ratio <= GENERATED_TARGET_RATIO ? 'met' : 'MISSED'})`,
    );
    console.log(
      `for comparison, a round trip from the page per statement: shipped ${perStatement.shippedMs.toFixed(1)} ms, ` +
        `generated ${perStatement.generatedMs.toFixed(1)} ms (${(perStatement.generatedMs / rawInsertMs).toFixed(2)}x)`,
    );
  } finally {
    await browser.close();
    await new Promise((resolve) => server.httpServer.close(resolve));
  }
}
