import type { Word } from '../db/Word';

/** Progress at which the learner is asked whether a fact is learned. */
export const maxRate = 500;

/** What happened to a fact in a lesson, with what its change depends on. */
export type FactEvent =
  | { readonly kind: 'accepted' }
  | { readonly kind: 'hidden' }
  | { readonly kind: 'right'; readonly ticks: number; readonly isRepeat: boolean }
  /** A wrong answer or a countdown that ran out. */
  | { readonly kind: 'wrong'; readonly isRepeat: boolean }
  | { readonly kind: 'confirmed'; readonly learned: boolean };

/**
 * Where a right answer leaves the fact: booked, the lesson goes on; or full, the learner is asked
 * whether it is learned. A repeat cycle never asks.
 */
export function rightOutcome(rate: number, ticks: number, isRepeat: boolean): 'booked' | 'full' {
  return !isRepeat && rate + ticks >= maxRate ? 'full' : 'booked';
}

/** The repetition schedule: changes the fact's learning fields for `event` happening at `now`. */
export function applyFactEvent(word: Word, event: FactEvent, now: Date): void {
  switch (event.kind) {
    case 'accepted':
      word.count_learn = 0;
      word.date_repeat = now;
      return;
    case 'hidden':
      word.is_del = true;
      return;
    case 'right':
      if (event.isRepeat) {
        if (word.count_learn === null) throw new Error('schedule: a repeated fact is new');
        word.count_learn += 1;
        word.date_repeat = now;
      } else if (rightOutcome(word.rate, event.ticks, false) === 'booked') {
        word.rate += event.ticks;
      } else {
        word.date_repeat = now;
      }
      return;
    case 'wrong':
      if (event.isRepeat) {
        word.count_learn = 0;
        word.date_repeat = now;
      } else {
        word.rate = 0;
      }
      return;
    case 'confirmed':
      word.rate = 0;
      if (event.learned) {
        word.count_learn = 1;
        word.date_learn ??= now;
      }
      return;
  }
}

/** Whether the event moves the fact into the learned set or out of it. */
export function changesLearnedTotal(event: FactEvent): boolean {
  return (
    (event.kind === 'confirmed' && event.learned) || (event.kind === 'wrong' && event.isRepeat)
  );
}
