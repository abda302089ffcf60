/*
 * Runs the answer log against an in-memory database, from the write of an answer to what is read
 * back. Answers go in through `updateWord`, which books the fact and logs its answer together, or
 * through `logAnswer`, which leaves the fact alone. Results are then read through the DAOs or by
 * raw SQL. The cases cover a write that fails halfway, the bound per fact, the bound of the whole
 * log, and which answered facts are listed.
 */
import { describe, expect, it } from 'vitest';
import { ANSWERS_KEPT, ANSWERS_KEPT_PER_FACT, type LoggedAnswer } from './AnswerLog';
import { createFactSummaryTrigger } from './FactSummary';
import { inMemoryDatabase } from './inMemoryDatabase';
import { testFact } from './wordFixture';

/**
 * Months count from 0, so 2 is March; the 250 ms show that the stored text keeps milliseconds.
 */
const moment = new Date(2024, 2, 7, 9, 30, 0, 250);

function answer(word: string, ms: number, fields: Partial<LoggedAnswer> = {}): LoggedAnswer {
  return { cat: 1, word, ms, outcome: 'right', mode: 'choices', moment, ...fields };
}

/**
 * Each test calls this for a database of its own, so ids and triggers never carry over between
 * tests.
 */
async function logRig() {
  const database = inMemoryDatabase();
  const fact = testFact({ word: '7 × 8', translate: '56', count_learn: 0 });
  await database.words.insertWord(fact);
  const executor = await database.provider.getDatabase();
  const logRows = () =>
    executor.rawQuery('SELECT cat, word, ms, outcome, mode, moment FROM AnswerLog ORDER BY id');
  return { ...database, fact, executor, logRows };
}

