import { Word, type WordFields } from '../db/Word';

/** Progress at which the learner is asked whether a fact is learned. */
export const maxRate = 500;

/** What happened to a fact in a lesson, with what its change depends on. */
export type FactEvent =
  | { readonly kind: 'accepted' }
  | { readonly kind: 'hidden' }
  | { readonly kind: 'right'; readonly ticks: number; readonly isRepeat: boolean }
  /** A wrong answer or a countdown that ran out. */
  | { readonly kind: 'wrong'; readonly isRepeat: boolean }
  | { readonly kind: 'confirmed'; readonly learned: boolean }
  /**
   * A placement check found the fact known: learned as if it had been carried through the
   * learning set and confirmed; a fact learned before is left as it is.
   */
  | { readonly kind: 'placed' };

/**
 * Where a right answer leaves the fact: booked, the lesson goes on; or full, the learner is asked
 * whether it is learned. A repeat cycle never asks.
 */
export function rightOutcome(rate: number, ticks: number, isRepeat: boolean): 'booked' | 'full' {
  return !isRepeat && rate + ticks >= maxRate ? 'full' : 'booked';
}

/** The repetition schedule: the fact as `event` happening at `now` leaves it; `word` stays as it was. */
export function applyFactEvent(word: Word, event: FactEvent, now: Date): Word {
  const changed = (fields: Partial<WordFields>): Word => new Word({ ...word, ...fields });
  switch (event.kind) {
    case 'accepted':
      return changed({ count_learn: 0, date_repeat: now });
    case 'hidden':
      return changed({ is_del: true });
    case 'right':
      if (event.isRepeat) {
        if (word.count_learn === null) throw new Error('schedule: a repeated fact is new');
        return changed({ count_learn: word.count_learn + 1, date_repeat: now });
      }
      if (rightOutcome(word.rate, event.ticks, false) === 'booked') {
        return changed({ rate: word.rate + event.ticks });
      }
      return changed({ date_repeat: now });
    case 'wrong':
      return event.isRepeat ? changed({ count_learn: 0, date_repeat: now }) : changed({ rate: 0 });
    case 'confirmed':
      return event.learned
        ? changed({ rate: 0, count_learn: 1, date_learn: word.date_learn ?? now })
        : changed({ rate: 0 });
    case 'placed':
      if (word.count_learn !== null && word.count_learn > 0) return word;
      return changed({
        rate: 0,
        count_learn: 1,
        date_repeat: now,
        date_learn: word.date_learn ?? now,
      });
  }
}

/** Whether the event moves the fact into the learned set or out of it. */
export function changesLearnedTotal(event: FactEvent): boolean {
  return (
    (event.kind === 'confirmed' && event.learned) ||
    (event.kind === 'wrong' && event.isRepeat) ||
    event.kind === 'placed'
  );
}
