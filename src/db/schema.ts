import { formatStoredDateTime } from '../platform/dates';
import { ANSWER_LOG_TABLE, CREATE_ANSWER_LOG_INDEX, CREATE_ANSWER_LOG_TABLE } from './AnswerLog';
import { CHECK_SCORE_TABLE, CREATE_CHECK_SCORE_TABLE } from './CheckScore';
import { integrityFailure, isDamagedDatabase } from './databaseError';
import {
  CREATE_FACT_SUMMARY_TABLE,
  createFactSummaryTrigger,
  FACT_SUMMARY_TABLE,
  rebuildFactSummaryStatements,
} from './FactSummary';
import { LocalConnection } from './LocalConnection';
import type { SqliteEngine } from './SqliteEngine';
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

/** A column that a file of an older version may lack, with the statement that adds it. */
interface LateColumn {
  readonly table: string;
  readonly column: string;
  readonly add: string;
}

// The explanation texts of facts and categories and the category order, in the order a new file
// has them.
const DOC_AND_SORT_COLUMNS: readonly LateColumn[] = [
  { table: 'Dictionary', column: 'doc', add: 'ALTER TABLE Dictionary ADD COLUMN doc TEXT' },
  {
    table: 'Category',
    column: 'sort',
    add: 'ALTER TABLE Category ADD COLUMN sort INTEGER NOT NULL DEFAULT 1',
  },
  { table: 'Category', column: 'doc', add: 'ALTER TABLE Category ADD COLUMN doc TEXT' },
];

/**
 * The doc and sort columns the file lacks. Looked up in the tables themselves: the stored version
 * does not say it reliably (files at version 2, and even 3, have been seen without them).
 */
export async function missingDocAndSortColumns(
  database: SqlExecutor,
): Promise<readonly LateColumn[]> {
  const tables = [...new Set(DOC_AND_SORT_COLUMNS.map((late) => late.table))];
  // Asked together: a connection in another thread answers them in one round trip.
  const columns = await Promise.all(
    tables.map((table) => database.rawQuery('SELECT name FROM pragma_table_info(?)', [table])),
  );
  const present = new Set(
    columns.flatMap((rows, index) => rows.map((row) => `${tables[index]}.${String(row['name'])}`)),
  );
  return DOC_AND_SORT_COLUMNS.filter((late) => !present.has(`${late.table}.${late.column}`));
}

/** Adds the given columns, in their order. */
export function addDocAndSortColumns(batch: SqlBatch, missing: readonly LateColumn[]): void {
  for (const late of missing) batch.execute(late.add);
}

/**
 * Brings a file of an older version up to date, in one batch: first the columns it lacks, then,
 * for a file below version 3, the reset of its overdue repeat dates.
 */
export function upgradeSchema(
  database: SqlExecutor,
  oldVersion: number,
  missing: readonly LateColumn[],
): Promise<void> {
  const batch = database.batch();
  addDocAndSortColumns(batch, missing);
  if (oldVersion < SCHEMA_VERSION) resetOverdueRepeatDates(batch);
  return batch.commit();
}

/** SQLite's quick integrity check of the whole file; throws the failure it finds. */
function checkIntegrity(engine: SqliteEngine): void {
  const rows = engine.select({ sql: 'PRAGMA quick_check', args: [] });
  const problems = rows.map((row) => String(row['quick_check']));
  if (problems.length !== 1 || problems[0] !== 'ok') throw integrityFailure(problems.slice(0, 3));
}

/** A table that came after the schema's version 3, with how it is added to a file. */
interface LateTable {
  readonly name: string;
  readonly create: (database: SqlExecutor) => Promise<void>;
}

/** Adds the answer log's table and index. */
function createAnswerLog(database: SqlExecutor): Promise<void> {
  return database
    .batch()
    .execute(CREATE_ANSWER_LOG_TABLE)
    .execute(CREATE_ANSWER_LOG_INDEX)
    .commit();
}

/** Adds the facts' summaries, kept from now on with each answer, made from the answers logged. */
function createFactSummary(database: SqlExecutor): Promise<void> {
  return database.runAll([
    { sql: CREATE_FACT_SUMMARY_TABLE, args: [] },
    { sql: createFactSummaryTrigger(), args: [] },
    ...rebuildFactSummaryStatements(),
  ]);
}

/**
 * The answer log, the facts' summaries and the check scores came after the schema's version 3 and
 * leave that version as it is: a file without one gets it, whatever made the file. In the order a
 * new file has them: the summaries are kept by a trigger on the log.
 */
