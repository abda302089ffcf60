import type { AnswerOutcome } from '../../db/AnswerLog';
import type { Word } from '../../db/Word';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { fillSlot } from '../../l10n/slots';
import type { SpeedBand } from '../../learn/progress/fluency';
import { answerText } from './progressView';

type SpeedTexts = Pick<
  AppLocalizations,
  'speedFluent' | 'speedGettingThere' | 'speedSlow' | 'speedNoTime' | 'usuallySeconds'
>;

/**
 * Seconds with one decimal, in the language's own way of writing numbers ("2.4", "2,4"), cut
 * rather than rounded: the bands part at whole tenths, so 2999 ms reads "2.9", fluent as its shade
 * says, where rounding would say "3.0".
 */
export function secondsFormat(locale: string): (ms: number) => string {
  const format = new Intl.NumberFormat(locale, {
    minimumFractionDigits: 1,
    maximumFractionDigits: 1,
  });
  return (ms) => format.format(Math.floor(ms / 100) / 10);
}

/**
 * There is no default branch, so under strict type checks a band added to SpeedBand is reported
 * here until it has a text.
 */
export function speedText(band: SpeedBand, texts: SpeedTexts): string {
  switch (band) {
    case 'fluent':
      return texts.speedFluent;
    case 'gettingThere':
      return texts.speedGettingThere;
    case 'slow':
      return texts.speedSlow;
    case 'noTime':
      return texts.speedNoTime;
  }
}

/** "usually 2.4 seconds", or that there is no time yet. */
export function usualLine(
  usual: number | null,
  texts: SpeedTexts,
  seconds: (ms: number) => string,
): string {
  // Compared with null and not tested for truth, so a time of 0 would still be shown as a number.
  return usual === null
    ? texts.speedNoTime
    : fillSlot(texts.usuallySeconds, 'seconds', seconds(usual));
}

/** The accessible name of a cell in the speed view, e.g. "7 × 8 = 56, usually 2.4 seconds". */
export function speedCellName(
  word: Word,
  usual: number | null,
  texts: SpeedTexts,
  seconds: (ms: number) => string,
): string {
  return `${word.word} = ${answerText(word)}, ${usualLine(usual, texts, seconds)}`;
}

export function outcomeText(
  outcome: AnswerOutcome,
  texts: Pick<AppLocalizations, 'outcomeRight' | 'outcomeWrong' | 'outcomeExpiry'>,
): string {
  switch (outcome) {
    case 'right':
      return texts.outcomeRight;
    case 'wrong':
      return texts.outcomeWrong;
    case 'expiry':
      return texts.outcomeExpiry;
  }
}
