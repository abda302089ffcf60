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
  /** Days in a row with study, up to today, or up to yesterday while today has none yet. */
  readonly streak: number;
}

/** Noon keeps a day's moment inside that day whatever a zone change does to its clock. */
function noonOf(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12);
}

function studyMinutesOf(boxes: StudyBoxes, key: string): number {
  return Math.floor((boxes.studySeconds(key) ?? 0) / 60);
}

/** The study clock runs while a question is asked: a day with study is a day with answers. */
function studied(boxes: StudyBoxes, key: string): boolean {
  return (boxes.studySeconds(key) ?? 0) > 0;
}

/** A day with no study never counts, even against a target of nothing. */
function targetMet(boxes: StudyBoxes, key: string, targetMinutes: number): boolean {
  return studied(boxes, key) && studyMinutesOf(boxes, key) >= targetMinutes;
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
  return { days, targetMinutes, streak: studyStreak(today, boxes) };
}

/** The longest streak counted: a hundred years of days, far beyond any learner's. */
export const longestStreak = 36_525;

/**
 * Consecutive days with study, however short, ending today, or yesterday while today has none
 * yet: a few minutes a day keep it; the daily target met is marked on each day apart. Not limited
 * to the days the history shows; it ends at the first day without study, and at `longestStreak`
 * whatever the boxes answer, so a fault cannot hang the screen.
 */
export function studyStreak(now: Date, boxes: StudyBoxes): number {
  const today = noonOf(now);
  const first = studied(boxes, dateKey(today)) ? 0 : 1;
  let streak = 0;
  while (
    streak < longestStreak &&
    studied(boxes, dateKey(addCalendarDays(today, -(first + streak))))
  ) {
    streak++;
  }
  return streak;
}
