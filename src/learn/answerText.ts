import type { Word } from '../db/Word';

/** Separates the accepted answers within one stored answer text. */
const ANSWER_SEPARATOR = '||';

/** The answer a fact shows: the learner's own answer when present, else the shipped one. */
export function shownAnswer(word: Word): string {
  return word.u_translate ?? word.translate;
}

/** Whether a choice's text is exactly one of the asked fact's accepted answers. */
export function isAcceptedAnswer(asked: Word, choiceText: string): boolean {
  return shownAnswer(asked).split(ANSWER_SEPARATOR).includes(choiceText);
}
