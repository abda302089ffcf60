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
  /** Each fact whose answer was stored, in the order first asked, with its rate then and now. */
  readonly facts: readonly TalliedFact[];
  /** The fact learned last, for its moment of praise; null until one is. */
  readonly lastLearned: TalliedFact | null;
}

/** A fact's name in the tally: "7 × 8 = 56". */
export function talliedName(word: Pick<Word, 'word' | 'translate' | 'u_translate'>): string {
  return `${word.word} = ${shownAnswer(word as Word)
    .split('||')
    .join(' / ')}`;
}

function keyOf(word: Pick<Word, 'cat' | 'word'>): string {
  return JSON.stringify([word.cat, word.word]);
}

/** The visit's figures, raised by each verdict, each stored answer and each fact learned. */
export class LessonTally extends StateHolder<LessonTallyState> {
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

  /** The fact's answer is stored: its rate went from `before` to what the fact holds now. */
  stored(word: Word, before: number): void {
    const key = keyOf(word);
    const known = this.state.facts.find((fact) => fact.key === key);
    const fact: TalliedFact = known
      ? { ...known, rate: word.rate }
      : { key, name: talliedName(word), firstRate: before, rate: word.rate, learned: false };
    this.emit({ ...this.state, facts: this.withFact(fact) });
  }

  learnedOne(word: Word): void {
    const key = keyOf(word);
    const known = this.state.facts.find((fact) => fact.key === key);
    const fact: TalliedFact = {
      ...(known ?? { key, name: talliedName(word), firstRate: word.rate, rate: word.rate }),
      learned: true,
    };
    this.emit({
      ...this.state,
      learned: this.state.learned + 1,
      facts: this.withFact(fact),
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
