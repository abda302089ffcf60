import type { SqlValue } from './sqlTypes';

/** The sign the shipped dictionary writes its questions with: "7 × 8". */
export const TIMES_SIGN = '×';

/**
 * What a learner may type, or an own fact may be written with, for "times": Latin and Cyrillic
 * x (a Russian keyboard has no Latin one), the asterisk and the middle dots.
 */
const TIMES_LOOKALIKES = ['x', 'X', 'х', 'Х', '*', '·', '⋅', '∙', '✕'];

/** The blanks a stored question may hold between its factors. */
const STORED_BLANKS = [' ', '\u00a0', '\u202f', '\u2009', '\t'];

/**
 * A question as the search compares it: without blanks and with one times sign, so that "7x8",
 * "7 * 8" and "7 × 8" read alike. Full-width digits and signs of an East Asian keyboard count as
 * the plain ones.
 */
export function comparableQuestion(text: string): string {
  let comparable = text.normalize('NFKC').replace(/\s+/gu, '');
  for (const sign of TIMES_LOOKALIKES) comparable = comparable.split(sign).join(TIMES_SIGN);
  return comparable;
}

/** The same reading of a question column in SQL, its replacements as bound arguments. */
export function comparableQuestionSql(column: string): { sql: string; args: SqlValue[] } {
  const replacements: [string, string][] = [
    ...STORED_BLANKS.map((blank): [string, string] => [blank, '']),
    ...TIMES_LOOKALIKES.map((sign): [string, string] => [sign, TIMES_SIGN]),
  ];
  let sql = column;
  for (let i = 0; i < replacements.length; i++) sql = `REPLACE(${sql}, ?, ?)`;
  return { sql, args: replacements.flat() };
}
