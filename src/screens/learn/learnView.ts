import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { questionTicks } from '../../learn/lesson/lessonState';
import type { LearnState } from '../../learn/lesson/view';
import { maxRate } from '../../learn/schedule';
import type { Verdict } from '../../learn/verdictAnnouncer';
import type { SoundKind } from '../../platform/sound';

/** A fact's progress is shown as this many stars, each standing for an equal share of 500. */
export const progressStarCount = 5;

/**
 * The progress the stars show: the running answer animation's value, else the asked fact's
 * progress as it was asked (the stored fact is a new value; the question keeps the old one).
 */
export function shownProgress(view: LearnState, animatedValue: number | null): number {
  if (view.animating && animatedValue !== null) return animatedValue;
  return view.question.word.rate;
}

/** How full each star is (0..1) for a progress value: 100 fills the first, 500 all five. */
export function progressStars(value: number): number[] {
  const perStar = maxRate / progressStarCount;
  return Array.from({ length: progressStarCount }, (_, star) =>
    Math.min(1, Math.max(0, (value - star * perStar) / perStar)),
  );
}

/** The countdown's colour: calm for its first two thirds, then warning, then urgent. */
export type CountdownTone = 'plenty' | 'low' | 'urgent';

/** The share of the countdown left (0..1) and its tone, from the ticks left. */
export function countdownBar(ticks: number): { share: number; tone: CountdownTone } {
  const share = Math.min(1, Math.max(0, ticks / questionTicks));
  const tone = share > 2 / 3 ? 'plenty' : share > 1 / 6 ? 'low' : 'urgent';
  return { share, tone };
}

/** The new-fact popup shows how full the learning set is until the last free place. */
export function showsLearningSetProgress(newWordPosition: number, countLearn: number): boolean {
  return newWordPosition < countLearn - 1;
}

/** The choice a key taps: the digits 1 to 4 in the order of the buttons. */
export function choiceIndexForKey(key: string, choices: number): number | null {
  const digit = /^[1-4]$/.test(key) ? Number(key) : 0;
  return digit >= 1 && digit <= choices ? digit - 1 : null;
}

/** How long the celebration of a learned fact stays. */
export const celebrationMs = 1200;

/** The sound of a verdict: an expiry sounds like a wrong answer. */
export function verdictSound(verdict: Verdict): SoundKind {
  return verdict === 'right' ? 'right' : 'wrong';
}

/** What a screen reader is told of a verdict. */
export function verdictText(
  verdict: Verdict,
  texts: Pick<AppLocalizations, 'rightAnswer' | 'wrongAnswer' | 'timeIsUp'>,
): string {
  switch (verdict) {
    case 'right':
      return texts.rightAnswer;
    case 'wrong':
      return texts.wrongAnswer;
    case 'timeout':
      return texts.timeIsUp;
  }
}
