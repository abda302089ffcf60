import type { DatabaseProvider } from '../db/DatabaseProvider';
import type { BoxStore } from '../platform/boxStore';
import { indexedDbRecord, type DurableRecord } from '../platform/durableRecord';
import type { Preferences } from '../platform/preferences';
import { StateHolder } from '../platform/stateHolder';
import {
  learnerListText,
  readLearnerList,
  settledLearnerList,
  withChangedLearner,
  withNewLearner,
  withoutLearner,
  withRestoreDone,
  withRestoringLearner,
  withStorageRemoved,
  type Learner,
  type LearnerList,
} from './learners';

/**
 * The device-wide place of the learner list: a durable record, and a copy of it that is read
 * synchronously before anything opens, so that the page's first script knows whom to open.
 */
export interface LearnerListStore {
  /** The copy: after the app was killed it may lag the record by some seconds. */
  readQuick(): string | null;
  /** The record (on a device that kept only the copy so far, the copy); the copy is mended. */
  read(): Promise<string | null>;
  /** Changes the record in one transaction, then the copy; resolves once it is on disk. */
  update(change: (stored: string | null) => string): Promise<string>;
}

const LEARNERS_KEY = 'multiplication-table:learners';

/** The record in IndexedDB, durable at once; its copy in the browser's `localStorage`. */
export function browserLearnerListStore(
  storage: Pick<Storage, 'getItem' | 'setItem'>,
  record: DurableRecord = indexedDbRecord(LEARNERS_KEY),
): LearnerListStore {
  const readQuick = () => storage.getItem(LEARNERS_KEY);
  // The record holds the change already: a copy that cannot be written (a full store) only
  // makes the next start read the record before it opens the right learner.
  const copy = (text: string) => {
    try {
      storage.setItem(LEARNERS_KEY, text);
    } catch (error) {
      console.error('Learners: the quick copy of the list could not be written', error);
    }
  };
  return {
    readQuick,
    read: async () => {
      const stored = await record.read();
      if (stored === null) return readQuick();
      // A copy a kill left behind would make every start open the wrong learner first.
      if (stored !== readQuick()) copy(stored);
      return stored;
    },
    update: async (change) => {
      const text = await record.update((stored) => change(stored ?? readQuick()));
      copy(text);
      return text;
    },
  };
}

/** A learner's storage as the app opened it after a switch. */
export interface OpenedLearner {
  readonly database: DatabaseProvider;
  readonly preferences: Preferences;
  readonly boxes: BoxStore;
  /** Completes once the dictionary is installed in the learner's database. */
  dictionaryReady(): Promise<void>;
}

/** What the page does for the learner list. */
export interface LearnerActions {
  /**
   * Closes the current learner's app and opens the learner's; `prepare` runs on its storage
   * before its first screen is shown.
   */
  switchTo(id: string, prepare?: (opened: OpenedLearner) => Promise<void>): Promise<void>;
  /** Removes the database file, preferences and boxes of a learner who is not learning now. */
  removeStorage(id: string): Promise<void>;
}

/**
 * The device's learners: who is learning, adding, changing, choosing and deleting them. Every
 * change is made to the stored list as it is at that moment and is on disk before it shows, so a
 * kill at any moment leaves the old list or the new, and another tab's learners are never lost.
 */
export class LearnersController extends StateHolder<LearnerList> {
  /** `list`: what the page opened with, from the store's quick copy. */
  constructor(
    private readonly store: LearnerListStore,
    private readonly actions: LearnerActions,
    list: LearnerList = readLearnerList(store.readQuick()),
  ) {
    super(list);
  }

  get learning(): Learner {
    return this.learner(this.state.current)!;
  }

  learner(id: string): Learner | undefined {
    return this.state.learners.find((learner) => learner.id === id);
  }

  /**
   * Reads the stored list afresh, as the page takes over the app, and settles what a kill left
   * (see `settledLearnerList`); `opened` is the learner whose storage the page opened already.
   * `readAhead`: the stored list read earlier, when nothing can have changed it since.
   */
  async settle(opened: string, readAhead?: Promise<string | null>): Promise<LearnerList> {
    const stored = readAhead ? readAhead.catch(() => this.store.read()) : this.store.read();
    const found = readLearnerList(await stored);
    const settled = settledLearnerList(found, opened);
    if (settled === found) this.emit(found);
    else await this.commit((list) => settledLearnerList(list, opened));
    return this.state;
  }

  /** Removes the storage of the learners taken off the list; a failure waits for the next start. */
  async finishRemovals(): Promise<void> {
    for (const id of this.state.removing ?? []) {
      if (id === this.state.current) continue;
      await this.actions.removeStorage(id);
      await this.commit((list) => withStorageRemoved(list, id));
    }
  }

  /** Adds the learner to the list, without switching to it; resolves its id once stored. */
  async add(fields: Omit<Learner, 'id'>): Promise<string> {
    let id = '';
    await this.commit((list) => {
      const added = withNewLearner(list, fields);
      id = added.id;
      return added.list;
    });
    return id;
  }

  /**
   * Adds a learner and switches to them with `restore` run on their storage before their first
   * screen; they stay listed only once it is done (a kill before leaves the list as it was).
   */
  async addRestored(
    fields: Omit<Learner, 'id'>,
    restore: (opened: OpenedLearner) => Promise<void>,
  ): Promise<void> {
    let id = '';
    await this.commit((list) => {
      const added = withRestoringLearner(list, fields);
      id = added.id;
      return added.list;
    });
    await this.actions.switchTo(id, async (opened) => {
      await restore(opened);
      await this.commit((list) => withRestoreDone(list, id));
    });
  }

  change(id: string, change: Partial<Omit<Learner, 'id'>>): Promise<void> {
    return this.commit((list) => withChangedLearner(list, id, change));
  }

  /** Makes the learner the one learning, on this start and the next. */
  async choose(id: string, prepare?: (opened: OpenedLearner) => Promise<void>): Promise<void> {
    if (!this.learner(id) || (id === this.state.current && !prepare)) return;
    await this.commit((list) =>
      list.learners.some((learner) => learner.id === id) ? { ...list, current: id } : list,
    );
    await this.actions.switchTo(id, prepare);
  }

  /**
   * Deletes the learner and all its storage; the last learner stays. The one learning now is
   * first left for another learner, since its database is open.
   */
  async remove(id: string): Promise<void> {
    const rest = withoutLearner(this.state, id);
    if (rest === this.state) return;
    const learning = this.state.current === id;
    // Noted before the learner is left, so that a stop during the switch still ends the deletion.
    await this.commit((list) => withoutLearner(list, id));
    if (learning) await this.actions.switchTo(this.state.current);
    await this.finishRemovals();
  }

  private async commit(change: (list: LearnerList) => LearnerList): Promise<void> {
    const text = await this.store.update((stored) =>
      learnerListText(change(readLearnerList(stored))),
    );
    this.emit(readLearnerList(text));
  }
}
