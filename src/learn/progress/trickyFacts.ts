import type { AnswerLogDao } from '../../db/AnswerLogDao';
import type { Word } from '../../db/Word';
import { trickiestFacts, usualOfRightTimes, type TrickyFigures } from './fluency';

/** Where the tricky facts are read from. */
export type TrickySource = Pick<AnswerLogDao, 'latestAnswers' | 'answeredFacts'>;

const keyOf = (cat: number, word: string) => JSON.stringify([cat, word]);

/**
 * The trickiest visible facts with their figures, across every category, from the facts'
 * summaries; null while fewer than four facts were answered (hidden and removed facts are not
 * counted).
 */
export async function readTrickyFacts(source: TrickySource): Promise<TrickyFigures<Word>[] | null> {
  const [summaries, facts] = await Promise.all([source.latestAnswers(), source.answeredFacts()]);
  const byFact = new Map(summaries.map((entry) => [keyOf(entry.cat, entry.word), entry]));
  return trickiestFacts(
    facts.map((fact) => {
      const summary = byFact.get(keyOf(fact.cat, fact.word));
      return {
        fact,
        answers: summary?.answers ?? [],
        usual: usualOfRightTimes(summary?.rightTimes ?? []),
      };
    }),
  );
}
