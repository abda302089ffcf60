import type { AnswerLogDao } from '../../db/AnswerLogDao';
import type { Word } from '../../db/Word';
import { StateHolder } from '../../platform/stateHolder';
import { trickiestFacts, usualOfRightTimes, type TrickyFigures } from './fluency';
import type { HomeFiguresCache } from './homeFiguresCache';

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

/**
 * Whether a practice of the tricky facts has any fact to ask: the last answer read until the
 * database answers, null while there is none.
 */
export class TrickyPracticeController extends StateHolder<boolean | null> {
  constructor(
    private readonly source: TrickySource,
    private readonly cache: HomeFiguresCache,
  ) {
    super(cache.trickyPractice());
  }

  async load(): Promise<void> {
    const tricky = await readTrickyFacts(this.source);
    const available = tricky !== null && tricky.length > 0;
    this.emit(available);
    await this.cache.keepTrickyPractice(available);
  }
}
