import type { CategoryRepository } from '../db/CategoryRepository';
import type { WordRepository } from '../db/WordRepository';
import { recordsEqual, StateHolder } from '../platform/stateHolder';
import type { SavedFile } from '../platform/fileSave';

/** What the app can do with a stored file that is damaged. */
export interface DamagedFile {
  /** The file's raw bytes, read or not. */
  read(): Promise<Uint8Array>;
  /**
   * Sets the file aside, kept and never deleted, and starts the app again over a new one, into
   * which the dictionary is installed anew. Resolves only where the app goes on in this page.
   */
  setAsideAndRestart(): Promise<void>;
}

/** Hands a file to the learner (a download); false when the learner cancelled. */
export type SaveFile = (suggestedName: string, bytes: Uint8Array) => Promise<SavedFile | null>;

/** What the learner is told of damage the app works around, and whether a fresh start runs. */
export interface DamagedProgressState {
  /**
   * Facts and categories whose stored row cannot be read, left out of lessons and lists; 0 when
   * none is known.
   */
  readonly unreadableRows: number;
  readonly startingAfresh: boolean;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** "multiplication-table-damaged-2026-03-07.db": the day it was saved. */
export function damagedCopyName(day: Date): string {
  const date = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  return `multiplication-table-damaged-${date}.db`;
}

/**
 * The way on from damaged stored progress: how much of it the lessons leave out, a copy of the
 * file for the learner, and the fresh start that keeps the damaged file aside.
 */
export class DamagedProgressController extends StateHolder<DamagedProgressState> {
  constructor(
    private readonly stores: {
      readonly words: Pick<WordRepository, 'countUnreadableFacts'>;
      readonly categories: Pick<CategoryRepository, 'countUnreadableCategories'>;
    },
    private readonly file: DamagedFile,
    private readonly save: SaveFile,
    private readonly now: () => Date = () => new Date(),
  ) {
    super({ unreadableRows: 0, startingAfresh: false }, recordsEqual);
  }

  /** Counts the facts and categories that cannot be read. */
  async check(): Promise<void> {
    const [facts, categories] = await Promise.all([
      this.stores.words.countUnreadableFacts(),
      this.stores.categories.countUnreadableCategories(),
    ]);
    this.emit({ ...this.state, unreadableRows: facts + categories });
  }

  /** Offers the stored file, as it is, as a download; false when the learner cancelled. */
  async saveCopy(): Promise<SavedFile | null> {
    return this.save(damagedCopyName(this.now()), await this.file.read());
  }

  /**
   * Sets the damaged file aside and starts anew; a second request meanwhile does nothing. Once
   * it succeeded the page is loading anew over a released database, so only a failure lets the
   * learner try again.
   */
  async startAfresh(): Promise<void> {
    if (this.state.startingAfresh) return;
    this.emit({ ...this.state, startingAfresh: true });
    try {
      await this.file.setAsideAndRestart();
    } catch (error) {
      if (!this.isClosed) this.emit({ ...this.state, startingAfresh: false });
      throw error;
    }
  }
}
