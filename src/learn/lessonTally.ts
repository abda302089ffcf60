import type { Word } from '../db/Word';
import { StateHolder } from '../platform/stateHolder';
import { shownAnswer } from './answerText';
import type { FactInLesson } from './lessonGrowth';
import type { Verdict } from './verdictAnnouncer';

/** A fact of the tally: what tells it apart, and how the learner reads it. */
export interface TalliedFact extends FactInLesson {
  readonly key: string;
}

/** What one visit of the learn screen counted: its answers, the right ones, the facts learned. */
export interface LessonTallyState {
  readonly answers: number;
  readonly right: number;
  readonly learned: number;
  /** Each fact whose answer was stored, in the order first stored, with its rate then and now. */
  readonly facts: readonly TalliedFact[];
  /** The fact learned last, for its moment of praise; null until one is. */
  readonly lastLearned: TalliedFact | null;
}

/** A fact's name in the tally: "7 × 8 = 56". */
export function talliedName(word: Word): string {
  return `${word.word} = ${shownAnswer(word).split('||').join(' / ')}`;
}

function keyOf(word: Pick<Word, 'cat' | 'word'>): string {
  return JSON.stringify([word.cat, word.word]);
}

/** The visit's figures, raised by each verdict, each stored fact and each fact learned. */
export class LessonTally extends StateHolder<LessonTallyState> {
  /** Each fact's rate as first read in this visit, before any of its answers. */
  private readonly firstRates = new Map<string, number>();
  private lastStored: TalliedFact | null = null;

  constructor() {
    super({ answers: 0, right: 0, learned: 0, facts: [], lastLearned: null }, (a, b) => a === b);
  }

  /** An expiry counts as an answer that was not right. */
  answered(verdict: Verdict): void {
    const { answers, right } = this.state;
    this.emit({
      ...this.state,
      answers: answers + 1,
      right: right + (verdict === 'right' ? 1 : 0),
    });
  }

  /** Facts the lesson read: the first rate read of each is where its growth counts from. */
  seen(words: readonly Word[]): void {
    for (const word of words) {
      const key = keyOf(word);
      if (!this.firstRates.has(key)) this.firstRates.set(key, word.rate);
    }
  }

  /** The fact as just stored after an answer or a reply. */
  stored(word: Word): void {
    const key = keyOf(word);
    const known = this.state.facts.find((fact) => fact.key === key);
    const fact: TalliedFact = known
      ? { ...known, rate: word.rate }
      : {
          key,
          name: talliedName(word),
          firstRate: this.firstRates.get(key) ?? word.rate,
          rate: word.rate,
          learned: false,
        };
    this.lastStored = fact;
    this.emit({ ...this.state, facts: this.withFact(fact) });
  }

  /** The fact stored last was confirmed as learned. */
  learnedOne(): void {
    const stored = this.lastStored;
    const fact = stored && { ...stored, learned: true };
    this.emit({
      ...this.state,
      learned: this.state.learned + 1,
      facts: fact ? this.withFact(fact) : this.state.facts,
      lastLearned: fact,
    });
  }

  private withFact(fact: TalliedFact): readonly TalliedFact[] {
    const { facts } = this.state;
    return facts.some((each) => each.key === fact.key)
      ? facts.map((each) => (each.key === fact.key ? fact : each))
      : [...facts, fact];
  }
}
