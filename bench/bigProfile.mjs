// A big learner's profile for the start benchmarks: 15,000 own facts in 15 tables, an answer log
// as full as the app keeps (100,000 answers), and 3,000 days of study minutes and learned totals.
// The facts and days are restored from a backup file through the settings screen, as a learner
// would; the answers, which would make the file larger than a restore takes, are then written
// into "Main.db" while the app is not running, through the same engine.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { englishNumber } from '../scripts/englishNumber.mjs';

export const BIG_FACTS = 15_000;
export const BIG_ANSWERS = 100_000;
export const BIG_DAYS = 3_000;

const pad = (value, length = 2) => String(value).padStart(length, '0');
const storedDateTime = (moment) =>
  `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}T` +
  `${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}.000`;
const dayKey = (day) => `${day.getMonth() + 1}/${day.getDate()}/${day.getFullYear()}`;
const daysBack = (now, back) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
const bigFact = (index) => ({ cat: 1_000 + Math.floor(index / 1_000), word: `${index} × 3` });

/** Answers spread over the days, oldest first, each fact in turn; every seventh one missed. */
function logAnswers(run, now, pendingRecord) {
  const first = daysBack(now, BIG_DAYS - 1).getTime();
  const step = (now.getTime() - 60_000 - first) / BIG_ANSWERS;
  run('BEGIN');
  for (let index = 0; index < BIG_ANSWERS; index++) {
    const { cat, word } = bigFact(index % BIG_FACTS);
    const outcome = index % 7 === 0 ? 'wrong' : index % 23 === 0 ? 'expiry' : 'right';
    run(
      "INSERT INTO AnswerLog (cat, word, ms, outcome, mode, moment) VALUES (?, ?, ?, ?, 'choices', ?)",
      [
        cat,
        word,
        800 + ((index * 37) % 5_000),
        outcome,
        storedDateTime(new Date(first + index * step)),
      ],
    );
  }
  // As the profile is found once the restore's preferences had time to reach disk: the record
  // it left is dropped at the next start, and the starts after that do not wait for it.
  if (pendingRecord) {
    run('UPDATE PendingRestore SET applied_at = applied_at - ?', [PREFERENCES_SETTLE_MS]);
  }
  run('COMMIT');
}

// The app's own `PREFERENCES_SETTLE_MS` (src/backup/pendingRestore.ts), and a minute more.
const PREFERENCES_SETTLE_MS = 11 * 60 * 1000;

// The pool file's own header comes before the database's bytes.
const POOL_HEADER = 4096;

/** In the page: the pool file of "Main.db", base64 of its bytes read or written. */
async function mainDatabaseFile({ offset, write }) {
  const root = await navigator.storage.getDirectory();
  const opaque = await (
    await root.getDirectoryHandle('.opfs-sahpool')
  ).getDirectoryHandle('.opaque');
  for await (const handle of opaque.values()) {
    if (handle.kind !== 'file') continue;
    const file = await handle.getFile();
    const header = new Uint8Array(await file.slice(0, 512).arrayBuffer());
    if (new TextDecoder().decode(header.subarray(0, header.indexOf(0))) !== '/Main.db') continue;
    if (write === undefined) {
      const blob = file.slice(offset);
      const url = await new Promise((resolve) => {
        const reader = new FileReader();
        reader.onload = () => resolve(reader.result);
        reader.readAsDataURL(blob);
      });
      return url.slice(url.indexOf(',') + 1);
    }
    const text = atob(write);
    const data = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) data[i] = text.charCodeAt(i);
    const writable = await handle.createWritable({ keepExistingData: true });
    await writable.write({ type: 'write', position: offset, data });
    await writable.truncate(offset + data.length);
    await writable.close();
    return '';
  }
  throw new Error('no Main.db in the pool');
}

/** Writes the answers into "Main.db" of the page's origin, the app not running in it. */
async function writeAnswers(page, now) {
  const bytes = Buffer.from(
    await page.evaluate(mainDatabaseFile, { offset: POOL_HEADER }),
    'base64',
  );
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:');
  let written;
  try {
    const memory = sqlite3.wasm.allocFromTypedArray(new Uint8Array(bytes));
    const { SQLITE_DESERIALIZE_FREEONCLOSE, SQLITE_DESERIALIZE_RESIZEABLE } = sqlite3.capi;
    const flags = SQLITE_DESERIALIZE_FREEONCLOSE | SQLITE_DESERIALIZE_RESIZEABLE;
    sqlite3.capi.sqlite3_deserialize(db, 'main', memory, bytes.length, bytes.length, flags);
    const pendingRecord = db.selectValue(
      "SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'PendingRestore'",
    );
    logAnswers((sql, bind = []) => db.exec({ sql, bind }), now, pendingRecord === 1);
    written = Buffer.from(sqlite3.capi.sqlite3_js_db_export(db));
  } finally {
    db.close();
  }
  await page.evaluate(mainDatabaseFile, {
    offset: POOL_HEADER,
    write: written.toString('base64'),
  });
}

/** The backup file's text, as of `now`, without answers. */
export function bigBackupText(now = new Date()) {
  const tables = Math.ceil(BIG_FACTS / 1_000);
  const learnStatBox = {};
  const learnTimerBox = {};
  for (let back = 0; back < BIG_DAYS; back++) {
    const key = dayKey(daysBack(now, back));
    learnStatBox[key] = Math.round(((BIG_DAYS - back) * BIG_FACTS) / 3 / BIG_DAYS);
    learnStatBox[`${key}_prev`] = Math.max(0, learnStatBox[key] - 3);
    learnTimerBox[key] = 60 + (back % 900);
  }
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
      ...bigFact(index),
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
    answerLog: [],
    boxes: { learnStatBox, learnTimerBox },
  });
}

/**
 * Makes the big profile in the context: the backup restored through the settings screen, at full
 * speed (`folder` holds the file meanwhile), then the answers written.
 */
export async function restoreBigProfile(context, url, folder) {
  const now = new Date();
  const file = join(folder, 'big-backup.json');
  writeFileSync(file, bigBackupText(now));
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
  await gate.getByRole('textbox').fill(String(englishNumber(words ?? '')));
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
  // A file of the origin that is not the app: the app's worker lets go of the database.
  await page.goto(new URL('/manifest.webmanifest', url).href);
  await writeAnswers(page, now);
  await page.close();
}