const LATE_TABLES: readonly LateTable[] = [
  { name: ANSWER_LOG_TABLE, create: createAnswerLog },
  { name: FACT_SUMMARY_TABLE, create: createFactSummary },
  {
    name: CHECK_SCORE_TABLE,
    create: (database) => database.batch().execute(CREATE_CHECK_SCORE_TABLE).commit(),
  },
];

/** The late tables the file lacks. */
async function missingLateTables(database: SqlExecutor): Promise<readonly LateTable[]> {
  const rows = await database.rawQuery('SELECT name FROM sqlite_master WHERE type = ?', ['table']);
  const present = new Set(rows.map((row) => String(row['name'])));
  return LATE_TABLES.filter((table) => !present.has(table.name));
}

async function readUserVersion(database: SqlExecutor): Promise<number> {
  const [row] = await database.rawQuery('PRAGMA user_version');
  const version = row?.['user_version'];
  if (typeof version !== 'number') throw new Error('Main.db: the schema version cannot be read');
  return version;
}

/**
 * Creates or upgrades the schema of a just opened file; a file at the current version that lacks
 * columns or late tables gets them too. The step and the new version are stored in one
 * transaction, so a failing step leaves the file as it was. A file of a newer app is refused
 * before anything is written to it, and so is one that fails the integrity check
 * (`PreparedEngine`).
 */
async function prepareSchema(connection: SqlConnection): Promise<void> {
  const database = new SqlExecutor(connection);
  // The columns and tables are read beside the version (one round trip), though a new file has
  // none yet.
  const [version, lateColumnsMissing, lateTablesMissing] = await Promise.all([
    readUserVersion(database),
    missingDocAndSortColumns(database),
    missingLateTables(database),
  ]);
  if (version > SCHEMA_VERSION) {
    throw new Error(
      `Main.db has schema version ${version}, newer than this app's ${SCHEMA_VERSION}; ` +
        'it was left unchanged. Update the app to open it.',
    );
  }
  const missing = version === 0 ? [] : lateColumnsMissing;
  const current = version === SCHEMA_VERSION && missing.length === 0;
  if (current && lateTablesMissing.length === 0) return;
  await runTransaction(connection, async () => {
    if (version === 0) await createSchema(database);
    else if (!current) await upgradeSchema(database, version, missing);
    for (const table of lateTablesMissing) await table.create(database);
    await database.rawQuery(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  });
}

/** A just opened file's integrity: not checked yet, found sound, or the failure found. */
type Integrity =
  | { readonly kind: 'unchecked' }
  | { readonly kind: 'sound' }
  | { readonly kind: 'damaged'; readonly error: unknown };

/**
 * An engine over a just opened file, its schema made or brought up to date before anything runs
 * on it: the one place that prepares the schema. The SQLite worker opens "Main.db" through it, and
 * Node tests their files in memory. The file's integrity check (seconds on a big file in a slow
 * browser) waits for the first statement that writes, or for `checkIntegrity()` when the worker
 * is idle: reads come first at start. A failed check stays: no statement runs after it, so the
 * damaged file is never written to and the next request reports the damage.
 */
export class PreparedEngine {
  private preparing: Promise<void> | null = null;
  private integrity: Integrity = { kind: 'unchecked' };

  constructor(private readonly engine: SqliteEngine) {
    engine.guardStatements((readOnly) => {
      if (this.integrity.kind === 'damaged') throw this.integrity.error;
      if (!readOnly) this.checkIntegrity();
    });
  }

  /**
   * The engine, once its schema is ready. Overlapping callers share one preparation (two would
   * each begin a transaction); a failed one (a file of a newer version) is tried again next time.
   */
  async ready(): Promise<SqliteEngine> {
    this.preparing ??= prepareSchema(new LocalConnection(this.engine)).catch((error: unknown) => {
      this.preparing = null;
      throw error;
    });
    await this.preparing;
    return this.engine;
  }

  /** Checks the file's integrity once; throws the failure, now and on every later statement. */
  checkIntegrity(): void {
    if (this.integrity.kind === 'damaged') throw this.integrity.error;
    if (this.integrity.kind === 'sound') return;
    try {
      checkIntegrity(this.engine);
      this.integrity = { kind: 'sound' };
    } catch (error) {
      // A check that could not run (the storage busy, say) says nothing: the next one tries again.
      if (isDamagedDatabase(error)) this.integrity = { kind: 'damaged', error };
      throw error;
    }
  }
}
