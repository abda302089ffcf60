import { StateHolder } from '../../platform/stateHolder';
import type { HomeFiguresCache } from './homeFiguresCache';
import type { TrickySource } from './trickyFacts';

/**
 * Whether a practice of the tricky facts has any fact to ask: the last answer read until the
 * database answers, null while there is none. A learner who has no dictionary installed yet has
 * answered nothing, so nothing is tricky until the database says otherwise.
 */
export class TrickyPracticeController extends StateHolder<boolean | null> {
  private generation = 0;

  constructor(
    private readonly source: TrickySource,
    private readonly cache: HomeFiguresCache,
    beforeFirstInstall = false,
  ) {
    super(cache.trickyPractice() ?? (beforeFirstInstall ? false : null));
  }

  /**
   * Reads afresh; a later load wins. The first read of a start shows the kept answer meanwhile;
   * a later one offers nothing meanwhile, as the answers since (a practice among them) may have
   * left nothing tricky.
   */
  async load(): Promise<void> {
    const generation = ++this.generation;
    if (generation > 1) this.emit(null);
    // Loaded once home is shown: the answer shown until then is the cached one.
    const { readTrickyFacts } = await import('./trickyFacts');
    const tricky = await readTrickyFacts(this.source);
    if (generation !== this.generation || this.isClosed) return;
    const available = tricky !== null && tricky.length > 0;
    this.emit(available);
    await this.cache.keepTrickyPractice(available);
  }
}
