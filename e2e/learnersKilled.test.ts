// The browser killed at moments spread over the seconds after each change of the learner list:
// the next start must find the old list or the new, and never a learner without their file or a
// file without its learner.
import { expect, test, type Page } from '@playwright/test';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { backupText } from './support/backupFile';
import {
  addLearner,
  badge,
  openLearners,
  poolFiles,
  listSettled,
  startRestoreAsNewLearner,
  switchTo,
} from './support/learners';
import { menuButton, openHome } from './support/lesson';
import { OwnBrowser } from './support/ownBrowser';
import { passParentGate } from './support/parentGate';
import { openWithoutApp } from './support/storage';

/** Kill moments per change; `LEARNER_KILL_POINTS=4` spreads 20 kills over the five changes. */
const killPoints = Number(process.env['LEARNER_KILL_POINTS'] ?? 2);
/** The last kill comes this long after the tap: `localStorage` reaches disk 5-10 s late. */
const LAST_KILL_MS = 6_000;

const rita = {
  name: 'rita.json',
  text: backupText({
    learner: 'Rita',
    learned: '2 × 3',
    ownFacts: 0,
    days: 2,
    preferences: { paramSettingCountLearn: 2 },
  }),
};

/** What a start finds, once it has run and settled what the kill left. */
interface Found {
  readonly names: string[];
  readonly current: string;
  /** The learner the app opened, by its title bar. */
  readonly shown: string;
  /** The learners, by name, whose database file is in the pool. */
  readonly withFile: string[];
  /** Files of the pool that belong to no listed learner. */
  readonly orphans: string[];
  /** Home's statistics line of the learner shown. */
  readonly statistics: string;
}

interface Change {
  readonly name: string;
  /** Makes the change from Learner 1's home; resolves when its last tap was made. */
  make(page: Page): Promise<void>;
  /** 'old' or 'new' when the found state is one of them wholly, else what is wrong. */
  judge(found: Found): string;
}

const before = ['Learner 1', 'Ben'];
const same = (a: readonly string[], b: readonly string[]) => a.join() === b.join();

/** The old list or the new one, each learner with a file exactly when `filed` says so. */
function oneOf(found: Found, sides: Record<'old' | 'new', string[]>, filed: string[]): string {
  if (found.shown !== found.current) return `opened ${found.shown}, listed ${found.current}`;
  if (found.orphans.length > 0) return `files without a learner: ${found.orphans}`;
  const missing = found.names.filter(
    (name) => filed.includes(name) && !found.withFile.includes(name),
  );
  if (missing.length > 0) return `learners without their file: ${missing}`;
  if (same(found.names, sides.old)) return 'old';
  if (same(found.names, sides.new)) return 'new';
  return `neither list: ${found.names}`;
}

const changes: Change[] = [
  {
    name: 'adding',
    make: (page) => addLearner(page, 'Zed'),
    judge: (found) => oneOf(found, { old: before, new: [...before, 'Zed'] }, before),
  },
  {
    name: 'renaming',
    make: async (page) => {
      await openLearners(page);
      await page.getByRole('button', { name: 'Rename: Ben' }).click();
      const form = page.locator('ion-modal.learner-form');
      await form.getByLabel('Name', { exact: true }).fill('Benny');
      await form.getByRole('button', { name: 'Save' }).click();
    },
    judge: (found) =>
      oneOf(found, { old: before, new: ['Learner 1', 'Benny'] }, [...before, 'Benny']),
  },
  {
    name: 'switching',
    make: async (page) => {
      await openLearners(page);
      await page.locator('.learner-row__choose', { hasText: 'Ben' }).click();
    },
    judge: (found) => {
      const side = oneOf(found, { old: before, new: ['unused'] }, before);
      return side === 'old' ? (found.current === 'Ben' ? 'new' : 'old') : side;
    },
  },
  {
    name: 'deleting',
    make: async (page) => {
      await openLearners(page);
      await page.getByRole('button', { name: 'Delete: Ben' }).click();
      await passParentGate(page);
      await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    },
    judge: (found) => {
      const side = oneOf(found, { old: before, new: ['Learner 1'] }, before);
      if (side === 'new' && found.withFile.includes('Ben')) return 'Ben gone, his file kept';
      return side;
    },
  },
  {
    name: 'restoring as a new learner',
    make: (page) => startRestoreAsNewLearner(page, rita, 'Rita'),
    judge: (found) => {
      const side = oneOf(found, { old: before, new: [...before, 'Rita'] }, [...before, 'Rita']);
      if (side === 'old' && found.withFile.includes('Rita')) return 'Rita not listed, file kept';
      if (side !== 'new') return side;
      if (found.current !== 'Rita') return 'Rita listed but not learning';
      // The backup's one learned fact.
      return found.statistics.startsWith('Total learned: 1') ? 'new' : 'Rita without her progress';
    },
  },
];

