import { twoPhrases } from '../../l10n/phrases';
import type { Word } from '../../db/Word';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { shownAnswer } from '../../learn/answerText';
import type { FactState, FactStateKind } from '../../learn/progress/factState';
import type { StudyDay } from '../../learn/progress/studyHistory';

type StateTexts = Pick<
  AppLocalizations,
  'factNew' | 'factLearning' | 'factLearned' | 'factHidden' | 'twoPhrases'
>;

/** The states in the order the legend lists them. */
export const legendStates: readonly FactStateKind[] = ['new', 'learning', 'learned', 'hidden'];

export function stateText(kind: FactStateKind, texts: StateTexts): string {
  switch (kind) {
    case 'new':
      return texts.factNew;
    case 'learning':
      return texts.factLearning;
    case 'learned':
      return texts.factLearned;
    case 'hidden':
      return texts.factHidden;
  }
}

/** The answer as the fact shows it, alternatives one after the other. */
export function answerText(word: Word): string {
  return shownAnswer(word).split('||').join(' / ');
}

/** Whole percent of the way through learning. */
export function progressPercent(state: FactState): number {
  return Math.floor(state.progress * 100);
}

/** What a fact's state reads as: "in learning, 40%" while it is in learning. */
export function stateLine(state: FactState, texts: StateTexts): string {
  const text = stateText(state.kind, texts);
  return state.kind === 'learning' ? twoPhrases(texts, text, `${progressPercent(state)}%`) : text;
}

/** The accessible name of a cell, e.g. "7 × 8 = 56, learned". */
export function cellName(word: Word, state: FactState, texts: StateTexts): string {
  return twoPhrases(texts, `${word.word} = ${answerText(word)}`, stateLine(state, texts));
}

/** The top of a chart's scale: room above the highest bar and the target line, never 0. */
export function chartTop(values: readonly number[], floor: number): number {
  return Math.max(1, floor, ...values);
}

/** Days the chart's axis names: today and every seventh day before it. */
export function isLabelledDay(index: number, days: readonly StudyDay[]): boolean {
  return (days.length - 1 - index) % 7 === 0;
}

/** Whether the map shows a category of which no fact is learned or in learning yet. */
export function nothingLearnedYet(states: readonly FactState[]): boolean {
  return states.every((state) => state.kind === 'new' || state.kind === 'hidden');
}

/** Which sides of a box scrolled sideways hide more of what it holds. */
export interface HiddenSides {
  readonly before: boolean;
  readonly after: boolean;
}

/** From the box's scroll position and widths; a pixel of rounding is nothing hidden. */
export function hiddenSides(
  scrollLeft: number,
  clientWidth: number,
  scrollWidth: number,
): HiddenSides {
  return { before: scrollLeft > 1, after: scrollLeft + clientWidth < scrollWidth - 1 };
}
