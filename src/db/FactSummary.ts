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

// The answers a summary takes in: those the log's reader would not leave out as damaged.
const validAnswer = (entry: string) =>
  `${entry}.outcome IN ('right', 'wrong', 'expiry') AND typeof(${entry}.ms) = 'integer' AND ${entry}.ms >= 0`;

/**
 * Keeps the summary with every answer logged, in the statement that logs it: whatever writes the
 * log (a lesson, a practice, a restore) keeps it in the same transaction.
 */
export const CREATE_FACT_SUMMARY_TRIGGER =
  `CREATE TRIGGER FactSummaryKept AFTER INSERT ON AnswerLog WHEN ${validAnswer('NEW')} BEGIN ` +
  'INSERT INTO FactSummary (cat, word, latest, rights) SELECT NEW.cat, NEW.word, ' +
  'json_array(json_array(NEW.outcome, NEW.ms)), ' +
  "CASE WHEN NEW.outcome = 'right' THEN json_array(NEW.ms) ELSE json_array() END WHERE true " +
  'ON CONFLICT (cat, word) DO UPDATE SET ' +
  'latest = (SELECT json_group_array(json(value) ORDER BY key) FROM ' +
  "json_each(json_insert(FactSummary.latest, '$[#]', json_array(NEW.outcome, NEW.ms))) " +
  `WHERE key > json_array_length(FactSummary.latest) - ${SUMMARY_ANSWERS}), ` +
  "rights = CASE WHEN NEW.outcome = 'right' THEN (SELECT json_group_array(value ORDER BY key) " +
  "FROM json_each(json_insert(FactSummary.rights, '$[#]', NEW.ms)) " +
  `WHERE key > json_array_length(FactSummary.rights) - ${SUMMARY_RIGHT_TIMES}) ` +
  'ELSE FactSummary.rights END; END';

/** Every fact's summary made afresh from the log (a file that had the log before the summary). */
export function rebuildFactSummaryStatements(): SqlStatement[] {
  return [
    { sql: `DELETE FROM ${FACT_SUMMARY_TABLE}`, args: [] },
    {
      sql:
        `INSERT INTO ${FACT_SUMMARY_TABLE} (cat, word, latest, rights) SELECT cat, word, ` +
        'json_group_array(json_array(outcome, ms) ORDER BY id) FILTER (WHERE latest <= ?), ' +
        "json_group_array(ms ORDER BY id) FILTER (WHERE outcome = 'right' AND latestRight <= ?) " +
        'FROM (SELECT id, cat, word, outcome, ms, ' +
        'ROW_NUMBER() OVER (PARTITION BY cat, word ORDER BY id DESC) AS latest, ' +
        "ROW_NUMBER() OVER (PARTITION BY cat, word, outcome = 'right' ORDER BY id DESC) AS latestRight " +
        `FROM AnswerLog AS a WHERE ${validAnswer('a')}) GROUP BY cat, word`,
      args: [SUMMARY_ANSWERS, SUMMARY_RIGHT_TIMES],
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
