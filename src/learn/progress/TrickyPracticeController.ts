import { StateHolder } from '../../platform/stateHolder';
import type { HomeFiguresCache } from './homeFiguresCache';
import type { TrickySource } from './trickyFacts';

/**
 * Whether a practice of the tricky facts has any fact to ask: the last answer read until the
 * database answers, null while there is none.
 */
export class TrickyPracticeController extends StateHolder<boolean | null> {
  constructor(
    private readonly source: TrickySource,
    private readonly cache: HomeFiguresCache,
  ) {
    super(cache.trickyPractice());
  }

  async load(): Promise<void> {
    // Loaded once home is shown: the answer shown until then is the cached one.
    const { readTrickyFacts } = await import('./trickyFacts');
    const tricky = await readTrickyFacts(this.source);
    const available = tricky !== null && tricky.length > 0;
    this.emit(available);
    await this.cache.keepTrickyPractice(available);
  }
}
