// For Node tests: a profile (database, preferences, boxes) holding a small shipped dictionary.
import { Category } from '../db/Category';
import type { CategoryRepository } from '../db/CategoryRepository';
import { databaseStores } from '../db/databaseStores';
import { DatabaseProvider } from '../db/DatabaseProvider';
import { openInMemoryEngine } from '../db/inMemoryDatabase';
import { LocalConnection } from '../db/LocalConnection';
import { PreparedEngine } from '../db/schema';
import type { RunResult, SqlStatement } from '../db/sqlTypes';
import { BEGIN, COMMIT, ROLLBACK } from '../db/transaction';
import type { Word, WordFields } from '../db/Word';
import { testFact } from '../db/wordFixture';
import type { WordRepository } from '../db/WordRepository';
import { BoxStore, MemoryBoxBackend } from '../platform/boxStore';
import { MemoryPreferencesBackend, Preferences } from '../platform/preferences';
import { pendingRestoreNote } from './pendingRestore';
import type { ProgressStores } from './progressBackup';
import { learnStatBox, learnTimerBox } from '../settings/boxNames';

/** The shipped dictionary: two categories of three facts. */
const shipped = [
  { id: 1, words: ['1 × 1', '1 × 2', '1 × 3'] },
  { id: 2, words: ['2 × 1', '2 × 2', '2 × 3'] },
];

export function shippedFact(cat: number, word: string, fields: Partial<WordFields> = {}): Word {
  return testFact({ word, cat, translate: `answer of ${word}`, doc: `doc of ${word}`, ...fields });
}

/** Preferences that log every write in order, so that a test can choose which reached disk. */
export class LoggedPreferencesBackend extends MemoryPreferencesBackend {
  private base = new Map<string, string>();
  private writes: [string, string | undefined][] = [];

  override async set(key: string, value: string): Promise<void> {
    this.writes.push([key, value]);
    await super.set(key, value);
  }

  override async remove(key: string): Promise<void> {
    this.writes.push([key, undefined]);
    await super.remove(key);
  }

  /** Starts the log afresh from what is stored now. */
  startLog(): void {
    this.base = new Map(this.stored);
    this.writes = [];
  }

  /** How many writes were logged since `startLog`. */
  get logged(): number {
    return this.writes.length;
  }

  /** What would be on disk had only the first `count` logged writes reached it. */
  storedAfter(count: number): Record<string, string> {
    const stored = new Map(this.base);
    for (const [key, value] of this.writes.slice(0, count)) {
      if (value === undefined) stored.delete(key);
      else stored.set(key, value);
    }
    return Object.fromEntries(stored);
  }
}

/** A connection that knows whether a transaction is open, as a reopened file would find out. */
class TransactionTrackingConnection extends LocalConnection {
  inTransaction = false;

  override async run(statement: SqlStatement): Promise<RunResult> {
    const result = await super.run(statement);
    if (statement.sql === BEGIN.sql) this.inTransaction = true;
    if (statement.sql === COMMIT.sql || statement.sql === ROLLBACK.sql) this.inTransaction = false;
    return result;
  }
}

export interface Profile {
  readonly stores: ProgressStores;
  readonly words: WordRepository;
  readonly categories: CategoryRepository;
  readonly preferences: Preferences;
  readonly preferencesBackend: LoggedPreferencesBackend;
  readonly boxBackend: MemoryBoxBackend;
  readonly boxes: BoxStore;
  /**
   * The same database file as the next start finds it after the app was ended: a transaction
   * left open rolled back.
   */
  reopenDatabase(): Promise<DatabaseProvider>;
}

/** A new profile with the shipped dictionary installed and nothing learned. */
export async function freshProfile(): Promise<Profile> {
  const preferencesBackend = new LoggedPreferencesBackend({
    currentVersionDict: '2',
    currentVersionDictUpdateItem: '0',
  });
  const preferences = new Preferences(preferencesBackend);
  const boxBackend = new MemoryBoxBackend();
  const boxes = new BoxStore(boxBackend);
  const engine = await new PreparedEngine(await openInMemoryEngine()).ready();
  const connection = new TransactionTrackingConnection(engine);
  const openEngine = () => new DatabaseProvider(async () => connection);
  const database = openEngine();
  const { words, categories } = databaseStores(database);
  let sort = 1;
  for (const { id, words: questions } of shipped) {
    await categories.insertCategory(
      new Category({ id, name: `Category ${id}`, version: 2, is_user: false, sort: id, doc: null }),
    );
    for (const word of questions) await words.insertWord(shippedFact(id, word, { sort: sort++ }));
  }
  return {
    stores: {
      database,
      preferences: await preferences.obtain(),
      statBox: await boxes.openBox(learnStatBox),
      timerBox: await boxes.openBox(learnTimerBox),
      restoreNote: pendingRestoreNote(boxBackend),
    },
    words,
    categories,
    preferences,
    preferencesBackend,
    boxBackend,
    boxes,
    reopenDatabase: async () => {
      // SQLite's journal undoes an open transaction when the file is next opened.
      if (connection.inTransaction) await connection.run(ROLLBACK);
      return openEngine();
    },
  };
}
