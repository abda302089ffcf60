// Writes screenshots of the built app (dist/, made beforehand by `npm run build`) to docs/screens:
// home, a question, a verdict after a wrong tap, the moment a fact is learned, the lesson's
// summary, a times-table check and its score, a placement check and its map, progress, the
// report for grown-ups and the grown-ups' check, each on a phone and a desktop, light and dark;
// and home on a small phone and on a phone on its side. Served as the browser tests serve it.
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
const homeSizes = [
  { width: 320, height: 568 },
  { width: 844, height: 390 },
];
const themes = ['light', 'dark'];

if (!existsSync(new URL('../dist/index.html', import.meta.url))) {
  console.error('No build in dist/: run `npm run build` first.');
  process.exit(1);
}
mkdirSync(outDir, { recursive: true });

try {
  await fetch(base);
  console.error(`Port ${port} is taken already: set SCREENS_PORT to a free one.`);
  process.exit(1);
} catch {
  // Free, as it should be.
}

const server = spawn('npx', ['vite', 'preview', '--port', String(port), '--strictPort'], {
  stdio: ['ignore', 'inherit', 'inherit'],
  detached: true,
});

// A port taken by another server would otherwise be photographed in this build's place.
let serverEnded = false;
server.on('exit', () => {
  serverEnded = true;
});

async function waitForServer() {
  for (let attempt = 0; attempt < 100; attempt++) {
    if (serverEnded) throw new Error(`the build could not be served on port ${port}`);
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

/** Moves the held clock on in small steps until the page's animations have ended. */
async function settle(page, clockHeld = false) {
  for (let step = 0; step < 40; step++) {
    if (clockHeld) await page.clock.runFor(50);
    await page.waitForTimeout(50);
    const running = await page.evaluate(
      () =>
        document.getAnimations().filter((animation) => animation.playState === 'running').length,
    );
    if (running === 0 && step >= 4) return;
  }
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
  // The menu shows during the first install; its figures come once the dictionary is in.
  await page.locator('.mastery-strip').waitFor({ timeout: 60_000 });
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
  await settle(page, true);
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
  // Half way through the moment of praise, which ends within 1.2 s.
  await page.waitForTimeout(500);
  await shot(page, 'celebration', size, theme);

  // Leaving the lesson shows what grew in it.
  await page.locator('.learn__question').waitFor();
  await page.goBack();
  await page.locator('.lesson-summary').waitFor();
  await settle(page);
  await shot(page, 'summary', size, theme);

  // A times-table check: its first question, then its score after 25 answers, some wrong.
  await page.goto(`${base}/check`);
  await page.locator('.check-label').waitFor({ timeout: 60_000 });
  await settle(page);
  await page.clock.pauseAt(Date.now() + 60_000);
  await shot(page, 'check', size, theme);
  const padKey = (name) => page.locator('.number-pad').getByRole('button', { name, exact: true });
  for (let index = 0; index < 25; index++) {
    const digits = index % 6 === 2 ? '1' : await answerOf(page);
    for (const digit of digits) await padKey(digit).click();
    await padKey('Check answer').click();
    const next = page.getByRole('button', { name: 'Next', exact: true });
    await next.click();
    if (index < 24) {
      await page
        .locator('.check-label')
        .getByText(`Question ${index + 2} of 25`)
        .waitFor();
    }
  }
  await page.locator('.check-result').waitFor();
  await page.clock.resume();
  await settle(page);
  await shot(page, 'check-result', size, theme);

  // A placement check of the "× 2" table: its first question, then its map once it is over.
  await page.goto(`${base}/placement?cat=2`);
  await page.locator('.learn__question').waitFor({ timeout: 60_000 });
  await settle(page);
  await shot(page, 'placement', size, theme);
  const placementEnd = page.locator('.placement-result__line');
  for (let answer = 0; answer < 12 && !(await placementEnd.isVisible()); answer++) {
    const text = await page.locator('.learn__question').textContent();
    // A tap before the question is drawn is not taken.
    await settle(page);
    await choice(page, await answerOf(page), true).click();
    await page
      .locator('.learn__question', { hasNotText: text ?? '' })
      .or(placementEnd)
      .waitFor();
  }
  await placementEnd.waitFor();
  await page.clock.resume();
  await settle(page);
  await shot(page, 'placement-result', size, theme);

  await page.goto(`${base}/progress`);
  await page.locator('.ion-page:not(.ion-page-hidden)').last().waitFor();
  await page.locator('.check-history__chart').waitFor();
  await settle(page);
  await shot(page, 'progress', size, theme);

  await page.locator('.progress__report').click();
  await page.locator('.report__tables').waitFor();
  await settle(page);
  await shot(page, 'report', size, theme);

  await page.goto(`${base}/settings`);
  await page.getByRole('button', { name: 'Reset settings' }).click();
  await page.locator('ion-modal.parent-gate input').waitFor();
  await settle(page);
  await shot(page, 'parent-check', size, theme);
  await context.close();
}

/** Home alone on the screens where it is hardest to fit: a small phone, a phone on its side. */
async function home(browser, size, theme) {
  const context = await browser.newContext({ viewport: size, colorScheme: theme });
  const page = await context.newPage();
  await page.goto(base);
  await page.locator('.mastery-strip').waitFor({ timeout: 60_000 });
  await settle(page);
  await shot(page, 'home', size, theme);
  await context.close();
}

try {
  await waitForServer();
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  try {
    for (const size of sizes) for (const theme of themes) await run(browser, size, theme);
    for (const size of homeSizes) for (const theme of themes) await home(browser, size, theme);
  } finally {
    await browser.close();
  }
  console.log(`Screenshots written to ${outDir.pathname}`);
} finally {
  if (!serverEnded) process.kill(-server.pid);
}
