// A big learner's profile for the start benchmarks: 15,000 own facts in 15 tables, an answer log
// as full as a backup carries (100,000 answers), and 3,000 days of study minutes and learned
// totals. It is made the way a learner would: a backup file restored through the settings screen.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const BIG_FACTS = 15_000;
export const BIG_ANSWERS = 100_000;
export const BIG_DAYS = 3_000;

const pad = (value, length = 2) => String(value).padStart(length, '0');
const storedDateTime = (moment) =>
  `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}T` +
  `${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}.000`;
const dayKey = (day) => `${day.getMonth() + 1}/${day.getDate()}/${day.getFullYear()}`;
const daysBack = (now, back) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);

/** The backup file's text, as of `now`. */
export function bigBackupText(now = new Date()) {
  const tables = Math.ceil(BIG_FACTS / 1_000);
  const fact = (index) => ({ cat: 1_000 + Math.floor(index / 1_000), word: `${index} × 3` });
  const learnStatBox = {};
  const learnTimerBox = {};
  for (let back = 0; back < BIG_DAYS; back++) {
    const key = dayKey(daysBack(now, back));
    learnStatBox[key] = Math.round(((BIG_DAYS - back) * BIG_FACTS) / 3 / BIG_DAYS);
    learnStatBox[`${key}_prev`] = Math.max(0, learnStatBox[key] - 3);
    learnTimerBox[key] = 60 + (back % 900);
  }
  // Spread over the days, oldest first, each fact answered in turn; every seventh answer missed.
  const first = daysBack(now, BIG_DAYS - 1).getTime();
  const step = (now.getTime() - 60_000 - first) / BIG_ANSWERS;
  const answerLog = Array.from({ length: BIG_ANSWERS }, (_, index) => ({
    ...fact(index % BIG_FACTS),
    ms: 800 + ((index * 37) % 5_000),
    outcome: index % 7 === 0 ? 'wrong' : index % 23 === 0 ? 'expiry' : 'right',
    mode: 'choices',
    moment: storedDateTime(new Date(first + index * step)),
  }));
  const learnedAt = storedDateTime(daysBack(now, 10));
  const dueAt = storedDateTime(daysBack(now, -1));
  return JSON.stringify({
    format: 'multiplication-table-progress',
    version: 2,
    exportedAt: new Date(now.getTime() - 60_000).toISOString(),
    themeMode: 'system',
    preferences: { currentVersionRules: 1, paramSettingIsAnimateLearn: false },
    facts: [],
    userCategories: Array.from({ length: tables }, (_, index) => ({
      id: 1_000 + index,
      name: `Own ${index}`,
      version: 1,
      sort: 10 + index,
      doc: null,
    })),
    userFacts: Array.from({ length: BIG_FACTS }, (_, index) => ({
      ...fact(index),
      u_translate: null,
      count_learn: index % 3 === 0 ? 2 : null,
      rate: 0,
      date_learn: index % 3 === 0 ? learnedAt : null,
      date_repeat: index % 3 === 0 ? dueAt : null,
      is_del: false,
      translate: String(index * 3),
      sort: index,
      version: 1,
      doc: null,
    })),
    answerLog,
    boxes: { learnStatBox, learnTimerBox },
  });
}

const gateNumbers = {
  'thirty-six': '36',
  'forty-seven': '47',
  'fifty-four': '54',
  'seventy-two': '72',
};

/**
 * Restores the big backup into the context's profile through the settings screen, at full speed;
 * `folder` holds the file meanwhile.
 */
export async function restoreBigProfile(context, url, folder) {
  const file = join(folder, 'big-backup.json');
  writeFileSync(file, bigBackupText());
  const page = await context.newPage();
  await page.goto(url);
  const menu = (name) => page.locator('.home-menu').getByRole('button', { name, exact: true });
  await menu('Learn').waitFor({ timeout: 120_000 });
  await page.waitForFunction(
    () => localStorage.getItem('CapacitorStorage.currentVersionDict') !== null,
    null,
    { timeout: 120_000 },
  );
  await menu('Settings').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Restore progress').click();
  const gate = page.locator('ion-modal.parent-gate');
  const instruction = gate.locator('label');
  await instruction.filter({ hasText: /^Type .+ in digits\.$/ }).waitFor();
  const words = /^Type (.+) in digits\.$/.exec((await instruction.textContent()) ?? '')?.[1];
  await gate.getByRole('textbox').fill(gateNumbers[words] ?? '');
  await gate.getByRole('button', { name: 'Proceed' }).click();
  await (await chooser).setFiles(file);
  await page
    .locator('ion-modal.restore-dialog')
    .getByRole('button', { name: 'Yes' })
    .click({ timeout: 120_000 });
  await page
    .getByRole('status')
    .filter({ hasText: 'Progress restored.' })
    .waitFor({ timeout: 300_000 });
  await page.close();
}
