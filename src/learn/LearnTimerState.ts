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

/** The countdown: what it is doing, the ticks left and the fact being asked. */
export class LearnTimerState {
  constructor(
    readonly kind: LearnTimerStateEnum,
    readonly ticks: number,
    readonly word: Word | null,
  ) {}

  static readonly initial = new LearnTimerState(LearnTimerStateEnum.init, 0, null);

  equals(other: LearnTimerState): boolean {
    return this.kind === other.kind && this.ticks === other.ticks && this.word === other.word;
  }
}
