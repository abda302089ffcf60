import type { CategoryFactCount } from '../../db/WordDao';
import type { BoxStore } from '../../platform/boxStore';
import { homeFiguresBox } from '../../settings/boxNames';

const trickyKey = 'tricky';
const learnedPrefix = 'learned/';
const totalPrefix = 'total/';

const isCount = (value: number | undefined): value is number =>
  value !== undefined && Number.isSafeInteger(value) && value >= 0;

/**
 * Home's last figures as the database gave them (the learned and visible facts per table, whether
 * anything is tricky), kept per learner so that the next start shows them while the database is
 * still opening. Only what was read from the database is ever written here; the database's fresh
 * figures replace these the moment they are read. Entries of other values are left out.
 */
export class HomeFiguresCache {
  constructor(private readonly boxes: BoxStore) {}

  factCounts(): ReadonlyMap<number, CategoryFactCount> | null {
    const entries = this.boxes.box(homeFiguresBox).entries();
    const counts = new Map<number, CategoryFactCount>();
    for (const [key, total] of entries) {
      if (!key.startsWith(totalPrefix)) continue;
      const id = Number(key.slice(totalPrefix.length));
      const learned = entries.get(`${learnedPrefix}${id}`);
      if (!Number.isSafeInteger(id) || !isCount(total) || !isCount(learned)) continue;
      if (learned <= total) counts.set(id, { learned, total });
    }
    return counts.size === 0 ? null : counts;
  }

  trickyPractice(): boolean | null {
    const value = this.boxes.box(homeFiguresBox).get(trickyKey);
    return value === 1 ? true : value === 0 ? false : null;
  }

  keepFactCounts(counts: ReadonlyMap<number, CategoryFactCount>): Promise<void> {
    const entries = new Map<string, number>();
    const tricky = this.boxes.box(homeFiguresBox).get(trickyKey);
    if (tricky !== undefined) entries.set(trickyKey, tricky);
    for (const [id, { learned, total }] of counts) {
      entries.set(`${learnedPrefix}${id}`, learned);
      entries.set(`${totalPrefix}${id}`, total);
    }
    return this.keep(entries);
  }

  keepTrickyPractice(available: boolean): Promise<void> {
    const entries = this.boxes.box(homeFiguresBox).entries();
    entries.set(trickyKey, available ? 1 : 0);
    return this.keep(entries);
  }

  // A figure not kept costs nothing stored: the next start shows the database's figures a
  // moment later instead.
  private async keep(entries: ReadonlyMap<string, number>): Promise<void> {
    try {
      await this.boxes.box(homeFiguresBox).replaceAll(entries);
    } catch (error) {
      console.error("Home's last figures could not be kept for the next start", error);
    }
  }
}
