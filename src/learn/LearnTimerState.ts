import type { Word } from '../db/Word';

/** What the countdown of a question is doing. */
export const LearnTimerStateEnum = {
  init: 'init',
  start: 'start',
  process: 'process',
  pause: 'pause',
  handPause: 'handPause',
  end: 'end',
  maxRateWord: 'maxRateWord',
  minRateWord: 'minRateWord',
} as const;
export type LearnTimerStateEnum = (typeof LearnTimerStateEnum)[keyof typeof LearnTimerStateEnum];

/** What the countdown does once a question was asked. */
export type QuestionTimerKind = Exclude<LearnTimerStateEnum, typeof LearnTimerStateEnum.init>;

/** The countdown: what it is doing and the ticks left; once a question is asked, its fact. */
export type LearnTimerState =
  | { readonly kind: typeof LearnTimerStateEnum.init; readonly ticks: 0 }
  | {
      readonly kind: QuestionTimerKind;
      readonly ticks: number;
      readonly word: Word;
    };

const initial: LearnTimerState = { kind: LearnTimerStateEnum.init, ticks: 0 };

/** Before the first question and after a reset. */
export const LearnTimerState = { initial } as const;
