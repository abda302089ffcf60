import type { BoxBackend } from './boxStore';
import { PendingWrites } from './pendingWrites';
import type { PreferencesBackend } from './preferences';

/** The learner whose storage keeps the names a device had before there were several learners. */
export const FIRST_LEARNER_ID = 'first';

/** A generated id: ten lower-case letters and digits, never taken from what the user typed. */
const GENERATED_ID = /^[a-z0-9]{10}$/;
const ID_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';

export function isLearnerId(value: unknown): value is string {
  return typeof value === 'string' && (value === FIRST_LEARNER_ID || GENERATED_ID.test(value));
}

/** A new id from the given random bytes (the browser's `crypto.getRandomValues` by default). */
export function newLearnerId(
  randomBytes: (bytes: Uint8Array) => Uint8Array = (bytes) => crypto.getRandomValues(bytes),
): string {
  const bytes = randomBytes(new Uint8Array(10));
  return Array.from(bytes, (byte) => ID_ALPHABET[byte % ID_ALPHABET.length]).join('');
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

/** Every preference key of a learner after the first starts so. */
const LEARNER_PREFIX = /^learner-[a-z0-9]{10}:/;

const WORKER_NAME_PREFIX = 'sqlite ';

/** The SQLite worker's name, which tells it the database file to open. */
export function sqliteWorkerName(id: string): string {
  return WORKER_NAME_PREFIX + learnerStorage(id).databaseFile;
}

/** The file a worker of that name opens; any name that is not one of ours opens the first's. */
export function databaseFileOfWorker(name: string): string {
  const file = name.startsWith(WORKER_NAME_PREFIX) ? name.slice(WORKER_NAME_PREFIX.length) : '';
  const id = /^\/Main-([a-z0-9]{10})\.db$/.exec(file)?.[1];
  return learnerStorage(id ?? FIRST_LEARNER_ID).databaseFile;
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
    if (this.prefix === '') return LEARNER_PREFIX.test(key) ? null : key;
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
  if (id === FIRST_LEARNER_ID) return !/-[a-z0-9]{10}$/.test(storedBox);
  return isLearnerId(id) && storedBox.endsWith(`-${id}`);
}
