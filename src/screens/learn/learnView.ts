import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { LearnGuessFourStateEnum } from '../../learn/FourChoiceController';
import { maxRate } from '../../learn/schedule';
import {
  LearnPopupDialogStateEnum,
  type LearnState,
  type QuestionState,
} from '../../learn/LearnState';
import type { Verdict } from '../../learn/verdictAnnouncer';

/** Side of the progress circle, in CSS pixels. */
export const progressCircleSize = 60;

/** The lesson states the question view shows: a question asked or its verdict animated. */
export type QuestionViewState = Extract<
  QuestionState,
  {
    popup:
      typeof LearnPopupDialogStateEnum.showFourTimer | typeof LearnPopupDialogStateEnum.animate;
  }
>;

/**
 * The lesson state the question view shows after `next` arrives: a question or its animation
 * replaces the view, the popup steps leave the last question behind the popup, and the states
 * without a question empty the page.
 */
export function questionViewState(
  shown: QuestionViewState | null,
  next: LearnState,
): QuestionViewState | null {
  switch (next.popup) {
    case LearnPopupDialogStateEnum.showFourTimer:
    case LearnPopupDialogStateEnum.animate:
      return next;
    case LearnPopupDialogStateEnum.init:
    case LearnPopupDialogStateEnum.showDialogRepeatNotWords:
      return null;
    case LearnPopupDialogStateEnum.showDialogNewWord:
    case LearnPopupDialogStateEnum.showDialogSuccess:
    case LearnPopupDialogStateEnum.showDialogWrong:
    case LearnPopupDialogStateEnum.showDialogRepeat:
      return shown;
  }
}

/** The verdict being animated, which colours the question and the circle. */
export function animatedVerdict(state: QuestionViewState): 'right' | 'wrong' | null {
  if (state.popup !== LearnPopupDialogStateEnum.animate) return null;
  return state.isRight ? 'right' : 'wrong';
}

/** The progress the circle shows: the running answer animation's value, else the fact's rate. */
export function shownProgress(state: QuestionViewState, animatedValue: number | null): number {
  if (state.popup === LearnPopupDialogStateEnum.animate && animatedValue !== null) {
    return animatedValue;
  }
  return state.word.rate;
}

/** Height of the cover over the disc, so that the lower value / 500 of the disc shows. */
export function progressCoverHeight(value: number): number {
  const height = progressCircleSize - (value / maxRate) * progressCircleSize;
  return Math.min(progressCircleSize, Math.max(0, height));
}

/** The new-fact popup shows how full the learning set is until the last free place. */
export function showsLearningSetProgress(newWordPosition: number, countLearn: number): boolean {
  return newWordPosition < countLearn - 1;
}

/** The feedback popup is open while it is asked for and has something to show. */
export function isFeedbackPopupOpen(
  requested: boolean | null,
  kind: LearnGuessFourStateEnum,
): boolean {
  return requested === true && kind !== LearnGuessFourStateEnum.init;
}

/** The choice a key taps: the digits 1 to 4 in the order of the buttons. */
export function choiceIndexForKey(key: string, choices: number): number | null {
  const digit = /^[1-4]$/.test(key) ? Number(key) : 0;
  return digit >= 1 && digit <= choices ? digit - 1 : null;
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
