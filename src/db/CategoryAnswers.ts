import { readText } from './rowValues';
import { shuffleInPlace } from './shuffle';
import type { SqlRow } from './sqlTypes';
import { DICTIONARY_TABLE, type Word } from './Word';

/** An answer of a category with the key of a visible fact that shows it. */
export interface ShownAnswer {
  readonly answer: string;
  readonly word: string;
}

/**
 * The distinct answers that the visible facts of one category show (the learner's own answer,
 * else the shipped one), each with one fact that shows it. Read once, they let every question
 * draw its wrong choices without scanning the table, which has no index that starts with `cat`.
 */
export class CategoryAnswers {
  private readonly factByAnswer = new Map<string, string>();
  private readonly answerByFact = new Map<string, string>();

  /** From every visible fact of the category; the first fact of an answer stands for it. */
  constructor(
    readonly catId: number,
    facts: readonly ShownAnswer[],
  ) {
    for (const { answer, word } of facts) {
      if (this.factByAnswer.has(answer)) continue;
      this.factByAnswer.set(answer, word);
      this.answerByFact.set(word, answer);
    }
  }

  /**
   * From a row whose column `answers` holds the facts as JSON pairs of answer and fact: one value
   * crosses from the worker much faster than a row per fact.
   */
  static fromRow(catId: number, row: SqlRow | undefined): CategoryAnswers {
    const pairs: unknown = JSON.parse(readText(row ?? {}, DICTIONARY_TABLE, 'answers'));
    if (!Array.isArray(pairs)) throw new Error('Dictionary: the answers are not a list');
    return new CategoryAnswers(
      catId,
      pairs.map((pair: unknown) => {
        const [answer, word] = Array.isArray(pair) ? (pair as unknown[]) : [];
        if (typeof answer !== 'string' || typeof word !== 'string') {
          throw new Error('Dictionary: an answer is not a pair of texts');
        }
        return { answer, word };
      }),
    );
  }

  /** Up to `count` answers other than `excluded`, every such choice of answers equally likely. */
  draw(excluded: string, count: number): ShownAnswer[] {
    const others: ShownAnswer[] = [];
    for (const [answer, word] of this.factByAnswer) {
      if (answer !== excluded) others.push({ answer, word });
    }
    return shuffleInPlace(others).slice(0, count);
  }

  /**
   * Whether storing `fact` as it is may change the answers: a visible fact of the category shows
   * an answer not among them, or the fact standing for an answer no longer shows it.
   */
  isChangedBy(fact: Word): boolean {
    if (fact.cat !== this.catId) return false;
    const shown = fact.u_translate ?? fact.translate;
    if (!fact.is_del && !this.factByAnswer.has(shown)) return true;
    const stoodFor = this.answerByFact.get(fact.word);
    return stoodFor !== undefined && (fact.is_del || stoodFor !== shown);
  }
}

/**
 * The answers of the category last asked, kept until a write may change them. Every lesson
 * forgets them when it ends, since the dictionary install and the restore of a backup write the
 * table by other paths.
 */
export class KeptCategoryAnswers {
  private kept: CategoryAnswers | null = null;
  /** Raised whenever the answers are forgotten: a read begun before may not keep what it found. */
  private epoch = 0;

  /** The kept answers of the category, else those `read` finds (a row as `fromRow` takes it). */
  async of(catId: number, read: () => Promise<readonly SqlRow[]>): Promise<CategoryAnswers> {
    if (this.kept?.catId === catId) return this.kept;
    const epoch = this.epoch;
    const [row] = await read();
    const answers = CategoryAnswers.fromRow(catId, row);
    if (epoch === this.epoch) this.kept = answers;
    return answers;
  }

  /** Before `fact` is stored as it is. */
  storing(fact: Word): void {
    if (this.kept?.isChangedBy(fact) ?? true) this.forget();
  }

  forget(): void {
    this.kept = null;
    this.epoch++;
  }
}
