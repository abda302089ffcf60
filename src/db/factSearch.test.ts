/*
 * Checks the comparable form of a question twice: as `comparableQuestion` computes it in the app,
 * and as the nested REPLACE calls of `comparableQuestionSql` compute it in a real SQLite database.
 * The two must agree, or a typed question would not match the stored one.
 */
import { describe, expect, it } from 'vitest';
import { comparableQuestion, comparableQuestionSql } from './factSearch';
import { inMemoryDatabase } from './inMemoryDatabase';

describe('comparableQuestion', () => {
  // NFKC comes first: "７ｘ８" becomes "7x8", and only then is the Latin x replaced by the times
  // sign.
  const cases = [
    { typed: '7 × 8', expected: '7×8' },
    { typed: '7×8', expected: '7×8' },
    { typed: '7x8', expected: '7×8' },
    { typed: '7X8', expected: '7×8' },
    { typed: '7 x 8', expected: '7×8' },
    { typed: '7*8', expected: '7×8' },
    { typed: ' 7 *  8 ', expected: '7×8' },
    { typed: '7·8', expected: '7×8' },
    { typed: '7⋅8', expected: '7×8' },
    { typed: '7 х 8', expected: '7×8' }, // Cyrillic
    { typed: '７ｘ８', expected: '7×8' }, // full width
    { typed: '7\u00a0×\u00a08', expected: '7×8' },
    { typed: '7\u3000＊\u30008', expected: '7×8' },
    { typed: '56', expected: '56' },
    { typed: '1 0', expected: '10' },
    { typed: '7%8', expected: '7%8' },
    { typed: '   ', expected: '' },
  ];
  for (const { typed, expected } of cases) {
    it(`reads "${typed}" as "${expected}"`, () => {
      expect(comparableQuestion(typed)).toBe(expected);
    });
  }
});

it('reads stored questions in SQL as in the app', async () => {
  const stored = ['7 × 8', '6 x 7', '6 X 7', '3*4', '2\u00a0·\u00a05', '9 х 9', '10 × 10'];
  const database = await inMemoryDatabase().provider.getDatabase();
  const { sql, args } = comparableQuestionSql('?');
  for (const question of stored) {
    // The innermost REPLACE holds the question's own placeholder, which comes first in the text,
    // so the question is bound ahead of the replacement pairs.
    const [row] = await database.rawQuery(`SELECT ${sql} AS comparable`, [question, ...args]);
    expect(row?.['comparable'], question).toBe(comparableQuestion(question));
  }
});
