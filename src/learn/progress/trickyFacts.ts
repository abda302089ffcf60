import type { AnswerLogDao } from '../../db/AnswerLogDao';
import type { Word } from '../../db/Word';
import { StateHolder } from '../../platform/stateHolder';
import { trickiestFacts, type TrickyFigures } from './fluency';

/** Where the tricky facts are read from. */
export type TrickySource = Pick<AnswerLogDao, 'latestAnswers' | 'answeredFacts'>;

/** Enough answers per fact for its misses and its usual time. */
const answersRead = 50;

const keyOf = (cat: number, word: string) => JSON.stringify([cat, word]);

/**
 * The trickiest visible facts with their figures, across every category; null while fewer than
 * four facts were answered (hidden and removed facts are not counted).
 */
export async function readTrickyFacts(source: TrickySource): Promise<TrickyFigures<Word>[] | null> {
  const [series, facts] = await Promise.all([
    source.latestAnswers(answersRead),
    source.answeredFacts(),
  ]);
  const answers = new Map(series.map((entry) => [keyOf(entry.cat, entry.word), entry.answers]));
  return trickiestFacts(
    facts.map((fact) => ({ fact, answers: answers.get(keyOf(fact.cat, fact.word)) ?? [] })),
  );
}

/** Whether a practice of the tricky facts has any fact to ask; null while it is being read. */
export class TrickyPracticeController extends StateHolder<boolean | null> {
  private generation = 0;

  constructor(private readonly source: TrickySource) {
    super(null);
  }

  /**
   * Reads afresh; the practice is not offered meanwhile, as the answers since the last read (a
   * practice among them) may have left nothing tricky. A later load wins.
   */
  async load(): Promise<void> {
    const generation = ++this.generation;
    this.emit(null);
    const tricky = await readTrickyFacts(this.source);
    if (generation !== this.generation || this.isClosed) return;
    this.emit(tricky !== null && tricky.length > 0);
  }
}