describe('the answer log', () => {
  it('keeps an answer with the booking of its fact, and what it says reads back', async () => {
    const { words, answers, fact, logRows } = await logRig();
    fact.rate = 120;
    // The time is a fraction on purpose: `answerToRow` rounds 2400.4 to the 2400 expected below.
    await words.updateWord(fact, answer('7 × 8', 2400.4, { outcome: 'expiry', mode: 'typing' }));
    expect((await words.getWord('7 × 8', 1))?.rate).toBe(120);
    expect(await logRows()).toEqual([
      {
        cat: 1,
        word: '7 × 8',
        ms: 2400,
        outcome: 'expiry',
        mode: 'typing',
        moment: '2024-03-07T09:30:00.250',
      },
    ]);
    // An expiry counts among the answers but gives no right time, hence the empty list.
    expect(await answers.latestAnswers()).toEqual([
      { cat: 1, word: '7 × 8', answers: [{ outcome: 'expiry', ms: 2400 }], rightTimes: [] },
    ]);
  });

  // One trigger blocks the fact's update, the other the log's insert. Refusing each in turn shows
  // that neither write survives without the other, whichever runs first.
  const failures = [
    {
      name: 'a booking that fails writes no log entry',
      trigger:
        "CREATE TRIGGER refuse BEFORE UPDATE ON Dictionary BEGIN SELECT RAISE(ABORT, 'refused'); END",
    },
    {
      name: 'a log entry that fails leaves the fact as it was',
      trigger:
        "CREATE TRIGGER refuse BEFORE INSERT ON AnswerLog BEGIN SELECT RAISE(ABORT, 'refused'); END",
    },
  ];
  for (const { name, trigger } of failures) {
    it(name, async () => {
      const { words, fact, executor, logRows } = await logRig();
      await executor.rawQuery(trigger);
      fact.rate = 300;
      await expect(words.updateWord(fact, answer('7 × 8', 1000))).rejects.toThrow(/refused/);
      // `fact` itself still holds 300, so the stored row has to be read again to see that the
      // booking was undone.
      expect((await words.getWord('7 × 8', 1))?.rate).toBe(0);
      expect(await logRows()).toEqual([]);
    });
  }

  it('keeps the newest answers of each fact and trims the older ones as it writes', async () => {
    const { words, answers, fact, executor } = await logRig();
    const other = testFact({ word: '6 × 8', translate: '48', count_learn: 0 });
    await words.insertWord(other);
    await answers.logAnswer(answer('6 × 8', 5));
    // Writes 57 answers, each multiple of 4 wrong. The bound of 50 removes times 1 to 7 and leaves
    // 8 to 57.
    for (let ms = 1; ms <= ANSWERS_KEPT_PER_FACT + 7; ms++) {
      await words.updateWord(fact, answer('7 × 8', ms, { outcome: ms % 4 ? 'right' : 'wrong' }));
    }
    const kept = async (word: string) =>
      (await executor.rawQuery('SELECT ms FROM AnswerLog WHERE word = ? ORDER BY id', [word])).map(
        (row) => row['ms'],
      );
    expect(await kept('7 × 8')).toEqual(
      Array.from({ length: ANSWERS_KEPT_PER_FACT }, (_, i) => i + 8),
    );
    // Another fact's answers are not trimmed with these.
    expect(await kept('6 × 8')).toEqual([5]);
    // The summaries: the latest ten answers and the latest three right answers' times.
    const [sixEight, sevenEight] = await answers.latestAnswers(1);
    // Summaries come ordered by category and question, which puts '6 × 8' first.
    expect(sixEight).toEqual({
      cat: 1,
      word: '6 × 8',
      answers: [{ outcome: 'right', ms: 5 }],
      rightTimes: [5],
    });
    expect(sevenEight?.answers).toEqual(
      Array.from({ length: 10 }, (_, i) => ({
        outcome: (i + 48) % 4 ? 'right' : 'wrong',
        ms: i + 48,
      })),
    );
    // 56 is a multiple of 4 and so wrong; the latest three right times are therefore 54, 55 and
    // 57, oldest first.
    expect(sevenEight?.rightTimes).toEqual([54, 55, 57]);
    expect(await answers.latestAnswers(2)).toEqual([]);
  });

  it('keeps the whole log to its bound, the oldest answers trimmed first', async () => {
    const { words, fact, executor } = await logRig();
    // A log at its bound already, of answers of other facts (written without their summaries:
    // the bound is what is tested).
    await executor.rawQuery('DROP TRIGGER FactSummaryKept');
    // The table is empty, so ids run from 1 in step with `ms`, and `ms` tells later which rows
    // went. The 5000 questions get 20 answers each, below the bound per fact.
    await executor.rawQuery(
      'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?) ' +
        "INSERT INTO AnswerLog (cat, word, ms, outcome, mode, moment) SELECT 2, 'f' || (i % 5000), i, 'right', 'choices', '2024-03-07T09:30:00.000' FROM n",
      [ANSWERS_KEPT],
    );
    await executor.rawQuery(createFactSummaryTrigger());
    await words.updateWord(fact, answer('7 × 8', 1));
    const [row] = await executor.rawQuery(
      'SELECT COUNT(*) AS kept, MIN(ms) AS oldest FROM AnswerLog WHERE cat = 2',
    );
    // The new answer gets id 100,001, so the trim deletes ids up to 1: one old row goes and time 2
    // becomes the oldest.
    expect(row).toEqual({ kept: ANSWERS_KEPT - 1, oldest: 2 });
    expect(await executor.rawQuery('SELECT ms FROM AnswerLog WHERE cat = 1')).toEqual([{ ms: 1 }]);
  });

  it('names the answered facts that are still visible', async () => {
    const { words, answers, fact } = await logRig();
    const hidden = testFact({ word: '9 × 9', translate: '81', is_del: true });
    await words.insertWord(hidden);
    await answers.logAnswer(answer('9 × 9', 900));
    await answers.logAnswer(answer('removed from the dictionary', 900));
    // Both answers are logged, yet one fact is hidden and the other has no dictionary row, so
    // neither is listed.
    expect(await answers.answeredFacts()).toEqual([]);
    await words.updateWord(fact, answer('7 × 8', 1200));
    expect((await answers.answeredFacts()).map((entry) => entry.word)).toEqual(['7 × 8']);
  });
});
