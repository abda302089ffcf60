import type { CategoryFactCount } from '../../db/WordDao';
import { tableColourClass } from '../shared/tableColour';

/** One table of home's mastery strip: its colour and the share of its facts learned. */
export interface StripTable {
  readonly id: number;
  readonly colourClass: string;
  /** 0..1 */
  readonly learnedShare: number;
}

/** What home shows of the learner's progress: learned facts of all, and the strip per table. */
export interface HomeProgressFigures {
  readonly learned: number;
  readonly total: number;
  readonly strip: readonly StripTable[];
}

/** The figures from the learned and visible facts per category id; empty categories are left out. */
export function homeProgressFigures(
  counts: ReadonlyMap<number, CategoryFactCount>,
): HomeProgressFigures {
  const tables = [...counts].filter(([, count]) => count.total > 0).sort(([a], [b]) => a - b);
  return {
    learned: tables.reduce((sum, [, count]) => sum + count.learned, 0),
    total: tables.reduce((sum, [, count]) => sum + count.total, 0),
    strip: tables.map(([id, count]) => ({
      id,
      colourClass: tableColourClass(id),
      learnedShare: Math.min(1, count.learned / count.total),
    })),
  };
}

/** How far today's minutes have come round the ring of the daily target: 0..1. */
export function minutesRingShare(minutes: number, targetMinutes: number): number {
  if (targetMinutes <= 0) return 1;
  return Math.min(1, Math.max(0, minutes / targetMinutes));
}
