import type { CategoryFactCount } from '../../db/WordDao';
import type { WordRepository } from '../../db/WordRepository';
import { StateHolder } from '../../platform/stateHolder';
import type { HomeFiguresCache } from './homeFiguresCache';

/**
 * Learned and visible facts per category id, for home's progress: the last ones read until the
 * database answers, null while there are none.
 */
export class FactCountsController extends StateHolder<ReadonlyMap<
  number,
  CategoryFactCount
> | null> {
  constructor(
    private readonly words: WordRepository,
    private readonly cache: HomeFiguresCache,
  ) {
    super(cache.factCounts());
  }

  async load(): Promise<void> {
    const counts = await this.words.countFactsByCategory();
    this.emit(counts);
    await this.cache.keepFactCounts(counts);
  }
}