/** Starts the app on the profile, lets it settle, and reads the list and the pool. */
async function found(profile: string, baseURL: string | undefined): Promise<Found> {
  const browser = await OwnBrowser.launch(profile);
  const page = await browser.newPage();
  await openHome(page, `${baseURL}/`);
  const statistics = (await page.locator('.home-menu__statistics').textContent()) ?? '';
  const shown = (await badge(page).textContent()) ?? '';
  // The list as the start left it, once the storage of learners taken off it is removed.
  await listSettled(page);
  const listText = await page.evaluate(() => localStorage.getItem('multiplication-table:learners'));
  const list = JSON.parse(listText ?? '') as {
    learners: { id: string; name: string }[];
    current: string;
  };
  await openWithoutApp(page, baseURL);
  const files = Object.keys(await poolFiles(page)).filter((file) =>
    /^\/Main(-\w+)?\.db$/.test(file),
  );
  await browser.shutDown();
  const fileOf = (id: string) => (id === 'first' ? '/Main.db' : `/Main-${id}.db`);
  const nameOf = (learner: { name: string }) => learner.name || 'Learner 1';
  const current = list.learners.find(({ id }) => id === list.current);
  return {
    shown,
    names: list.learners.map(nameOf),
    current: current ? nameOf(current) : '',
    withFile: list.learners.filter(({ id }) => files.includes(fileOf(id))).map(nameOf),
    orphans: files.filter((file) => !list.learners.some(({ id }) => fileOf(id) === file)),
    statistics,
  };
}

let folder: string;
test.beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'learners-killed-'));
});
test.afterEach(() => {
  rmSync(folder, { recursive: true, force: true });
});

test('each change of the learner list killed at any moment leaves the old list or the new, whole', async ({
  baseURL,
}) => {
  test.setTimeout(60_000 + changes.length * killPoints * 40_000);
  // Learner 1 and Ben, each with their file, written to disk by a browser that was closed.
  const template = join(folder, 'template');
  const setUp = await OwnBrowser.launch(template);
  const setUpPage = await setUp.newPage();
  await openHome(setUpPage, `${baseURL}/`);
  await addLearner(setUpPage, 'Ben');
  await switchTo(setUpPage, 'Ben');
  await switchTo(setUpPage, 'Learner 1');
  await setUp.shutDown();

  const outcomes: string[] = [];
  for (const change of changes) {
    for (let point = 0; point < killPoints; point++) {
      const profile = join(folder, `kill-${outcomes.length}`);
      cpSync(template, profile, { recursive: true });
      const browser = await OwnBrowser.launch(profile);
      const page = await browser.newPage();
      await openHome(page, `${baseURL}/`);
      await expect(menuButton(page, 'Learn')).toBeVisible();
      await change.make(page);
      const delay = killPoints > 1 ? (point / (killPoints - 1)) * LAST_KILL_MS : LAST_KILL_MS / 2;
      await new Promise((resolve) => setTimeout(resolve, delay));
      await browser.kill();
      const judged = change.judge(await found(profile, baseURL));
      outcomes.push(`${change.name}, killed ${Math.round(delay)} ms after: ${judged}`);
      rmSync(profile, { recursive: true, force: true });
    }
  }
  test.info().annotations.push({ type: 'kills', description: outcomes.join('; ') });
  console.log(outcomes.join('\n'));
  expect(outcomes.filter((outcome) => !/: (old|new)$/.test(outcome))).toEqual([]);
});
