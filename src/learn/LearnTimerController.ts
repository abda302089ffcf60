import type { BoxStore } from '../platform/boxStore';
import { dateKey } from '../platform/dates';
import type { LessonState } from './lesson/lessonState';
import { learnTimerBox } from '../settings/boxNames';

/** Whole minutes studied on the day of `now` (0 before the study clock first counted). */
export function studyMinutes(boxes: BoxStore, now: Date = new Date()): number {
  return Math.floor(boxes.box(learnTimerBox).get(dateKey(now), 0) / 60);
}

/** The countdown of the question on the page. */
export interface LearnTimerState {
  /** Ticks left; 0 before the first question. */
  readonly ticks: number;
  readonly running: boolean;
}

/** The countdown the learn screen shows, read from the lesson's state. */
export function LearnTimerController(state: LessonState): LearnTimerState {
  return { ticks: state.ticks, running: state.step.kind === 'asking' && state.pause === null };
}
