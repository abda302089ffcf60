/*
 * Pins what opening does to a database file: the version it ends at, its tables, indexes and
 * trigger, and the rows it may or may not change. Older files are built by hand on an in-memory
 * engine, then opened through DatabaseProvider and PreparedEngine, and the outcome is read
 * straight from that same engine. The engine outlives each open, so opening it again stands for
 * the next start on the same file. The clock is fixed, so the date an upgrade writes is known
 * beforehand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseProvider } from './DatabaseProvider';
import { openInMemoryEngine, preparedConnection } from './inMemoryDatabase';
import {
  CREATE_CATEGORY_TABLE,
  CREATE_DICTIONARY_TABLE,
  CREATE_REPEAT_INDEX,
  CREATE_SORT_INDEX,
  PreparedEngine,
} from './schema';
import { CREATE_ANSWER_LOG_INDEX, CREATE_ANSWER_LOG_TABLE } from './AnswerLog';
import { CREATE_FACT_SUMMARY_TABLE, createFactSummaryTrigger } from './FactSummary';
import { CREATE_CHECK_SCORE_TABLE } from './CheckScore';
import type { SqliteEngine } from './SqliteEngine';
import type { SqlRow } from './sqlTypes';

// Under the chosen step keys, a version 1 file predates the doc and sort columns and a version 2
// file has every column of version 3.
const VERSION_1_SCHEMA = [
  'CREATE TABLE Dictionary (word TEXT,translate TEXT NOT NULL,u_translate TEXT,count_learn INTEGER,rate INTEGER NOT NULL,date_learn TEXT,date_repeat TEXT,is_del INTEGER NOT NULL,sort INTEGER NOT NULL,cat INTEGER NOT NULL,version INTEGER NOT NULL,is_user INTEGER NOT NULL,PRIMARY KEY (word, cat))',
  'CREATE TABLE Category (id INTEGER PRIMARY KEY,name TEXT,version INTEGER NOT NULL,is_user INTEGER NOT NULL)',
  CREATE_REPEAT_INDEX,
  CREATE_SORT_INDEX,
];
/**
 * Made of the current create statements, so such a file lacks nothing in its two tables and their
 * indexes, only the late objects.
 */
const VERSION_2_SCHEMA = [
  CREATE_DICTIONARY_TABLE,
  CREATE_CATEGORY_TABLE,
  CREATE_REPEAT_INDEX,
  CREATE_SORT_INDEX,
];
const VERSION_1_CATEGORY =
  "INSERT INTO Category (id, name, version, is_user) VALUES (1, 'Times', 1, 0)";
/**
 * Gives sort a value of its own, where the version 1 insert names no such column and depends on
 * the default the column gets; both end at 1.
 */
const VERSION_2_CATEGORY =
  "INSERT INTO Category (id, name, version, is_user, sort) VALUES (1, 'Times', 1, 0, 1)";

/**
 * These lie on either side of UPGRADE_MOMENT. Texts of this fixed width sort as text in the order
 * of their dates.
 */
const PAST = '2020-01-01T10:00:00.000';
const FUTURE = '2999-01-01T10:00:00.000';
/**
 * Months count from 0, so 2 is March. Both this moment and UPGRADE_TEXT are local time without a
 * zone, so the pair matches in any time zone.
 */
const UPGRADE_MOMENT = new Date(2024, 2, 5, 14, 7, 9, 123);
const UPGRADE_TEXT = '2024-03-05T14:07:09.123';

// word, count_learn, date_repeat: what the upgrade may or may not touch.
const FACTS: readonly [string, number | null, string | null][] = [
  ['learned overdue', 2, PAST],
  ['learned not yet due', 1, FUTURE],
  ['learned never repeated', 1, null],
  ['learning set overdue', 0, PAST],
  ['new', null, null],
  ['new with an old date', null, PAST],
];

/**
 * The entries are rows as schemaObjects returns them, in the order the objects are created; a
 * reordered creation would fail the comparisons.
 */
