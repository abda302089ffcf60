import type { Word } from '../db/Word';
import type { LanguageCode } from '../l10n/AppLocalizations';
import { spokenAnswer, spokenQuestion } from '../l10n/spokenFacts';
import { shownAnswer } from './answerText';
import { factorsOf } from './progress/masteryLayout';

/** The product of a fact written "7 × 8" with a whole-number answer, else null. */
function productOf(fact: Word): readonly [number, number, number] | null {
  const factors = factorsOf(fact.word);
  const answer = shownAnswer(fact).split('||')[0]?.trim() ?? '';
  if (!factors || !/^\d+$/.test(answer)) return null;
  return [factors[0], factors[1], Number(answer)];
}

/**
 * The question as it is read aloud: "seven times eight" in the language's words; a question
 * that is no product of two numbers is read as it is written.
 */
export function questionReading(fact: Word, language: LanguageCode): string {
  const factors = factorsOf(fact.word);
  return factors ? spokenQuestion(language, factors[0], factors[1]) : fact.word;
}

/** The fact with its right answer, read after a miss: "seven times eight is fifty-six". */
export function answerReading(fact: Word, language: LanguageCode): string {
  const product = productOf(fact);
  if (product) return spokenAnswer(language, ...product);
  return `${questionReading(fact, language)} = ${shownAnswer(fact).split('||').join(', ')}`;
}
