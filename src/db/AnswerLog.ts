import { formatStoredDateTime, parseStoredDateTime } from '../platform/dates';
import type { SqlRow, SqlStatement } from './sqlTypes';

export const ANSWER_LOG_TABLE = 'AnswerLog';

/** Answers kept per fact: the newest ones, older ones are trimmed as each is written. */
export const ANSWERS_KEPT_PER_FACT = 50;
/**
 * Answers kept in all, the oldest trimmed first: as many as a backup carries. A row takes about
 * 90 bytes with its index entry, so the log stays under about 9 MB on a profile of any size.
 */
export const ANSWERS_KEPT = 100_000;

export const CREATE_ANSWER_LOG_TABLE =
  'CREATE TABLE AnswerLog (id INTEGER PRIMARY KEY,cat INTEGER NOT NULL,word TEXT NOT NULL,ms INTEGER NOT NULL,outcome TEXT NOT NULL,mode TEXT NOT NULL,moment TEXT NOT NULL)';
export const CREATE_ANSWER_LOG_INDEX = 'CREATE INDEX AnswerLogFact ON AnswerLog (cat, word, id)';

/** How an answer ended: a right or a wrong choice, or the countdown running out. */
export type AnswerOutcome = 'right' | 'wrong' | 'expiry';

const outcomes: readonly string[] = ['right', 'wrong', 'expiry'] satisfies AnswerOutcome[];
/**
 * How the answer was given in a lesson or practice (the same words as the lesson's answer mode),
 * or the times-table check or placement check it was given in.
 */
export const loggedModes = ['choices', 'typing', 'check', 'placement'] as const;
export type LoggedMode = (typeof loggedModes)[number];
const modes: readonly string[] = loggedModes;

/**
 * One answer of a lesson. The fact is named by its category and question, so that the entry
 * still names it after a dictionary update.
 */
export interface LoggedAnswer {
  readonly cat: number;
  readonly word: string;
  /** From the question appearing to the answer; an expiry's is the whole countdown. */
  readonly ms: number;
  readonly outcome: AnswerOutcome;
  readonly mode: LoggedMode;
  readonly moment: Date;
}

/** The columns of table AnswerLog as they are written (the id is SQLite's). */
export interface AnswerLogRow {
  readonly cat: number;
  readonly word: string;
  readonly ms: number;
  readonly outcome: string;
  readonly mode: string;
  readonly moment: string;
}

export function answerToRow(answer: LoggedAnswer): AnswerLogRow {
  return {
    cat: answer.cat,
    word: answer.word,
    ms: Math.max(0, Math.round(answer.ms)),
    outcome: answer.outcome,
    mode: answer.mode,
    moment: formatStoredDateTime(answer.moment),
  };
}

function isOutcome(value: unknown): value is AnswerOutcome {
  return typeof value === 'string' && outcomes.includes(value);
}

function isMode(value: unknown): value is LoggedMode {
  return typeof value === 'string' && modes.includes(value);
}

/** An entry as the log holds it; null for a row of other values (a damaged one). */
export function answerFromRow(row: SqlRow): LoggedAnswer | null {
  const { cat, word, ms, outcome, mode, moment } = row;
  if (typeof cat !== 'number' || !Number.isInteger(cat) || typeof word !== 'string') return null;
  if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0) return null;
  if (!isOutcome(outcome) || !isMode(mode) || typeof moment !== 'string') return null;
  const at = parseStoredDateTime(moment);
  return at ? { cat, word, ms, outcome, mode, moment: at } : null;
}

/**
 * The statements that log one answer: the entry (its fact's summary kept with it), then the
 * fact's entries beyond the newest `ANSWERS_KEPT_PER_FACT` and the log's beyond `ANSWERS_KEPT`
 * removed, so that the log cannot grow without end.
 */
export function logAnswerStatements(answer: LoggedAnswer): SqlStatement[] {
  const row = answerToRow(answer);
  return [
    {
      sql: `INSERT INTO ${ANSWER_LOG_TABLE} (cat, word, ms, outcome, mode, moment) VALUES (?, ?, ?, ?, ?, ?)`,
      args: [row.cat, row.word, row.ms, row.outcome, row.mode, row.moment],
    },
    {
      sql:
        `DELETE FROM ${ANSWER_LOG_TABLE} WHERE cat = ? AND word = ? AND id <= ` +
        `(SELECT id FROM ${ANSWER_LOG_TABLE} WHERE cat = ? AND word = ? ORDER BY id DESC LIMIT 1 OFFSET ?)`,
      args: [row.cat, row.word, row.cat, row.word, ANSWERS_KEPT_PER_FACT],
    },
    trimWholeLogStatement(),
  ];
}

// A new row's id is one above the highest, so the rows kept lie within the last `ANSWERS_KEPT`
// ids (fewer where a fact's trim left gaps): a range of the primary key, found without a scan.
function trimWholeLogStatement(): SqlStatement {
  return {
    sql: `DELETE FROM ${ANSWER_LOG_TABLE} WHERE id <= (SELECT MAX(id) FROM ${ANSWER_LOG_TABLE}) - ?`,
    args: [ANSWERS_KEPT],
  };
}

/** Removes every fact's entries beyond its newest `ANSWERS_KEPT_PER_FACT`, then beyond `ANSWERS_KEPT`. */
export function trimAnswerLogStatements(): SqlStatement[] {
  return [
    {
      sql:
        `DELETE FROM ${ANSWER_LOG_TABLE} WHERE id IN (SELECT id FROM (SELECT id, ROW_NUMBER() OVER ` +
        `(PARTITION BY cat, word ORDER BY id DESC) AS latest FROM ${ANSWER_LOG_TABLE}) WHERE latest > ?)`,
      args: [ANSWERS_KEPT_PER_FACT],
    },
    trimWholeLogStatement(),
  ];
}
