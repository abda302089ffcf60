import type { WordRepository } from '../db/WordRepository';
import type { BoxStore } from '../platform/boxStore';
import { addCalendarDays, dateKey } from '../platform/dates';
import { StateHolder } from '../platform/stateHolder';

export const learnStatBox = 'learnStatBox';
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

function entry(boxes: BoxStore, key: string): number | null {
  return boxes.box(learnStatBox).get(key) ?? null;
}

/** Gives a day without entries its first total, with no gain yet; a day with entries keeps them. */
function startDay(boxes: BoxStore, day: string, total: number): void {
  const box = boxes.box(learnStatBox);
  if (box.get(day + startSuffix) !== undefined) return;
  box.put(day + startSuffix, total);
  box.put(day, total);
}

/**
 * The learned-facts totals per day, for the home screen. A day's entry under its key is its first
 * total (under key + "_prev") plus the facts the learner confirmed as learned on that day, so its
 * gain never goes below 0 when facts fall back from the repeat pool.
 */
export class StatisticsController extends StateHolder<LearnedStatistics | null> {
  constructor(
    readonly wordRepository: WordRepository,
    private readonly boxes: BoxStore,
  ) {
    super(null);
  }

  /** Starts today unless it has begun, then publishes the totals of now, today and yesterday. */
  async load(): Promise<void> {
    const total = await this.wordRepository.countLearnedWords();
    const now = new Date();
    const today = dateKey(now);
    const yesterday = dateKey(addCalendarDays(now, -1));
    startDay(this.boxes, today, total);
    this.emit(
      new LearnedStatistics(
        [total, null],
        [entry(this.boxes, today), entry(this.boxes, today + startSuffix)],
        [entry(this.boxes, yesterday), entry(this.boxes, yesterday + startSuffix)],
      ),
    );
  }

  /** Starts `day` at the learned total now, unless it has begun; call it before a fact counts. */
  async openDay(day: string): Promise<void> {
    if (entry(this.boxes, day + startSuffix) !== null) return;
    startDay(this.boxes, day, await this.wordRepository.countLearnedWords());
  }

  /** Counts a fact the learner confirmed as learned on `day`, which `openDay` started. */
  countConfirmed(day: string): void {
    const latest = entry(this.boxes, day);
    if (latest === null) throw new Error(`StatisticsController: the day ${day} was not started`);
    this.boxes.box(learnStatBox).put(day, latest + 1);
  }
}