const answerLogObjects = [
  { type: 'table', name: 'AnswerLog', tbl_name: 'AnswerLog', sql: CREATE_ANSWER_LOG_TABLE },
  { type: 'index', name: 'AnswerLogFact', tbl_name: 'AnswerLog', sql: CREATE_ANSWER_LOG_INDEX },
];
/**
 * A trigger's tbl_name is the table it fires on, so this one is listed under AnswerLog, not under
 * FactSummary.
 */
const factSummaryObjects = [
  { type: 'table', name: 'FactSummary', tbl_name: 'FactSummary', sql: CREATE_FACT_SUMMARY_TABLE },
  {
    type: 'trigger',
    name: 'FactSummaryKept',
    tbl_name: 'AnswerLog',
    sql: createFactSummaryTrigger(),
  },
];
const checkScoreObjects = [
  { type: 'table', name: 'CheckScore', tbl_name: 'CheckScore', sql: CREATE_CHECK_SCORE_TABLE },
];
const lateObjects = [...answerLogObjects, ...factSummaryObjects, ...checkScoreObjects];

function exec(engine: SqliteEngine, sql: string, args: (string | number | null)[] = []): void {
  engine.run({ sql, args });
}

/**
 * Writes to the bare engine without preparing it, so nothing upgrades the file while it is being
 * built.
 */
async function oldFile(
  version: number,
  schema: readonly string[],
  category: string,
): Promise<SqliteEngine> {
  const engine = await openInMemoryEngine();
  for (const sql of schema) exec(engine, sql);
  for (const [word, countLearn, dateRepeat] of FACTS) {
    // Columns are named because the two schemas differ in them. The rate of 7 is a mark by which
    // the upgrade test sees that the rows were kept.
    exec(
      engine,
      'INSERT INTO Dictionary (word, translate, count_learn, rate, date_repeat, is_del, sort, cat, version, is_user) VALUES (?, ?, ?, 7, ?, 0, 1, 1, 1, 0)',
      [word, 'answer', countLearn, dateRepeat],
    );
  }
  exec(engine, category);
  exec(engine, `PRAGMA user_version = ${version}`);
  return engine;
}

/**
 * Each call makes a new provider and a new PreparedEngine over the given engine, so nothing
 * remembered from an earlier open can hide work done again.
 */
function open(engine: SqliteEngine): Promise<unknown> {
  return new DatabaseProvider(() => preparedConnection(engine)).getDatabase();
}

function userVersion(engine: SqliteEngine): unknown {
  return engine.select({ sql: 'PRAGMA user_version', args: [] })[0]?.['user_version'];
}

function schemaObjects(engine: SqliteEngine): SqlRow[] {
  // The automatic index of the composite primary key has no SQL text; it is SQLite's own.
  return engine.select({
    sql: "SELECT type, name, tbl_name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY rowid",
    args: [],
  });
}

/**
 * The rows carry each column's position, type, NOT NULL, default and key, so comparing two files
 * checks the column order too.
 */
function columns(engine: SqliteEngine, table: string): SqlRow[] {
  return engine.select({ sql: `PRAGMA table_info(${table})`, args: [] });
}

/**
 * Keyed by word alone: the words in FACTS are distinct, so no row overwrites another.
 */
function repeatDates(engine: SqliteEngine): Record<string, SqlRow[string]> {
  const rows = engine.select({ sql: 'SELECT word, date_repeat FROM Dictionary', args: [] });
  return Object.fromEntries(rows.map((row) => [row['word'], row['date_repeat']]));
}

