import type { WordRepository } from '../db/WordRepository';
import { boxStore } from '../platform/boxStore';
import { dateKey } from '../platform/dates';
import { StateHolder } from '../platform/stateHolder';

export const learnStatBox = 'learnStatBox';
const dayMs = 24 * 60 * 60 * 1000;
/** Suffix of the key holding a day's learned total at its first recording. */
const startSuffix = '_prev';

/** Two learned totals: the latest one and the one it is compared with (null when missing). */
export type LearnedPair = readonly [value: number | null, start: number | null];

/** Learned facts: [total, null], [today, today's start], [yesterday, yesterday's start]. */
export class LearnedStatistics {
  constructor(
    readonly total: LearnedPair,
    readonly today: LearnedPair,
    readonly yesterday: LearnedPair,
  ) {}

  get pairs(): readonly [LearnedPair, LearnedPair, LearnedPair] {
    return [this.total, this.today, this.yesterday];
  }

  equals(other: LearnedStatistics): boolean {
    return this.pairs.every((pair, i) => {
      const otherPair = other.pairs[i];
      return otherPair !== undefined && pair[0] === otherPair[0] && pair[1] === otherPair[1];
    });
  }
}

/** A day's gain of learned facts: its latest total minus its first; 0 when the day has none. */
export function learnedGain([value, start]: LearnedPair): number {
  return value === null ? 0 : value - (start ?? value);
}

function entry(key: string): number | null {
  return boxStore.box(learnStatBox).get(key) ?? null;
}

/** The learned-facts totals per day, for the home screen. */
export class StatisticsController extends StateHolder<LearnedStatistics | null> {
  constructor(readonly wordRepository: WordRepository) {
    super(null);
  }

  /** Records today's total, then publishes the total and the totals of today and yesterday. */
  async load(): Promise<void> {
    const total = await this.wordRepository.countLearnedWords();
    await StatisticsController.recordToday({ total });
    const now = Date.now();
    const today = dateKey(new Date(now));
    const yesterday = dateKey(new Date(now - dayMs));
    this.emit(
      new LearnedStatistics(
        [total, null],
        [entry(today), entry(today + startSuffix)],
        [entry(yesterday), entry(yesterday + startSuffix)],
      ),
    );
  }

  /**
   * Stores the learned total as today's latest and, at the day's first recording, as its start.
   * The total is counted through `words` when not given; with a total the entries change at once.
   */
  static async recordToday({
    total,
    words,
  }: {
    total?: number;
    words?: WordRepository;
  }): Promise<void> {
    let learned = total;
    if (learned === undefined) {
      if (!words) throw new Error('StatisticsController.recordToday needs a total or the facts');
      learned = await words.countLearnedWords();
    }
    const box = boxStore.box(learnStatBox);
    const today = dateKey(new Date());
    box.put(today, learned);
    if (box.get(today + startSuffix) === undefined) box.put(today + startSuffix, learned);
  }
}
