import { formatStoredDateTime } from '../platform/dates';
import { SqlExecutor, type SqlBatch } from './SqlExecutor';
import type { SqlConnection } from './sqlTypes';
import { runTransaction } from './transaction';

/** The version of the schema this app writes, kept in SQLite's user_version. */
export const SCHEMA_VERSION = 3;

export const CREATE_DICTIONARY_TABLE =
  'CREATE TABLE Dictionary (word TEXT,translate TEXT NOT NULL,u_translate TEXT,count_learn INTEGER,rate INTEGER NOT NULL,date_learn TEXT,date_repeat TEXT,is_del INTEGER NOT NULL,sort INTEGER NOT NULL,cat INTEGER NOT NULL,version INTEGER NOT NULL,is_user INTEGER NOT NULL,doc TEXT,PRIMARY KEY (word, cat))';
export const CREATE_CATEGORY_TABLE =
  'CREATE TABLE Category (id INTEGER PRIMARY KEY,name TEXT,version INTEGER NOT NULL,is_user INTEGER NOT NULL,sort INTEGER NOT NULL,doc TEXT)';
export const CREATE_REPEAT_INDEX =
  'CREATE INDEX DictionaryDate_repeatCount_learnIs_delCat ON Dictionary (date_repeat, count_learn, is_del, cat)';
export const CREATE_SORT_INDEX =
  'CREATE INDEX DictionarySortCount_learnIs_delCat ON Dictionary (sort, count_learn, is_del, cat)';

/** Builds the tables and indexes of a new file. */
export function createSchema(database: SqlExecutor): Promise<void> {
  return database
    .batch()
    .execute(CREATE_DICTIONARY_TABLE)
    .execute(CREATE_CATEGORY_TABLE)
    .execute(CREATE_REPEAT_INDEX)
    .execute(CREATE_SORT_INDEX)
    .commit();
}

/** Every learned fact whose repeat date has passed is due from the moment of the upgrade. */
export function resetOverdueRepeatDates(batch: SqlBatch, now: Date = new Date()): void {
  const moment = formatStoredDateTime(now);
  batch.update(
    'Dictionary',
    { date_repeat: moment },
    'date_repeat < ? AND count_learn IS NOT NULL',
    [moment],
  );
}

/** The explanation texts of facts and categories and the category order. */
export function addDocAndSortColumns(batch: SqlBatch): void {
  batch
    .execute('ALTER TABLE Dictionary ADD COLUMN doc TEXT')
    .execute('ALTER TABLE Category ADD COLUMN sort INTEGER NOT NULL DEFAULT 1')
    .execute('ALTER TABLE Category ADD COLUMN doc TEXT');
}

// A step keyed k brings a file from version k to k + 1. Version 1 files predate the doc and sort
// columns, so their step adds them; version 2 files have every column of version 3 and only need
// their overdue repeat dates reset. Either way a file ends with exactly the columns of a new one.
const UPGRADE_STEPS: readonly { key: number; addTo(batch: SqlBatch): void }[] = [
  { key: 1, addTo: addDocAndSortColumns },
  { key: 2, addTo: resetOverdueRepeatDates },
];

/** Brings a file of an older version up to date, in one batch. */
export function upgradeSchema(database: SqlExecutor, oldVersion: number): Promise<void> {
  const batch = database.batch();
  for (const step of UPGRADE_STEPS) {
    if (step.key >= oldVersion) step.addTo(batch);
  }
  return batch.commit();
}

async function readUserVersion(database: SqlExecutor): Promise<number> {
  const [row] = await database.rawQuery('PRAGMA user_version');
  const version = row?.['user_version'];
  if (typeof version !== 'number') throw new Error('Main.db: the schema version cannot be read');
  return version;
}

/**
 * Creates or upgrades the schema of a just opened file. The step and the new version are stored in
 * one transaction, so a failing step leaves the file as it was. A file of a newer app is refused
 * before anything is written to it.
 */
export async function prepareSchema(connection: SqlConnection): Promise<void> {
  const database = new SqlExecutor(connection);
  const version = await readUserVersion(database);
  if (version > SCHEMA_VERSION) {
    throw new Error(
      `Main.db has schema version ${version}, newer than this app's ${SCHEMA_VERSION}; ` +
        'it was left unchanged. Update the app to open it.',
    );
  }
  if (version === SCHEMA_VERSION) return;
  await runTransaction(connection, async () => {
    if (version === 0) await createSchema(database);
    else await upgradeSchema(database, version);
    await database.rawQuery(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  });
}
