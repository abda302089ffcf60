import { formatStoredDateTime, parseStoredDateTime } from '../platform/dates';
import type { SqlRow, SqlStatement } from './sqlTypes';

export const CHECK_SCORE_TABLE = 'CheckScore';

export const CREATE_CHECK_SCORE_TABLE =
  'CREATE TABLE CheckScore (id INTEGER PRIMARY KEY,moment TEXT NOT NULL,score INTEGER NOT NULL,questions INTEGER NOT NULL)';

/** The result of one times-table check: how many of its questions were answered right. */
export interface CheckScore {
  readonly moment: Date;
  readonly score: number;
  readonly questions: number;
}

/** The columns of table CheckScore as they are written (the id is SQLite's). */
export interface CheckScoreRow {
  readonly moment: string;
  readonly score: number;
  readonly questions: number;
}

export function checkScoreToRow(check: CheckScore): CheckScoreRow {
  return {
    moment: formatStoredDateTime(check.moment),
    score: check.score,
    questions: check.questions,
  };
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

/** A score as the table holds it; null for a row of other values (a damaged one). */
export function checkScoreFromRow(row: SqlRow): CheckScore | null {
  const { moment, score, questions } = row;
  if (typeof moment !== 'string' || !isCount(score) || !isCount(questions)) return null;
  if (questions === 0 || score > questions) return null;
  const at = parseStoredDateTime(moment);
  return at ? { moment: at, score, questions } : null;
}

export function insertCheckScoreStatement(check: CheckScore): SqlStatement {
  const row = checkScoreToRow(check);
  return {
    sql: `INSERT INTO ${CHECK_SCORE_TABLE} (moment, score, questions) VALUES (?, ?, ?)`,
    args: [row.moment, row.score, row.questions],
  };
}

/** Every score, oldest first. */
export const SELECT_CHECK_SCORES = `SELECT moment, score, questions FROM ${CHECK_SCORE_TABLE} ORDER BY id`;
