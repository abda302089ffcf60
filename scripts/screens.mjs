// Writes screenshots of the built app (dist/, made beforehand by `npm run build`) to docs/screens:
// home, a question, a verdict after a wrong tap, the moment a fact is learned, and progress, each
// on a phone and a desktop, light and dark. Served as the browser tests serve it.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

const port = Number(process.env.SCREENS_PORT ?? 4183);
const base = `http://localhost:${port}`;
const outDir = new URL('../docs/screens/', import.meta.url);
const sizes = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];
const themes = ['light', 'dark'];

if (!existsSync(new URL('../dist/index.html', import.meta.url))) {
  console.error('No build in dist/: run `npm run build` first.');
  process.exit(1);
}
mkdirSync(outDir, { recursive: true });

const server = spawn('npx', ['vite', 'preview', '--port', String(port), '--strictPort'], {
  stdio: ['ignore', 'inherit', 'inherit'],
  detached: true,
});

async function waitForServer() {
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(base)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the build was not served on ${base}`);
}

/** One fact in the learning set, answers not animated and not spoken: a short, steady lesson. */
const settings = {
  'CapacitorStorage.paramSettingCountLearn': '1',
  'CapacitorStorage.paramSettingIsAnimateLearn': 'false',
  'CapacitorStorage.paramSettingIsSpeakWordLearn': 'false',
};

function shot(page, name, size, theme) {
  const file = new URL(`${name}-${size.width}x${size.height}-${theme}.png`, outDir);
  return page.screenshot({ path: file.pathname });
}

const popup = (page) => page.locator('ion-modal.feedback-popup');

async function answerOf(page) {
  const text = (await page.locator('.learn__question').textContent()) ?? '';
  const [left, right] = text.split('×').map((factor) => Number(factor.trim()));
  return String(left * right);
}

function choice(page, answer, right) {
  const exact = new RegExp(`^\\s*${answer}\\s*$`);
  const choices = page.locator('.learn__choice');
  return right ? choices.filter({ hasText: exact }) : choices.filter({ hasNotText: exact }).first();
}

async function settle(page) {
  // Dialogs and page transitions end well within this.
  await page.waitForTimeout(700);
}

async function run(browser, size, theme) {
  const context = await browser.newContext({ viewport: size, colorScheme: theme });
  await context.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, settings);
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(base);
  const menu = page.locator('.home-menu');
  await menu.getByRole('button', { name: 'Learn', exact: true }).waitFor({ timeout: 60_000 });
  await settle(page);
  await shot(page, 'home', size, theme);

  await menu.getByRole('button', { name: 'Learn', exact: true }).click();
  await popup(page).getByRole('button', { name: 'Learn', exact: true }).click();
  await page.locator('.learn__question').waitFor();
  await settle(page);
  // The countdown held, so that each right answer counts in full.
  await page.clock.pauseAt(Date.now() + 60_000);
  await shot(page, 'question', size, theme);

  await choice(page, await answerOf(page), false).click();
  await page.clock.runFor(300);
  await shot(page, 'verdict', size, theme);

  await page.clock.resume();
  const learned = popup(page).getByText('Have you learned?');
  for (let answer = 0; answer < 20 && !(await learned.isVisible()); answer++) {
    const next = popup(page).getByRole('button', { name: 'Proceed', exact: true });
    if (await next.isVisible()) await next.click();
    if (await page.locator('.learn__choice').first().isVisible()) {
      await choice(page, await answerOf(page), true).click();
    }
    await page.waitForTimeout(400);
  }
  await learned.waitFor();
  await popup(page).getByRole('button', { name: 'Yes', exact: true }).click();
  await page.waitForTimeout(400);
  await shot(page, 'celebration', size, theme);

  await page.goto(`${base}/progress`);
  await page.locator('.ion-page:not(.ion-page-hidden)').last().waitFor();
  await settle(page);
  await shot(page, 'progress', size, theme);
  await context.close();
}

try {
  await waitForServer();
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  try {
    for (const size of sizes) for (const theme of themes) await run(browser, size, theme);
  } finally {
    await browser.close();
  }
  console.log(`Screenshots written to ${outDir.pathname}`);
} finally {
  process.kill(-server.pid);
}