describe('opening Main.db', () => {
  beforeEach(() => {
    // Only Date is faked; with timers faked as well, anything in the opening that waits on one
    // would hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(UPGRADE_MOMENT);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('creates the tables and indexes in a new file, the answer log and check scores too, at version 3, empty', async () => {
    const engine = await openInMemoryEngine();
    await open(engine);
    expect(schemaObjects(engine)).toEqual([
      { type: 'table', name: 'Dictionary', tbl_name: 'Dictionary', sql: CREATE_DICTIONARY_TABLE },
      { type: 'table', name: 'Category', tbl_name: 'Category', sql: CREATE_CATEGORY_TABLE },
      {
        type: 'index',
        name: 'DictionaryDate_repeatCount_learnIs_delCat',
        tbl_name: 'Dictionary',
        sql: CREATE_REPEAT_INDEX,
      },
      {
        type: 'index',
        name: 'DictionarySortCount_learnIs_delCat',
        tbl_name: 'Dictionary',
        sql: CREATE_SORT_INDEX,
      },
      ...lateObjects,
    ]);
    expect(userVersion(engine)).toBe(3);
    const counts = engine.select({
      sql: 'SELECT (SELECT COUNT(*) FROM Dictionary) AS facts, (SELECT COUNT(*) FROM Category) AS categories',
      args: [],
    });
    expect(counts).toEqual([{ facts: 0, categories: 0 }]);
  });

  // The stored version does not say which columns a file has: each case gets exactly what it lacks.
  const upgrades = [
    { name: 'a version 1 file', from: 1, schema: VERSION_1_SCHEMA, category: VERSION_1_CATEGORY },
    { name: 'a version 2 file', from: 2, schema: VERSION_2_SCHEMA, category: VERSION_2_CATEGORY },
    {
      name: 'a version 2 file without the doc and sort columns',
      from: 2,
      schema: VERSION_1_SCHEMA,
      category: VERSION_1_CATEGORY,
    },
    {
      name: 'a version 2 file with Category.sort but no doc columns',
      from: 2,
      schema: [
        VERSION_1_SCHEMA[0]!,
        'CREATE TABLE Category (id INTEGER PRIMARY KEY,name TEXT,version INTEGER NOT NULL,is_user INTEGER NOT NULL,sort INTEGER NOT NULL DEFAULT 1)',
        ...VERSION_1_SCHEMA.slice(2),
      ],
      category: VERSION_1_CATEGORY,
    },
    {
      name: 'a version 3 file without the doc and sort columns',
      from: 3,
      schema: VERSION_1_SCHEMA,
      category: VERSION_1_CATEGORY,
    },
  ];
  for (const { name, from, schema, category } of upgrades) {
    it(`upgrades ${name} to the columns of a new one, keeping its facts`, async () => {
      const engine = await oldFile(from, schema, category);
      await open(engine);
      // The yardstick is a new file made by the same code; the test above pins that file to the
      // create statements.
      const fresh = await openInMemoryEngine();
      await open(fresh);

      expect(userVersion(engine)).toBe(3);
      expect(columns(engine, 'Dictionary')).toEqual(columns(fresh, 'Dictionary'));
      // The one difference: an upgraded Category.sort carries DEFAULT 1.
      const upgradedCategory = columns(engine, 'Category');
      // The default is blanked on the upgraded side only, so a new Category must have no defaults
      // for the two to be equal.
      expect(upgradedCategory.map((column) => ({ ...column, dflt_value: null }))).toEqual(
        columns(fresh, 'Category'),
      );
      // Tables are left out because their stored SQL keeps the wording of the old create
      // statement, even where the columns agree.
      expect(schemaObjects(engine).filter((entry) => entry['type'] === 'index')).toEqual(
        schemaObjects(fresh).filter((entry) => entry['type'] === 'index'),
      );

      // Only a file below version 3 has its overdue repeat dates reset.
      const reset = from < 3 ? UPGRADE_TEXT : PAST;
      // The date and count_learn decide together: counts of 2 and 0 with a past date are reset,
      // while NULL with the same date is not, so 0 counts as started. A future or missing date
      // stays.
      expect(repeatDates(engine)).toEqual({
        'learned overdue': reset,
        'learned not yet due': FUTURE,
        'learned never repeated': null,
        'learning set overdue': reset,
        new: null,
        'new with an old date': PAST,
      });
      const facts = engine.select({ sql: 'SELECT rate, translate FROM Dictionary', args: [] });
      // Needed before the next check, as every() is true for an empty list.
      expect(facts).toHaveLength(FACTS.length);
      expect(facts.every((row) => row['rate'] === 7 && row['translate'] === 'answer')).toBe(true);
      expect(engine.select({ sql: 'SELECT id, name, sort FROM Category', args: [] })).toEqual([
        { id: 1, name: 'Times', sort: 1 },
      ]);
    });
  }

  // Each late table is added where it lacks, the others left as they are.
  const lateTableCases = [
    { name: 'no late table', has: [], added: lateObjects },
    {
      name: 'the answer log only',
      has: answerLogObjects,
      added: [...factSummaryObjects, ...checkScoreObjects],
    },
  ];
  for (const { name, has, added } of lateTableCases) {
    it(`runs no step on a version 3 file with ${name}, adding what it lacks at the same version`, async () => {
      const engine = await oldFile(3, VERSION_2_SCHEMA, VERSION_2_CATEGORY);
      for (const object of has) exec(engine, object.sql);
      if (has.length > 0) {
        exec(
          engine,
          "INSERT INTO AnswerLog (cat, word, ms, outcome, mode, moment) VALUES (1, 'kept', 900, 'right', 'typing', '2024-01-01T10:00:00.000')",
        );
      }
      const before = repeatDates(engine);
      const objectsBefore = schemaObjects(engine);
      await open(engine);
      expect(repeatDates(engine)).toEqual(before);
      // The check above only compares two readings; this one shows there was an overdue date that
      // a reset would have changed.
      expect(before['learned overdue']).toBe(PAST);
      expect(userVersion(engine)).toBe(3);
      // Objects are listed in creation order, so the added ones must follow those the file had.
      expect(schemaObjects(engine)).toEqual([...objectsBefore, ...added]);
      const logged = engine.select({ sql: 'SELECT word FROM AnswerLog', args: [] });
      expect(logged).toEqual(has.length > 0 ? [{ word: 'kept' }] : []);
      // Opened again, the file is left as it is.
      await open(engine);
      expect(schemaObjects(engine)).toEqual([...objectsBefore, ...added]);
    });
  }

  it('gives a file with an answer log and no summaries the summaries of its logged answers', async () => {
    const engine = await oldFile(
      3,
      [...VERSION_2_SCHEMA, ...answerLogObjects.map(({ sql }) => sql)],
      VERSION_2_CATEGORY,
    );
    // Neither FactSummary nor its trigger exists yet, so these inserts only fill the log, and the
    // summaries can come from nowhere but the opening. ms also takes a text, so that a damaged
    // entry can be written.
    const log = (cat: number, word: string, ms: number | string, outcome: string) =>
      exec(
        engine,
        "INSERT INTO AnswerLog (cat, word, ms, outcome, mode, moment) VALUES (?, ?, ?, ?, 'choices', ?)",
        [cat, word, ms, outcome, PAST],
      );
    // 12 answers of 7 × 8, the oldest two beyond the ten a summary keeps; every third one wrong.
    for (let ms = 1; ms <= 12; ms++) log(1, '7 × 8', ms * 100, ms % 3 === 0 ? 'wrong' : 'right');
    log(2, '6 × 6', 900, 'expiry');
    // A damaged entry is left out, as the log's reader leaves it out.
    log(2, '6 × 6', 'slow', 'right');
    // The time is valid here, so the unknown outcome alone must keep the entry out.
    log(2, '6 × 6', 700, 'maybe');
    const logOf = () =>
      engine.select({
        sql: 'SELECT cat, word, ms, outcome, mode, moment FROM AnswerLog ORDER BY id',
        args: [],
      });
    const logBefore = logOf();
    await open(engine);
    // The log itself stays as it was, in its order.
    expect(logOf()).toEqual(logBefore);
    const summaries = engine.select({
      sql: 'SELECT cat, word, latest, rights FROM FactSummary ORDER BY cat',
      args: [],
    });
    // Of answers 1 to 12, the first two drop out and 3 to 12 stay in latest, oldest first. The
    // right ones among them took 400, 500, 700, 800, 1000 and 1100 ms, and rights holds the last
    // three. The expiry counts in latest but not in rights.
    expect(summaries.map((row) => ({ ...row, latest: JSON.parse(String(row['latest'])) }))).toEqual(
      [
        {
          cat: 1,
          word: '7 × 8',
          latest: [3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((ms) => [
            ms % 3 ? 'right' : 'wrong',
            ms * 100,
          ]),
          rights: '[800,1000,1100]',
        },
        { cat: 2, word: '6 × 6', latest: [['expiry', 900]], rights: '[]' },
      ],
    );
    // Read by the fact's key, not by a scan.
    const plan = engine.select({
      sql: 'EXPLAIN QUERY PLAN SELECT * FROM FactSummary WHERE cat = ?',
      args: [1],
    });
    // A search by cat alone works only while cat is the key's first column. The wording is
    // SQLite's own, so another release of the engine may phrase it differently.
    expect(plan.map((row) => row['detail'])).toEqual([
      'SEARCH FactSummary USING PRIMARY KEY (cat=?)',
    ]);
  });

  it('prepares a file once for overlapping opens', async () => {
    const engine = await openInMemoryEngine();
    // Both calls go to one PreparedEngine; open() would make one for each call and leave the
    // overlap untested.
    const prepared = new PreparedEngine(engine);
    // Two preparations at once would each begin a transaction.
    await expect(Promise.all([prepared.ready(), prepared.ready()])).resolves.toEqual([
      engine,
      engine,
    ]);
    expect(userVersion(engine)).toBe(3);
  });

  it('leaves the old version and data when a step fails, and tries again at the next open', async () => {
    // The repeat-date reset, which comes after the new columns, is refused by a trigger.
    const engine = await oldFile(
      1,
      [
        ...VERSION_1_SCHEMA,
        "CREATE TRIGGER refuse BEFORE UPDATE ON Dictionary BEGIN SELECT RAISE(ABORT, 'refused'); END",
      ],
      VERSION_1_CATEGORY,
    );
    const dictionaryBefore = columns(engine, 'Dictionary');
    const categoryBefore = columns(engine, 'Category');
    const prepared = new PreparedEngine(engine);
    await expect(prepared.ready()).rejects.toThrow(/refused/);
    expect(userVersion(engine)).toBe(1);
    // The columns were added before the refused step, so finding the old ones shows that the whole
    // upgrade was rolled back, not just its last statement.
    expect(columns(engine, 'Dictionary')).toEqual(dictionaryBefore);
    expect(columns(engine, 'Category')).toEqual(categoryBefore);
    expect(repeatDates(engine)['learned overdue']).toBe(PAST);

    exec(engine, 'DROP TRIGGER refuse');
    // The same PreparedEngine is asked again, so it must not hold on to its earlier rejection.
    await expect(prepared.ready()).resolves.toBe(engine);
    expect(userVersion(engine)).toBe(3);
    expect(repeatDates(engine)['learned overdue']).toBe(UPGRADE_TEXT);
  });

  it('refuses a file of a newer app and leaves it untouched', async () => {
    // The file has no late tables either, so the unchanged object list below shows that not even
    // those are added before the refusal.
    const engine = await oldFile(4, VERSION_2_SCHEMA, VERSION_2_CATEGORY);
    const objectsBefore = schemaObjects(engine);
    await expect(open(engine)).rejects.toThrow(/schema version 4, newer than this app's 3/);
    expect(userVersion(engine)).toBe(4);
    expect(schemaObjects(engine)).toEqual(objectsBefore);
    expect(repeatDates(engine)['learned overdue']).toBe(PAST);
  });
});
