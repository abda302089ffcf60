/*
 * Stores check scores in an in-memory database through the DAO and reads them back, looking at the
 * raw table text too, then plants damaged rows by plain SQL to show that reading skips them.
 */
import { describe, expect, it } from 'vitest';
import { inMemoryDatabase } from './inMemoryDatabase';

/**
 * Months count from 0, so 2 is March; the 100 milliseconds must survive storage, as ".100".
 */
const monday = new Date(2024, 2, 4, 17, 5, 0, 100);
const friday = new Date(2024, 2, 8, 8, 0, 0, 0);

describe('the check scores', () => {
  it('reads back every stored score, oldest first, as it was stored', async () => {
    const { checks, provider } = inMemoryDatabase();
    await checks.addScore({ moment: monday, score: 19, questions: 25 });
    await checks.addScore({ moment: friday, score: 25, questions: 25 });
    expect(await checks.scores()).toEqual([
      { moment: monday, score: 19, questions: 25 },
      { moment: friday, score: 25, questions: 25 },
    ]);
    const executor = await provider.getDatabase();
    expect(await executor.rawQuery('SELECT moment, score, questions FROM CheckScore')).toEqual([
      { moment: '2024-03-04T17:05:00.100', score: 19, questions: 25 },
      { moment: '2024-03-08T08:00:00.000', score: 25, questions: 25 },
    ]);
  });

  // Each value is an SQL literal, so texts carry their own quotes. 2.5 stays a fraction even in an
  // INTEGER column, because SQLite converts only without loss.
  const damaged = [
    { name: 'a score above its questions', values: ["'2024-03-04T17:05:00.000'", '26', '25'] },
    { name: 'no questions', values: ["'2024-03-04T17:05:00.000'", '0', '0'] },
    { name: 'a fraction', values: ["'2024-03-04T17:05:00.000'", '2.5', '25'] },
    { name: 'a moment that is no date', values: ["'yesterday'", '20', '25'] },
  ];
  for (const { name, values } of damaged) {
    it(`leaves out a row with ${name}`, async () => {
      const { checks, provider } = inMemoryDatabase();
      const executor = await provider.getDatabase();
      await executor.rawQuery(
        `INSERT INTO CheckScore (moment, score, questions) VALUES (${values.join(', ')})`,
      );
      // A sound row stored after the damaged one must still be returned.
      await checks.addScore({ moment: friday, score: 20, questions: 25 });
      expect(await checks.scores()).toEqual([{ moment: friday, score: 20, questions: 25 }]);
    });
  }
});
