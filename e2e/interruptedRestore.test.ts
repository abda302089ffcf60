// A large restore with the browser killed at points spread over its run and after it: the next
// start must find the old progress wholly or the new wholly (rows, preferences, both boxes).
import { expect, test, type Page } from '@playwright/test';
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { menuButton, openHome } from './support/lesson';
import { OwnBrowser } from './support/ownBrowser';
import { passParentGate } from './support/parentGate';
import { backupText } from './support/backupFile';

/** Kill points per run; `RESTORE_KILL_POINTS=20` for the full run. */
const killPoints = Number(process.env['RESTORE_KILL_POINTS'] ?? 3);
/** How long after "Progress restored." the last kill comes: the preferences reach disk lazily. */
const AFTER_RESTORED_MS = 4_000;

const oldBackup = backupText({
  learned: '2 × 1',
  ownFacts: 0,
  days: 2,
  preferences: { paramSettingCountLearn: 2, paramSettingIsAnimateLearn: false, repeatCount: 3 },
});
const newBackup = backupText({
  learned: '2 × 4',
  ownFacts: 15_000,
  days: 3_000,
  preferences: {
    paramSettingCountLearn: 9,
    paramSettingCountRepeat: 60,
    paramSettingIsSpeakWordLearn: false,
    repeatCount: 12,
  },
});

/** The parts that must all come from one side. */
type Progress = Record<'rows' | 'preferences' | 'learnStatBox' | 'learnTimerBox', string>;

async function openSettings(page: Page): Promise<void> {
  await menuButton(page, 'Settings').click();
  await expect(page.getByText('Restore progress')).toBeVisible();
}

/** Chooses the file and confirms; resolves when "Yes" was tapped. */
async function startRestore(page: Page, file: string): Promise<void> {
  await openSettings(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Restore progress').click();
  await passParentGate(page);
  await (await chooser).setFiles(file);
  const dialog = page.locator('ion-modal.restore-dialog');
  await dialog.getByRole('button', { name: 'Yes' }).click({ timeout: 20_000 });
}

/** A box's entries in key order: the order they were put in is no part of the progress. */
function entriesText(box: Record<string, number>): string {
  return JSON.stringify(Object.entries(box).sort(([a], [b]) => (a < b ? -1 : 1)));
}

/** Starts the app on the profile and backs its progress up, as the learner finds it. */
async function progressFound(profile: string, baseURL: string | undefined): Promise<Progress> {
  const browser = await OwnBrowser.launch(profile);
  const page = await browser.newPage();
  await page.addInitScript(() => {
    Object.assign(window, {
      showSaveFilePicker: async () => ({
        createWritable: async () => ({
          write: async (blob: Blob) => Reflect.set(window, 'savedBackup', await blob.text()),
          close: async () => undefined,
          abort: async () => undefined,
        }),
      }),
    });
  });
  await openHome(page, `${baseURL}/`);
  await openSettings(page);
  await page.getByText('Back up progress').click();
  const text = await page
    .waitForFunction(() => Reflect.get(window, 'savedBackup'), null, { timeout: 20_000 })
    .then((handle) => handle.jsonValue());
  await browser.shutDown();
  const backup = JSON.parse(String(text));
  return {
    rows: JSON.stringify([backup.facts, backup.userCategories, backup.userFacts]),
    preferences: JSON.stringify(backup.preferences),
    learnStatBox: entriesText(backup.boxes.learnStatBox),
    learnTimerBox: entriesText(backup.boxes.learnTimerBox),
  };
}

function sideOf(found: Progress, old: Progress, restored: Progress): string {
  const parts = Object.keys(found) as (keyof Progress)[];
  if (parts.every((part) => found[part] === old[part])) return 'old';
  if (parts.every((part) => found[part] === restored[part])) return 'new';
  const mixed = parts.map((part) =>
    found[part] === old[part] ? 'old' : found[part] === restored[part] ? 'new' : 'neither',
  );
  return `mixed (${parts.map((part, index) => `${part} ${mixed[index]}`).join(', ')})`;
}

let folder: string;
test.beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'interrupted-restore-'));
});
test.afterEach(() => {
  rmSync(folder, { recursive: true, force: true });
});

test('a large restore killed at any point leaves the old progress or the new, wholly', async ({
  baseURL,
}) => {
  test.setTimeout(90_000 + killPoints * 40_000);
  const files = { old: join(folder, 'old.json'), new: join(folder, 'new.json') };
  writeFileSync(files.old, oldBackup);
  writeFileSync(files.new, newBackup);

  // The old progress, written to disk by a browser that was closed.
  const template = join(folder, 'template');
  const first = await OwnBrowser.launch(template);
  const setUp = await first.newPage();
  await openHome(setUp, `${baseURL}/`);
  await startRestore(setUp, files.old);
  await expect(setUp.getByRole('status')).toHaveText('Progress restored.');
  await first.shutDown();
  const profileFrom = (name: string) => {
    const profile = join(folder, name);
    cpSync(template, profile, { recursive: true });
    return profile;
  };
  const old = await progressFound(profileFrom('old'), baseURL);

  // A whole run, timed, gives what the new progress looks like.
  const whole = profileFrom('whole');
  const timed = await OwnBrowser.launch(whole);
  const timedPage = await timed.newPage();
  await openHome(timedPage, `${baseURL}/`);
  await startRestore(timedPage, files.new);
  const started = Date.now();
  await expect(timedPage.getByRole('status')).toHaveText('Progress restored.', {
    timeout: 60_000,
  });
  const runMs = Date.now() - started;
  await timed.shutDown();
  const restored = await progressFound(whole, baseURL);
  expect(JSON.parse(restored.preferences)).toMatchObject({ paramSettingCountLearn: 9 });
  expect(JSON.parse(restored.learnTimerBox)).toHaveLength(3_000);
  expect(JSON.parse(restored.rows)[2]).toHaveLength(15_000);

  const outcomes: string[] = [];
  // Half the kills spread over the run as timed, the others over the seconds after "Progress
  // restored." (whenever it shows: a loaded machine makes runs longer).
  const during = Math.floor(killPoints / 2);
  const after = killPoints - during;
  for (let point = 0; point < killPoints; point++) {
    const profile = profileFrom(`kill-${point}`);
    const browser = await OwnBrowser.launch(profile);
    const page = await browser.newPage();
    await openHome(page, `${baseURL}/`);
    await startRestore(page, files.new);
    const yes = Date.now();
    if (point < during) {
      await new Promise((resolve) => setTimeout(resolve, ((point + 0.5) / during) * runMs));
    } else {
      await expect(page.getByRole('status')).toHaveText('Progress restored.', { timeout: 60_000 });
      const afterMs = after > 1 ? ((point - during) / (after - 1)) * AFTER_RESTORED_MS : 0;
      await new Promise((resolve) => setTimeout(resolve, afterMs));
    }
    const killAfterMs = Date.now() - yes;
    const shown = await page.getByRole('status').isVisible();
    await browser.kill();
    const side = sideOf(await progressFound(profile, baseURL), old, restored);
    outcomes.push(`${killAfterMs} ms${shown ? ' (restored shown)' : ''}: ${side}`);
    rmSync(profile, { recursive: true, force: true });
  }
  test.info().annotations.push({
    type: `restore of ${runMs} ms killed after`,
    description: outcomes.join('; '),
  });
  expect(outcomes.filter((outcome) => outcome.includes('mixed'))).toEqual([]);
});
