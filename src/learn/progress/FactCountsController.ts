import type { CategoryFactCount } from '../../db/WordDao';
import type { WordRepository } from '../../db/WordRepository';
import { StateHolder } from '../../platform/stateHolder';

/** Learned and visible facts per category id, for home's progress; null until first read. */
export class FactCountsController extends StateHolder<ReadonlyMap<
  number,
  CategoryFactCount
> | null> {
  constructor(private readonly words: WordRepository) {
    super(null);
  }

  async load(): Promise<void> {
    this.emit(await this.words.countFactsByCategory());
  }
}
