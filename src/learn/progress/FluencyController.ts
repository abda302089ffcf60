import type { AnswerLogDao } from '../../db/AnswerLogDao';
import type { FactAnswers } from '../../db/FactSummary';
import type { Word } from '../../db/Word';
import { StateHolder } from '../../platform/stateHolder';
import type { TrickyFigures } from './fluency';
import { readTrickyFacts } from './trickyFacts';

export type FluencyState =
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'ready';
      readonly categoryId: number | null;
      /** The shown category's facts' summaries by `answerKey`. */
      readonly answers: ReadonlyMap<string, FactAnswers>;
      /** The trickiest facts of all categories; null while too few were answered. */
      readonly tricky: readonly TrickyFigures<Word>[] | null;
    };

/** The key of a fact's answers. */
export function answerKey(fact: Pick<Word, 'cat' | 'word'>): string {
  return JSON.stringify([fact.cat, fact.word]);
}

/** The answers behind the speed view, the fact dialog's last answers and the tricky list. */
export class FluencyController extends StateHolder<FluencyState> {
  private generation = 0;

  constructor(private readonly answers: Pick<AnswerLogDao, 'latestAnswers' | 'answeredFacts'>) {
    super({ kind: 'loading' });
  }

  /** Reads the category's answers and the tricky facts afresh; a later load wins. */
  async load(categoryId: number | null): Promise<void> {
    const generation = ++this.generation;
    const [series, tricky] = await Promise.all([
      categoryId === null ? [] : this.answers.latestAnswers(categoryId),
      readTrickyFacts(this.answers),
    ]);
    if (generation !== this.generation || this.isClosed) return;
    const answers = new Map(series.map((entry) => [answerKey(entry), entry]));
    this.emit({ kind: 'ready', categoryId, answers, tricky });
  }
}
