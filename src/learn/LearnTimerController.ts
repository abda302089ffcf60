import type { BoxStore } from '../platform/boxStore';
import { dateKey } from '../platform/dates';
import { recordsEqual, StateHolder } from '../platform/stateHolder';
import { LearnTimerState } from './LearnTimerState';
import { learnTimerBox } from '../settings/boxNames';

/** Whole minutes studied on the day of `now` (0 before the study clock first counted). */
export function studyMinutes(boxes: BoxStore, now: Date = new Date()): number {
  return Math.floor(boxes.box(learnTimerBox).get(dateKey(now), 0) / 60);
}

/** The question's countdown the learn screen shows; a read-out of the lesson's state. */
export class LearnTimerController extends StateHolder<LearnTimerState> {
  constructor() {
    super(LearnTimerState.initial, recordsEqual);
  }

  show(state: LearnTimerState): void {
    this.emit(state);
  }
}
