import { addCalendarDays, dateKey } from '../../platform/dates';
import { learnedGain } from '../StatisticsController';

/** Days the study history shows, today included. */
export const historyDays = 30;

/** Reads one entry of a day box; undefined when the key has none. */
export type BoxEntry = (key: string) => number | undefined;

/** The two boxes the history is read from. */
export interface StudyBoxes {
  /** "learnTimerBox": seconds of study per day key. */
  readonly studySeconds: BoxEntry;
  /** "learnStatBox": learned totals per day key, and per key + "_prev" the day's first one. */
  readonly learnedTotals: BoxEntry;
}

export interface StudyDay {
  readonly key: string;
  /** Noon of the day, local time. */
  readonly date: Date;
  /** Whole minutes of study, the fraction dropped. */
  readonly minutes: number;
  /** The day's net change of learned facts: a fact falling back from the repeat pool lowers it. */
  readonly learned: number;
  readonly targetMet: boolean;
}

export interface StudyHistory {
  /** Oldest first, ending today. */
  readonly days: readonly StudyDay[];
  readonly targetMinutes: number;
  /** Days in a row with the target met, up to today, or up to yesterday while today is short. */
  readonly streak: number;
}

/** Noon keeps a day's moment inside that day whatever a zone change does to its clock. */
function noonOf(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12);
}

function studyMinutesOf(boxes: StudyBoxes, key: string): number {
  return Math.floor((boxes.studySeconds(key) ?? 0) / 60);
}

/** A day with no study never counts, even against a target of nothing. */
function targetMet(boxes: StudyBoxes, key: string, targetMinutes: number): boolean {
  const seconds = boxes.studySeconds(key) ?? 0;
  return seconds > 0 && Math.floor(seconds / 60) >= targetMinutes;
}

/** The last 30 days of study minutes and learned facts; days without entries count 0. */
export function studyHistory(now: Date, targetMinutes: number, boxes: StudyBoxes): StudyHistory {
  const today = noonOf(now);
  const days: StudyDay[] = [];
  for (let back = historyDays - 1; back >= 0; back--) {
    const date = addCalendarDays(today, -back);
    const key = dateKey(date);
    days.push({
      key,
      date,
      minutes: studyMinutesOf(boxes, key),
      learned: learnedGain([
        boxes.learnedTotals(key) ?? null,
        boxes.learnedTotals(`${key}_prev`) ?? null,
      ]),
      targetMet: targetMet(boxes, key, targetMinutes),
    });
  }
  return { days, targetMinutes, streak: studyStreak(today, targetMinutes, boxes) };
}

/** The longest streak counted: a hundred years of days, far beyond any learner's. */
export const longestStreak = 36_525;

/**
 * Consecutive days on which the target was met, ending today, or yesterday while today's target
 * is not met yet. Not limited to the days the history shows; it ends at the first day without
 * study, and at `longestStreak` whatever the boxes answer, so a fault cannot hang the screen.
 */
export function studyStreak(now: Date, targetMinutes: number, boxes: StudyBoxes): number {
  const today = noonOf(now);
  const first = targetMet(boxes, dateKey(today), targetMinutes) ? 0 : 1;
  let streak = 0;
  while (
    streak < longestStreak &&
    targetMet(boxes, dateKey(addCalendarDays(today, -(first + streak))), targetMinutes)
  ) {
    streak++;
  }
  return streak;
}
