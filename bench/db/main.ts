// Measures the word database through the real SQLite worker and leaves the figures in
// `window.benchResult` (or the failure in `window.benchError`) for bench/db.bench.mjs.
import { Category } from '../../src/db/Category';
import { buildInsert } from '../../src/db/sqlBuilder';
import type { SqlStatement } from '../../src/db/sqlTypes';
import { DICTIONARY_TABLE, Word } from '../../src/db/Word';
import { startSqliteWorker } from '../../src/app/startSqliteWorker';
import { databaseStores } from '../../src/db/databaseStores';
import { WorkerDatabase } from '../../src/db/workerDatabase';

const CATEGORY_COUNT = 10;
const FACTS_PER_CATEGORY = 1000;
const WARM_UP_RUNS = 20;
const TIMED_RUNS = 200;

interface BenchWindow {
  benchResult?: unknown;
  benchError?: string;
}

const workerDatabase = new WorkerDatabase(startSqliteWorker);
const { provider } = workerDatabase;
const sqliteWorker = () => workerDatabase.worker();
const { words, categories } = databaseStores(provider);

function shippedFacts(): Word[] {
  const facts: Word[] = [];
  for (let cat = 1; cat <= CATEGORY_COUNT; cat++) {
    for (let i = 1; i <= FACTS_PER_CATEGORY; i++) {
      const sort = (cat - 1) * FACTS_PER_CATEGORY + i;
      facts.push(
        Word.newFact({
          word: `${cat} x ${i}`,
          translate: String(cat * i),
          sort,
          cat,
          version: 2,
          doc: null,
        }),
      );
    }
  }
  return facts;
}

async function elapsed(action: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await action();
  return performance.now() - start;
}

async function median(action: () => Promise<unknown>): Promise<number> {
  for (let run = 0; run < WARM_UP_RUNS; run++) await action();
  const times: number[] = [];
  for (let run = 0; run < TIMED_RUNS; run++) times.push(await elapsed(action));
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? Number.NaN;
}

async function emptyTables(): Promise<void> {
  const database = await provider.getDatabase();
  await database.delete(DICTIONARY_TABLE, '1 = 1', []);
  await database.delete('Category', '1 = 1', []);
}

async function fill(): Promise<{ pairsMs: number; directMs: number }> {
  await emptyTables();
  for (let id = 1; id <= CATEGORY_COUNT; id++) {
    await categories.insertCategory(
      new Category({ id, name: `Times ${id}`, version: 2, is_user: false, sort: id, doc: null }),
    );
  }
  const facts = shippedFacts();
  // The same rows through one prepared statement, all inside the worker in one message.
  const inserts = facts.map((fact) => buildInsert(DICTIONARY_TABLE, fact.toRow()));
  const directMs = await elapsed(() => sqliteWorker().runAll(inserts));
  const database = await provider.getDatabase();
  await database.delete(DICTIONARY_TABLE, '1 = 1', []);
  // The installer's way: a lookup and an insert per fact, each a round trip to the worker.
  const pairsMs = await elapsed(() =>
    provider.runInTransaction(async () => {
      for (const fact of facts) {
        if (!(await words.getWord(fact.word, fact.cat))) await words.insertWord(fact);
      }
    }),
  );
  return { pairsMs, directMs };
}

// In every category: 300 learned facts with repeat dates, 50 in the learning set, the rest new.
async function giveProgress(): Promise<void> {
  const database = await provider.getDatabase();
  const date = "printf('2024-03-%02dT10:%02d:00.000', 1 + sort % 28, sort % 60)";
  await database.rawQuery(
    `UPDATE Dictionary SET count_learn = 1 + sort % 3, date_repeat = ${date} WHERE (sort - 1) % ? < 300`,
    [FACTS_PER_CATEGORY],
  );
  await database.rawQuery(
    `UPDATE Dictionary SET count_learn = 0, date_repeat = ${date} WHERE (sort - 1) % ? BETWEEN 300 AND 349`,
    [FACTS_PER_CATEGORY],
  );
}

/** The statements a store call sends to the worker. */
async function statementsOf(action: () => Promise<unknown>): Promise<SqlStatement[]> {
  const client = sqliteWorker();
  const { select, run } = client;
  const seen: SqlStatement[] = [];
  client.select = (statement) => {
    seen.push(statement);
    return select.call(client, statement);
  };
  client.run = (statement) => {
    seen.push(statement);
    return run.call(client, statement);
  };
  try {
    await action();
  } finally {
    client.select = select;
    client.run = run;
  }
  if (seen.length === 0) throw new Error('the store call sent no statement');
  return seen;
}

async function measure(): Promise<unknown> {
  const { pairsMs, directMs } = await fill();
  await giveProgress();
  const category = Math.ceil(CATEGORY_COUNT / 2);
  const [asked] = await words.getLearningWords(category, 1);
  if (!asked) throw new Error('the benchmark category has no learning set');
  const lessonQueries: [string, () => Promise<unknown>][] = [
    ['getLearningWords(5)', () => words.getLearningWords(category, 5)],
    ['getNextNewWord', () => words.getNextNewWord(category)],
    ['getRepeatWords', () => words.getRepeatWords(category)],
    ['getAnswerChoices', () => words.getAnswerChoices(asked)],
    // The first question of a lesson reads the category's answers too.
    [
      "getAnswerChoices, a lesson's 1st",
      () => {
        words.forgetAnswerChoices();
        return words.getAnswerChoices(asked);
      },
    ],
    ['getCategoryById', () => categories.getCategoryById(category)],
    // As a right answer stores the fact: its progress changed.
    [
      'updateWord',
      () => {
        asked.rate = (asked.rate + 1) % 500;
        return words.updateWord(asked);
      },
    ],
    ['countLearnedWords', () => words.countLearnedWords()],
  ];
  const lessonQueriesMs: Record<string, { total: number; engine: number }> = {};
  for (const [name, query] of lessonQueries) {
    // A write run again with the same values writes nothing: it has no figure of its own.
    const replayed = name !== 'updateWord';
    // What a repeated call sends: the answers the first choices read are kept.
    await query();
    const statements = replayed ? await statementsOf(query) : [];
    lessonQueriesMs[name] = {
      total: await median(query),
      // The statements alone inside the worker: no transfer of rows, no conversion to records.
      engine: replayed ? await median(() => sqliteWorker().runAll(statements)) : Number.NaN,
    };
  }
  const roundTripMs = await median(() => sqliteWorker().runAll([]));
  return {
    facts: CATEGORY_COUNT * FACTS_PER_CATEGORY,
    lessonQueriesMs,
    roundTripMs,
    pairsMs,
    directMs,
  };
}

// After a reload: what the file kept.
async function countFacts(): Promise<unknown> {
  const database = await provider.getDatabase();
  const [row] = await database.rawQuery(`SELECT COUNT(*) AS facts FROM ${DICTIONARY_TABLE}`);
  return row;
}

const target = window as unknown as BenchWindow;
const work = new URLSearchParams(location.search).has('count') ? countFacts() : measure();
work.then(
  (result) => {
    target.benchResult = result;
  },
  (error: unknown) => {
    target.benchError = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  },
);
