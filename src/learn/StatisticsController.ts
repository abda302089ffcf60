import type { WordRepository } from '../db/WordRepository';
import type { BoxStore } from '../platform/boxStore';
import { addCalendarDays, dateKey } from '../platform/dates';
import { StateHolder } from '../platform/stateHolder';
import { learnStatBox } from '../settings/boxNames';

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

function hasBegun(boxes: BoxStore, day: string): boolean {
  return entry(boxes, day + startSuffix) !== null;
}

/**
 * Records the learned total as the day's latest, and as its first when the day has none;
 * completes once both are stored.
 */
async function recordTotal(boxes: BoxStore, day: string, total: number): Promise<void> {
  const box = boxes.box(learnStatBox);
  const writes = [box.put(day, total)];
  if (!hasBegun(boxes, day)) writes.push(box.put(day + startSuffix, total));
  await Promise.all(writes);
}

function statisticsOf(boxes: BoxStore, total: number, now: Date): LearnedStatistics {
  const today = dateKey(now);
  const yesterday = dateKey(addCalendarDays(now, -1));
  return new LearnedStatistics(
    [total, null],
    [entry(boxes, today), entry(boxes, today + startSuffix)],
    [entry(boxes, yesterday), entry(boxes, yesterday + startSuffix)],
  );
}

// Days looked back for the last recorded total; a learner back after longer sees the total once
// the database answers.
const recordedDaysBack = 60;

/** The learned total of the latest day recorded, null when none was lately. */
function lastRecordedTotal(boxes: BoxStore, now: Date): number | null {
  for (let back = 0; back < recordedDaysBack; back++) {
    const total = entry(boxes, dateKey(addCalendarDays(now, -back)));
    if (total !== null) return total;
  }
  return null;
}

/**
 * The learned-facts totals per day, for the home screen. A day's entry under its key is the
 * learned total at its last recording, under key + "_prev" the total before its first change. A
 * day's gain is thus its net change: a fact falling back from the repeat pool takes back what its
 * confirmation gave, so a fact learned anew counts once and the gains add up to the total.
 */
export class StatisticsController extends StateHolder<LearnedStatistics | null> {
  constructor(
    readonly wordRepository: WordRepository,
    private readonly boxes: BoxStore,
    beforeFirstInstall = false,
  ) {
    // Until the database answers: each recording is a total the database gave, and a learner
    // who has no dictionary installed yet has learned nothing.
    const now = new Date();
    const recorded = lastRecordedTotal(boxes, now) ?? (beforeFirstInstall ? 0 : null);
    super(recorded === null ? null : statisticsOf(boxes, recorded, now));
  }

  /** Records the learned total now as today's, then publishes the totals of now, today and yesterday. */
  async load(): Promise<void> {
    const total = await this.wordRepository.countLearnedWords();
    const now = new Date();
    // Whatever changed the total since the last recording (a fact hidden, say) belongs to today.
    const recording = recordTotal(this.boxes, dateKey(now), total);
    this.emit(statisticsOf(this.boxes, total, now));
    await recording;
  }

  /**
   * Runs a change that makes facts learned or makes them fall back, booked on the day it begins:
   * the day starts before the change (so a lesson past midnight books on the new day), and its
   * entry takes the learned total after it. Completes once the booking is stored too.
   */
  async recordChange(change: () => Promise<unknown>): Promise<void> {
    const day = dateKey(new Date());
    if (!hasBegun(this.boxes, day)) {
      await recordTotal(this.boxes, day, await this.wordRepository.countLearnedWords());
    }
    await change();
    await recordTotal(this.boxes, day, await this.wordRepository.countLearnedWords());
  }
}
