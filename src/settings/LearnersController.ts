import type { DatabaseProvider } from '../db/DatabaseProvider';
import type { BoxStore } from '../platform/boxStore';
import type { Preferences } from '../platform/preferences';
import { StateHolder } from '../platform/stateHolder';
import {
  learnerListText,
  readLearnerList,
  withChangedLearner,
  withNewLearner,
  withoutLearner,
  type Learner,
  type LearnerList,
} from './learners';

/** The device-wide place of the learner list, read synchronously so start-up knows whom to open. */
export interface LearnerListStore {
  read(): string | null;
  write(text: string): void;
}

const LEARNERS_KEY = 'multiplication-table:learners';

/** The list kept in the browser's `localStorage`, beside the learners' own preferences. */
export function localLearnerListStore(storage: Storage): LearnerListStore {
  return {
    read: () => storage.getItem(LEARNERS_KEY),
    write: (text) => storage.setItem(LEARNERS_KEY, text),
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

/** The device's learners: who is learning, adding, changing, choosing and deleting them. */
export class LearnersController extends StateHolder<LearnerList> {
  constructor(
    private readonly store: LearnerListStore,
    private readonly actions: LearnerActions,
  ) {
    super(readLearnerList(store.read()));
  }

  get learning(): Learner {
    return this.learner(this.state.current)!;
  }

  learner(id: string): Learner | undefined {
    return this.state.learners.find((learner) => learner.id === id);
  }

  /** Adds the learner to the list, without switching to it; returns its id. */
  add(fields: Omit<Learner, 'id'>): string {
    const { list, id } = withNewLearner(this.state, fields);
    this.save(list);
    return id;
  }

  change(id: string, change: Partial<Omit<Learner, 'id'>>): void {
    this.save(withChangedLearner(this.state, id, change));
  }

  /** Makes the learner the one learning, on this start and the next. */
  async choose(id: string, prepare?: (opened: OpenedLearner) => Promise<void>): Promise<void> {
    if (!this.learner(id) || (id === this.state.current && !prepare)) return;
    this.save({ ...this.state, current: id });
    await this.actions.switchTo(id, prepare);
  }

  /**
   * Deletes the learner and all its storage; the last learner stays. The one learning now is
   * first left for another learner, since its database is open.
   */
  async remove(id: string): Promise<void> {
    const rest = withoutLearner(this.state, id);
    if (rest === this.state) return;
    if (this.state.current === id) await this.choose(rest.current);
    this.save(withoutLearner(this.state, id));
    await this.actions.removeStorage(id);
  }

  private save(list: LearnerList): void {
    this.store.write(learnerListText(list));
    this.emit(list);
  }
}
