import type { Word } from '../../db/Word';
import { maxRate } from '../schedule';

export type FactStateKind = 'new' | 'learning' | 'learned' | 'hidden';

/** Where a fact stands, as the mastery map shows it. */
export interface FactState {
  readonly kind: FactStateKind;
  /** Share of the way to the question whether it is learned, 0..1; 0 unless in learning. */
  readonly progress: number;
}

/**
 * The state of a fact from its stored fields: hidden whatever its progress, then new (never
 * taken into learning), learned (`count_learn` 1 or more) or in the learning set.
 */
export function factState(word: Pick<Word, 'is_del' | 'count_learn' | 'rate'>): FactState {
  if (word.is_del) return { kind: 'hidden', progress: 0 };
  if (word.count_learn === null) return { kind: 'new', progress: 0 };
  if (word.count_learn >= 1) return { kind: 'learned', progress: 1 };
  return { kind: 'learning', progress: Math.min(Math.max(word.rate / maxRate, 0), 1) };
}
