import { describe, expect, it } from 'vitest';
import type { AnswerOutcome } from '../../db/AnswerLog';
import { inMemoryDatabase } from '../../db/inMemoryDatabase';
import { testFact } from '../../db/wordFixture';
import { readTrickyFacts } from './trickyFacts';

/** Each fact's answers, oldest first: 'r' a fast right answer, 'w' a wrong one. */
async function trickyOf(series: Record<string, string>) {
  const database = inMemoryDatabase();
  let moment = Date.UTC(2024, 2, 7);
  for (const [word, answers] of Object.entries(series)) {
    await database.words.insertWord(testFact({ word, count_learn: 0 }));
    for (const letter of answers) {
      const outcome: AnswerOutcome = letter === 'r' ? 'right' : 'wrong';
      moment += 1000;
      await database.answers.logAnswer({
        cat: 1,
        word,
        ms: 900,
        outcome,
        mode: 'choices',
        moment: new Date(moment),
      });
    }
  }
  const tricky = await readTrickyFacts(database.answers);
  return tricky?.map(({ fact, misses, answered }) => [fact.word, misses, answered]);
}

describe('the tricky facts read from the log', () => {
  it('counts the misses among each fact’s latest ten answers, not fewer and not more', async () => {
    expect(
      await trickyOf({
        // Three misses, then seven fast right answers: tricky only when ten are read.
        '3 × 7': 'wwwrrrrrrr',
        // One miss as the latest answer.
        '4 × 6': 'rrw',
        // A miss eleven answers back has passed out of the window.
        '6 × 7': 'wrrrrrrrrrr',
        '2 × 2': 'rr',
      }),
    ).toEqual([
      ['3 × 7', 3, 10],
      ['4 × 6', 1, 3],
    ]);
  });
});
