import type { AppLocalizations } from './AppLocalizations';
import { fillSlots } from './slots';

// Joined with the language's own punctuation: Chinese and Japanese have theirs.

/** "Total learned: 3" */
export function labelledValue(
  texts: Pick<AppLocalizations, 'labelledValue'>,
  label: string,
  value: string,
): string {
  return fillSlots(texts.labelledValue, { label, value });
}

/** "3 × 4 = 12, usually 2 seconds" */
export function twoPhrases(
  texts: Pick<AppLocalizations, 'twoPhrases'>,
  first: string,
  second: string,
): string {
  return fillSlots(texts.twoPhrases, { first, second });
}

/** "(today 2, yesterday: 0)" */
export function inBrackets(texts: Pick<AppLocalizations, 'inBrackets'>, text: string): string {
  return fillSlots(texts.inBrackets, { text });
}
