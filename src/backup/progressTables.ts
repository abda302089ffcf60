// The SQL of backing up and restoring, kept with this feature so that it loads only with it.
import { ANSWER_LOG_TABLE, answerFromRow, trimAnswerLogStatements } from '../db/AnswerLog';
import {
  CHECK_SCORE_TABLE,
  checkScoreFromRow,
  checkScoreToRow,
  SELECT_CHECK_SCORES,
} from '../db/CheckScore';
import { FACT_SUMMARY_TABLE } from '../db/FactSummary';
import { CATEGORY_TABLE, readableCategory } from '../db/Category';
import {
  docValue,
  flagValue,
  readFlag,
  readInteger,
  readOptionalInteger,
  readOptionalText,
  readText,
} from '../db/rowValues';
import type { SqlExecutor } from '../db/SqlExecutor';
import { holdsUnstorableCharacter, storableText } from '../db/storedText';
import type { ColumnValues } from '../db/sqlBuilder';
import type { SqlRow } from '../db/sqlTypes';
import { DICTIONARY_TABLE, readableFact } from '../db/Word';
import { formatStoredDateTime, parseStoredDateTime } from '../platform/dates';
import {
  factKey,
  type BackupAnswer,
  type BackupCheckScore,
  type BackupSpan,
  type FactProgress,
  type UserCategory,
  type UserFact,
} from './backupSchema';

/**
 * A stored date-time as the backup carries it, in the form the app writes; a malformed one, or
 * one outside the span a restore accepts, reads as no date, as a malformed one does everywhere.
 */
function dateTimeOf(row: SqlRow, column: string, span: BackupSpan): string | null {
  const value = row[column];
  if (typeof value !== 'string') return null;
  if (span.holdsDateTime(value)) return value;
  const moment = parseStoredDateTime(value);
  return moment && span.includes(moment) ? formatStoredDateTime(moment) : null;
}

/**
 * A text the learner wrote, or that an older app stored, as a restore accepts it: control
 * characters out, as the fact editor leaves them out now.
 */
function textOf(row: SqlRow, table: string, column: string): string {
  return storableText(readText(row, table, column));
}

function optionalTextOf(row: SqlRow, table: string, column: string): string | null {
  const value = readOptionalText(row, table, column);
  return value === null ? null : storableText(value);
}

function progressOf(row: SqlRow, span: BackupSpan): FactProgress {
  return {
    cat: readInteger(row, DICTIONARY_TABLE, 'cat'),
    word: readText(row, DICTIONARY_TABLE, 'word'),
    u_translate: optionalTextOf(row, DICTIONARY_TABLE, 'u_translate'),
    count_learn: readOptionalInteger(row, DICTIONARY_TABLE, 'count_learn'),
    rate: readInteger(row, DICTIONARY_TABLE, 'rate'),
    date_learn: dateTimeOf(row, 'date_learn', span),
    date_repeat: dateTimeOf(row, 'date_repeat', span),
    is_del: readFlag(row, 'is_del'),
  };
}

/** The learner's part of every shipped fact and the learner's own facts whole. */
export async function readFacts(
  database: SqlExecutor,
  span: BackupSpan,
): Promise<{ facts: FactProgress[]; userFacts: UserFact[] }> {
  // A damaged row, which lessons leave out, would otherwise fail the whole backup.
  const rows = await database.query(DICTIONARY_TABLE, {
    where: readableFact(),
    orderBy: 'cat, sort, word',
  });
  const facts: FactProgress[] = [];
  const userFacts: UserFact[] = [];
  for (const row of rows) {
    // A question names its fact: changed, it would name no fact of the dictionary, so a question
    // the restore refuses leaves its fact out.
    if (holdsUnstorableCharacter(readText(row, DICTIONARY_TABLE, 'word'))) continue;
    if (!readFlag(row, 'is_user')) {
      facts.push(progressOf(row, span));
      continue;
    }
    userFacts.push({
      ...progressOf(row, span),
      translate: textOf(row, DICTIONARY_TABLE, 'translate'),
      sort: readInteger(row, DICTIONARY_TABLE, 'sort'),
      version: readInteger(row, DICTIONARY_TABLE, 'version'),
      doc: optionalTextOf(row, DICTIONARY_TABLE, 'doc'),
    });
  }
  return { facts, userFacts };
}

export async function readUserCategories(database: SqlExecutor): Promise<UserCategory[]> {
  // As for facts, a damaged row is left out rather than failing the whole backup.
  const rows = await database.query(CATEGORY_TABLE, {
    where: `is_user != ? AND ${readableCategory()}`,
    whereArgs: [0],
    orderBy: 'sort, id',
  });
  return rows.map((row) => ({
    id: readInteger(row, CATEGORY_TABLE, 'id'),
    name: textOf(row, CATEGORY_TABLE, 'name'),
    version: readInteger(row, CATEGORY_TABLE, 'version'),
    sort: readInteger(row, CATEGORY_TABLE, 'sort'),
    doc: optionalTextOf(row, CATEGORY_TABLE, 'doc'),
  }));
}

/** What the installed dictionary holds: the keys of its shipped facts and its shipped category ids. */
export interface InstalledDictionary {
  readonly factKeys: ReadonlySet<string>;
  readonly categoryIds: ReadonlySet<number>;
}

