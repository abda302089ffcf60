import { describe, expect, it } from 'vitest';
import type { AnswerOutcome } from '../../db/AnswerLog';
import type { FactAnswers } from '../../db/AnswerLogDao';
import { testFact } from '../../db/wordFixture';
import { TrickyPracticeController, type TrickySource } from './trickyFacts';

/** An answer log holding the facts' answers, each given as outcome and time. */
function answerLog(log: Record<string, [AnswerOutcome, number][]>): TrickySource {
  const series: FactAnswers[] = Object.entries(log).map(([word, answers]) => ({
    cat: 1,
    word,
    answers: answers.map(([outcome, ms]) => ({
      cat: 1,
      word,
      ms,
      outcome,
      mode: 'choices',
      moment: new Date(2026, 2, 7),
    })),
  }));
  return {
    latestAnswers: () => Promise.resolve(series),
    answeredFacts: () => Promise.resolve(series.map(({ word }) => testFact({ word }))),
  };
}

const fast: [AnswerOutcome, number] = ['right', 1200];
const missed: [AnswerOutcome, number] = ['wrong', 2000];

describe('whether home offers the practice of the tricky facts', () => {
  const cases: {
    name: string;
    log: Record<string, [AnswerOutcome, number][]>;
    offered: boolean;
  }[] = [
    {
      name: 'three facts answered, all missed',
      log: { a: [missed], b: [missed], c: [missed] },
      offered: false,
    },
    {
      name: 'four answered right and fast: nothing tricky',
      log: { a: [fast], b: [fast], c: [fast], d: [fast] },
      offered: false,
    },
    {
      name: 'four answered, one missed',
      log: { a: [fast], b: [fast], c: [fast], d: [fast, missed] },
      offered: true,
    },
  ];
  for (const { name, log, offered } of cases) {
    it(`${name}: ${offered ? 'offered' : 'not offered'}`, async () => {
      const practice = new TrickyPracticeController(answerLog(log));
      await practice.load();
      expect(practice.state).toBe(offered);
    });
  }

  it('takes the offer back while a visit reads afresh, so it never opens an empty practice', async () => {
    let source = answerLog({ a: [missed], b: [fast], c: [fast], d: [fast] });
    const practice = new TrickyPracticeController({
      latestAnswers: (perFact) => source.latestAnswers(perFact),
      answeredFacts: () => source.answeredFacts(),
    });
    await practice.load();
    expect(practice.state).toBe(true);
    // A practice made the missed fact fluent: the list is empty now.
    source = answerLog({ a: Array(10).fill(fast), b: [fast], c: [fast], d: [fast] });
    const reading = practice.load();
    expect(practice.state).not.toBe(true);
    await reading;
    expect(practice.state).toBe(false);
  });
});
