import type { AnswerOutcome } from './AnswerLog';
import type { SqlRow, SqlStatement } from './sqlTypes';

export const FACT_SUMMARY_TABLE = 'FactSummary';

/** Answers a fact's summary keeps: enough for the tricky window and the last answers shown. */
export const SUMMARY_ANSWERS = 10;
/** Right answers' times a fact's summary keeps: those its usual time is the median of. */
export const SUMMARY_RIGHT_TIMES = 3;

/**
 * A fact's latest answers as `[outcome, ms]` pairs and its latest right answers' times, each
 * oldest first, as JSON arrays: what the progress screen and the tricky facts read, one row per
 * answered fact, so that nothing reads the log itself.
 */
export const CREATE_FACT_SUMMARY_TABLE =
  'CREATE TABLE FactSummary (cat INTEGER NOT NULL,word TEXT NOT NULL,latest TEXT NOT NULL,rights TEXT NOT NULL,PRIMARY KEY (cat, word)) WITHOUT ROWID';

/** The column's JSON array with `value` appended, only its last `count` entries kept. */
function keptLatest(column: string, value: string, count: number): string {
  return (
    `(SELECT json_group_array(json(value) ORDER BY key) FROM json_each(json_insert(${column}, ` +
    `'$[#]', ${value})) WHERE key > json_array_length(${column}) - ${count})`
  );
}

/**
 * Keeps the summary with every answer logged, in the statement that logs it: whatever writes the
 * log (a lesson, a practice, a restore) keeps it in the same transaction.
 */
export function createFactSummaryTrigger(): string {
  return (
    // Only the answers the log's reader would not leave out as damaged.
    'CREATE TRIGGER FactSummaryKept AFTER INSERT ON AnswerLog WHEN ' +
    "NEW.outcome IN ('right', 'wrong', 'expiry') AND typeof(NEW.ms) = 'integer' AND NEW.ms >= 0 BEGIN " +
    'INSERT INTO FactSummary VALUES (NEW.cat, NEW.word, json_array(json_array(NEW.outcome, NEW.ms)), ' +
    "iif(NEW.outcome = 'right', json_array(NEW.ms), '[]')) ON CONFLICT DO UPDATE SET " +
    `latest = ${keptLatest('latest', 'json_array(NEW.outcome, NEW.ms)', SUMMARY_ANSWERS)}, ` +
    `rights = iif(NEW.outcome = 'right', ${keptLatest('rights', 'NEW.ms', SUMMARY_RIGHT_TIMES)}, rights); END`
  );
}

/**
 * Every fact's summary made from the log (a file that had the log before the summaries): each
 * entry logged again, oldest first, through the trigger, and the old copies removed. One rule
 * keeps the summaries, however they are made.
 */
export function rebuildFactSummaryStatements(): SqlStatement[] {
  const columns = 'cat, word, ms, outcome, mode, moment';
  return [
    { sql: `DELETE FROM ${FACT_SUMMARY_TABLE}`, args: [] },
    {
      sql: `INSERT INTO AnswerLog (${columns}) SELECT ${columns} FROM AnswerLog ORDER BY id`,
      args: [],
    },
    // The copies took the ids after the old highest, one each: the old entries are the lower half.
    {
      sql: 'DELETE FROM AnswerLog WHERE id <= (SELECT MAX(id) - COUNT(*) / 2 FROM AnswerLog)',
      args: [],
    },
  ];
}

/** One of a fact's latest answers. */
export interface SummaryAnswer {
  readonly outcome: AnswerOutcome;
  readonly ms: number;
}

/** A fact's summary. */
export interface FactAnswers {
  readonly cat: number;
  readonly word: string;
  /** Its latest `SUMMARY_ANSWERS` answers, oldest first. */
  readonly answers: readonly SummaryAnswer[];
  /** The times of its latest `SUMMARY_RIGHT_TIMES` right answers, oldest first. */
  readonly rightTimes: readonly number[];
}

const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

function parsed(text: unknown): unknown[] | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

function summaryAnswer(entry: unknown): SummaryAnswer | null {
  if (!Array.isArray(entry)) return null;
  const [outcome, ms] = entry as unknown[];
  if (outcome !== 'right' && outcome !== 'wrong' && outcome !== 'expiry') return null;
  return isTime(ms) ? { outcome, ms } : null;
}

/** A summary as the table holds it; null for a row of other values (a damaged one). */
export function factAnswersFromRow(row: SqlRow): FactAnswers | null {
  const { cat, word } = row;
  if (typeof cat !== 'number' || !Number.isInteger(cat) || typeof word !== 'string') return null;
  const latest = parsed(row['latest']);
  const rights = parsed(row['rights']);
  if (!latest || !rights || !rights.every(isTime)) return null;
  const answers = latest.map(summaryAnswer);
  if (answers.some((answer) => answer === null)) return null;
  return { cat, word, answers: answers as SummaryAnswer[], rightTimes: rights };
}
