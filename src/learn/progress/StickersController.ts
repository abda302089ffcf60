import { StateHolder } from '../../platform/stateHolder';
import { earnedStickers, longestStreak, type Sticker } from './stickers';
import { readAllTables, type TableSources } from './tableFigures';

export interface StickerSources extends TableSources {
  /** Every entry of "learnTimerBox": study seconds per day key. */
  readonly studySeconds: () => ReadonlyMap<string, number>;
  /** The daily target in minutes, as the settings hold it now. */
  readonly targetMinutes: () => number;
}

/** Every sticker the stored figures earn now. */
export async function readStickers(sources: StickerSources): Promise<Sticker[]> {
  const { tables } = await readAllTables(sources);
  return earnedStickers(tables, longestStreak(sources.studySeconds(), sources.targetMinutes()));
}

export type StickersState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failure' }
  | { readonly kind: 'ready'; readonly stickers: readonly Sticker[] };

/** The stickers page's holder: the earned stickers, read afresh on each load. */
export class StickersController extends StateHolder<StickersState> {
  constructor(private readonly sources: StickerSources) {
    super({ kind: 'loading' });
  }

  async load(): Promise<void> {
    try {
      const stickers = await readStickers(this.sources);
      if (!this.isClosed) this.emit({ kind: 'ready', stickers });
    } catch (error) {
      if (!this.isClosed) this.emit({ kind: 'failure' });
      throw error;
    }
  }
}
