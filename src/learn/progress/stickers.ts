import { addCalendarDays, dateKey, parseDayKey } from '../../platform/dates';
import type { TableFigures } from './tableFigures';

/** Days in a row of meeting the daily target that earn a sticker. */
export const streakStickerDays = [3, 7, 30] as const;

export type StreakDays = (typeof streakStickerDays)[number];

/**
 * A sticker the learner has earned: a table whose facts are all learned (gold when all are fluent
 * too), or a run of days on which the daily target was met.
 */
export type Sticker =
  | {
      readonly kind: 'table';
      readonly categoryId: number;
      readonly name: string;
      readonly gold: boolean;
    }
  | { readonly kind: 'streak'; readonly days: StreakDays };

/** The key a sticker is known by, the same however often it is derived. */
export function stickerKey(sticker: Sticker): string {
  return sticker.kind === 'table'
    ? `table:${sticker.categoryId}:${sticker.gold ? 'gold' : 'learned'}`
    : `streak:${sticker.days}`;
}

/**
 * The longest run of consecutive days whose study seconds reach the target (a day without
 * study never counts), over every day the box holds.
 */
export function longestStreak(
  studySeconds: ReadonlyMap<string, number>,
  targetMinutes: number,
): number {
  const met = new Set<string>();
  for (const [key, seconds] of studySeconds) {
    const day = parseDayKey(key);
    if (day && seconds > 0 && Math.floor(seconds / 60) >= targetMinutes) met.add(dateKey(day));
  }
  let longest = 0;
  for (const key of met) {
    const day = parseDayKey(key);
    // Counted from the first day of each run only.
    if (!day || met.has(dateKey(addCalendarDays(day, -1)))) continue;
    let length = 1;
    while (met.has(dateKey(addCalendarDays(day, length)))) length++;
    longest = Math.max(longest, length);
  }
  return longest;
}

/**
 * Every sticker the stored figures earn: one per table with facts that are all learned (gold
 * once all are fluent), and one per streak length reached. Derived, never stored: a restore or a
 * fact falling back changes them with the figures.
 */
export function earnedStickers(tables: readonly TableFigures[], streak: number): Sticker[] {
  const earned: Sticker[] = tables
    .filter((table) => table.total > 0 && table.learned === table.total)
    .map((table) => ({
      kind: 'table',
      categoryId: table.category.id,
      name: table.category.name,
      gold: table.fluent === table.total,
    }));
  for (const days of streakStickerDays) {
    if (streak >= days) earned.push({ kind: 'streak', days });
  }
  return earned;
}

/** The stickers earned now that were not earned before, by key. */
export function newStickers(before: readonly Sticker[], now: readonly Sticker[]): Sticker[] {
  const known = new Set(before.map(stickerKey));
  return now.filter((sticker) => !known.has(stickerKey(sticker)));
}
