import type { BoxBackend } from './boxStore';
import { PendingWrites } from './pendingWrites';
import type { PreferencesBackend } from './preferences';

/** The learner whose storage keeps the names a device had before there were several learners. */
export const FIRST_LEARNER_ID = 'first';

/** A generated id's form, the one place it is written: never taken from what the user typed. */
const ID_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';
const ID_LENGTH = 10;

function isGeneratedId(value: string): boolean {
  return value.length === ID_LENGTH && Array.from(value).every((c) => ID_ALPHABET.includes(c));
}

export function isLearnerId(value: unknown): value is string {
  return typeof value === 'string' && (value === FIRST_LEARNER_ID || isGeneratedId(value));
}

/** A new id from the given random bytes (the browser's `crypto.getRandomValues` by default). */
export function newLearnerId(
  randomBytes: (bytes: Uint8Array) => Uint8Array = (bytes) => crypto.getRandomValues(bytes),
): string {
  const bytes = randomBytes(new Uint8Array(ID_LENGTH));
  return Array.from(bytes, (byte) => ID_ALPHABET[byte % ID_ALPHABET.length]).join('');
}

/** The generated id that ends `text` after `separator`, if it does. */
function idAtEnd(text: string, separator: string): string | null {
  const id = text.slice(-ID_LENGTH);
  return text.endsWith(separator + id) && isGeneratedId(id) ? id : null;
}

/** Where one learner's database, preferences and boxes are kept. */
export interface LearnerStorage {
  /** The database's path in the SQLite pool. */
  readonly databaseFile: string;
  /** Put before each of the learner's preference keys. */
  readonly preferencePrefix: string;
  /** The stored name of the learner's box of this name. */
  boxName(box: string): string;
}

/** Whether the preference key is one of a learner after the first ("learner-<id>:..."). */
function isLearnerPrefixed(key: string): boolean {
  const head = key.slice(0, key.indexOf(':') + 1);
  const id = head.slice('learner-'.length, -1);
  return isGeneratedId(id) && learnerStorage(id).preferencePrefix === head;
}

/** The first learner keeps today's names; every other learner's names carry its id. */
export function learnerStorage(id: string): LearnerStorage {
  if (!isLearnerId(id)) throw new Error(`Learners: ${JSON.stringify(id)} is not a learner id`);
  if (id === FIRST_LEARNER_ID) {
    return { databaseFile: '/Main.db', preferencePrefix: '', boxName: (box) => box };
  }
  return {
    databaseFile: `/Main-${id}.db`,
    preferencePrefix: `learner-${id}:`,
    boxName: (box) => `${box}-${id}`,
  };
}

const WORKER_NAME_PREFIX = 'sqlite ';

/** The SQLite worker's name, which tells it the database file to open. */
export function sqliteWorkerName(id: string): string {
  return WORKER_NAME_PREFIX + learnerStorage(id).databaseFile;
}

/** The learner whose database file that is; null for a file that is no learner's. */
function learnerOfDatabaseFile(file: string): string | null {
  const id = idAtEnd(file.replace(/\.db$/, ''), '/Main-') ?? FIRST_LEARNER_ID;
  return learnerStorage(id).databaseFile === file ? id : null;
}

/** The file a worker of that name opens; any name that is not one of ours opens the first's. */
export function databaseFileOfWorker(name: string): string {
  const file = name.startsWith(WORKER_NAME_PREFIX) ? name.slice(WORKER_NAME_PREFIX.length) : '';
  return learnerStorage(learnerOfDatabaseFile(file) ?? FIRST_LEARNER_ID).databaseFile;
}

/** One learner's view of the device's preferences: its own keys, under their plain names. */
export class LearnerPreferencesBackend implements PreferencesBackend {
  private readonly writes = new PendingWrites();
  private readonly prefix: string;

  constructor(
    private readonly device: PreferencesBackend,
    id: string,
  ) {
    this.prefix = learnerStorage(id).preferencePrefix;
  }

  async loadAll(): Promise<Map<string, string>> {
    const own = new Map<string, string>();
    for (const [key, value] of await this.device.loadAll()) {
      const name = this.nameOf(key);
      if (name !== null) own.set(name, value);
    }
    return own;
  }

  set(key: string, value: string): Promise<void> {
    return this.writes.track(this.device.set(this.prefix + key, value));
  }

  remove(key: string): Promise<void> {
    return this.writes.track(this.device.remove(this.prefix + key));
  }

  flush(): Promise<void> {
    return this.writes.flush();
  }

  /** Removes every key of this learner from the device. */
  async removeAll(): Promise<void> {
    const keys = [...(await this.loadAll()).keys()];
    await Promise.all(keys.map((key) => this.remove(key)));
  }

  // The first learner's keys are those without any learner's prefix.
  private nameOf(key: string): string | null {
    if (this.prefix === '') return isLearnerPrefixed(key) ? null : key;
    return key.startsWith(this.prefix) ? key.slice(this.prefix.length) : null;
  }
}

/** One learner's view of the device's boxes, each under the learner's own name for it. */
export class LearnerBoxBackend implements BoxBackend {
  private readonly writes = new PendingWrites();
  private readonly storage: LearnerStorage;

  constructor(
    private readonly device: BoxBackend,
    id: string,
  ) {
    this.storage = learnerStorage(id);
  }

  load(box: string): Promise<Map<string, number>> {
    return this.device.load(this.storage.boxName(box));
  }

  put(box: string, key: string, value: number): Promise<void> {
    return this.writes.track(this.device.put(this.storage.boxName(box), key, value));
  }

  replaceAll(box: string, entries: ReadonlyMap<string, number>): Promise<void> {
    return this.writes.track(this.device.replaceAll(this.storage.boxName(box), entries));
  }

  flush(): Promise<void> {
    return this.writes.flush();
  }
}

/** Whether a stored box belongs to the learner: the first's are those of no other learner. */
export function isBoxOfLearner(id: string, storedBox: string): boolean {
  const owner = idAtEnd(storedBox, '-') ?? FIRST_LEARNER_ID;
  return isLearnerId(id) && owner === id;
}