export async function readInstalledDictionary(database: SqlExecutor): Promise<InstalledDictionary> {
  const facts = await database.rawQuery(
    `SELECT word, cat FROM ${DICTIONARY_TABLE} WHERE is_user = ? AND ${readableFact()}`,
    [0],
  );
  const categories = await database.rawQuery(
    `SELECT id FROM ${CATEGORY_TABLE} WHERE is_user = ?`,
    [0],
  );
  return {
    factKeys: new Set(
      facts.map((row) =>
        factKey(readInteger(row, DICTIONARY_TABLE, 'cat'), readText(row, DICTIONARY_TABLE, 'word')),
      ),
    ),
    categoryIds: new Set(categories.map((row) => readInteger(row, CATEGORY_TABLE, 'id'))),
  };
}

// A shipped fact as the installer leaves it: not taken up, no own answer, visible.
const newFactColumns: ColumnValues = {
  u_translate: null,
  count_learn: null,
  rate: 0,
  date_learn: null,
  date_repeat: null,
  is_del: 0,
};

function learnerColumns(fact: FactProgress): ColumnValues {
  return {
    u_translate: fact.u_translate,
    count_learn: fact.count_learn,
    rate: fact.rate,
    date_learn: fact.date_learn,
    date_repeat: fact.date_repeat,
    is_del: flagValue(fact.is_del),
  };
}

/** The learner's own categories replaced by these. */
export async function replaceUserCategories(
  database: SqlExecutor,
  categories: readonly UserCategory[],
): Promise<void> {
  await database.delete(CATEGORY_TABLE, 'is_user != ?', [0]);
  for (const category of categories) {
    await database.insert(CATEGORY_TABLE, {
      id: category.id,
      name: category.name,
      version: category.version,
      is_user: 1,
      sort: category.sort,
      doc: docValue(category.doc),
    });
  }
}

/**
 * Every shipped fact back to new, then the given progress on the shipped facts it names (which
 * must exist), and the learner's own facts replaced by these. Question, answer and order of the
 * shipped facts stay as installed.
 */
export async function replaceFactProgress(
  database: SqlExecutor,
  progress: readonly FactProgress[],
  userFacts: readonly UserFact[],
): Promise<void> {
  await database.update(DICTIONARY_TABLE, newFactColumns, 'is_user = ?', [0]);
  for (const fact of progress) {
    const changed = await database.update(
      DICTIONARY_TABLE,
      learnerColumns(fact),
      'word = ? AND cat = ? AND is_user = ?',
      [fact.word, fact.cat, 0],
    );
    if (changed !== 1) throw new Error(`the fact ${factKey(fact.cat, fact.word)} is not installed`);
  }
  await database.delete(DICTIONARY_TABLE, 'is_user != ?', [0]);
  for (const fact of userFacts) {
    await database.insert(DICTIONARY_TABLE, {
      word: fact.word,
      translate: fact.translate,
      ...learnerColumns(fact),
      sort: fact.sort,
      cat: fact.cat,
      version: fact.version,
      is_user: 1,
      doc: docValue(fact.doc),
    });
  }
}

/** The answer log, oldest first; an entry a restore would refuse is left out. */
export async function readAnswerLog(
  database: SqlExecutor,
  span: BackupSpan,
): Promise<BackupAnswer[]> {
  const rows = await database.rawQuery(
    `SELECT cat, word, ms, outcome, mode, moment FROM ${ANSWER_LOG_TABLE} ORDER BY id`,
  );
  const entries: BackupAnswer[] = [];
  for (const row of rows) {
    const answer = answerFromRow(row);
    if (!answer || holdsUnstorableCharacter(answer.word) || answer.word.length === 0) continue;
    const moment = formatStoredDateTime(answer.moment);
    if (span.holdsDateTime(moment)) entries.push({ ...answer, moment });
  }
  return entries;
}

/**
 * The answer log replaced by these entries, oldest first, kept to its bounds; the facts' summaries
 * are made again as the entries go in.
 */
export async function replaceAnswerLog(
  database: SqlExecutor,
  entries: readonly BackupAnswer[],
): Promise<void> {
  await database.delete(ANSWER_LOG_TABLE, '1 = ?', [1]);
  await database.delete(FACT_SUMMARY_TABLE, '1 = ?', [1]);
  for (const entry of entries) {
    await database.insert(ANSWER_LOG_TABLE, { ...entry });
  }
  await database.runAll(trimAnswerLogStatements());
}

/** The check scores, oldest first; one a restore would refuse is left out. */
export async function readCheckScores(
  database: SqlExecutor,
  span: BackupSpan,
): Promise<BackupCheckScore[]> {
  const rows = await database.rawQuery(SELECT_CHECK_SCORES);
  return rows
    .flatMap((row) => {
      const check = checkScoreFromRow(row);
      return check ? [checkScoreToRow(check)] : [];
    })
    .filter((check) => span.holdsDateTime(check.moment));
}

/** The check scores replaced by these, oldest first. */
export async function replaceCheckScores(
  database: SqlExecutor,
  scores: readonly BackupCheckScore[],
): Promise<void> {
  await database.delete(CHECK_SCORE_TABLE, '1 = ?', [1]);
  for (const check of scores) await database.insert(CHECK_SCORE_TABLE, { ...check });
}
