import { entries, promisifyRequest, set, type UseStore } from 'idb-keyval';
import { PendingWrites } from './pendingWrites';

const VALUES = 'values';

/** Where one box keeps its integers between runs. */
export interface BoxBackend {
  load(box: string): Promise<Map<string, number>>;
  put(box: string, key: string, value: number): Promise<void>;
  /** Leaves exactly these entries in the box, all or none of them. */
  replaceAll(box: string, entries: ReadonlyMap<string, number>): Promise<void>;
}

/** IndexedDB through idb-keyval, one database per box, rooted under the documents directory name. */
export class IndexedDbBoxBackend implements BoxBackend {
  private readonly stores = new Map<string, UseStore>();

  constructor(private readonly root: string) {}

  async load(box: string): Promise<Map<string, number>> {
    const stored = await entries<string, number>(this.storeOf(box));
    return new Map(stored.filter(([, value]) => Number.isInteger(value)));
  }

  put(box: string, key: string, value: number): Promise<void> {
    return set(key, value, this.storeOf(box));
  }

  replaceAll(box: string, replacement: ReadonlyMap<string, number>): Promise<void> {
    // One transaction: a failure half-way leaves the box as it was.
    return this.storeOf(box)('readwrite', (store) => {
      store.clear();
      for (const [key, value] of replacement) store.put(value, key);
      return promisifyRequest(store.transaction);
    });
  }

  /**
   * Deletes every box whose name passes the test, with its database. The page's connections to
   * them close as the deletion asks; one held open elsewhere fails the deletion instead of
   * leaving it waiting.
   */
  async removeBoxes(matches: (box: string) => boolean): Promise<void> {
    const prefix = `${this.root}/`;
    const names = (await indexedDB.databases()).flatMap(({ name }) =>
      name?.startsWith(prefix) && matches(name.slice(prefix.length)) ? [name] : [],
    );
    for (const name of names) {
      this.stores.delete(name.slice(prefix.length));
      await new Promise<void>((resolve, reject) => {
        const deleting = indexedDB.deleteDatabase(name);
        deleting.onsuccess = () => resolve();
        deleting.onerror = () => reject(deleting.error ?? new Error(`Box ${name}: not deleted`));
        deleting.onblocked = () => reject(new Error(`Box ${name}: open elsewhere, not deleted`));
      });
    }
  }

  private storeOf(box: string): UseStore {
    let store = this.stores.get(box);
    if (!store) {
      store = boxDatabase(`${this.root}/${box}`);
      this.stores.set(box, store);
    }
    return store;
  }
}

/**
 * A box's database as idb-keyval's store, opened on first use. Unlike idb-keyval's own, the
 * connection closes when a deletion of the box asks for it (any box object of the page may hold
 * one), and the next use opens it anew.
 */
function boxDatabase(name: string): UseStore {
  let opened: Promise<IDBDatabase> | null = null;
  const database = (): Promise<IDBDatabase> => {
    if (opened) return opened;
    const request = indexedDB.open(name);
    request.onupgradeneeded = () => request.result.createObjectStore(VALUES);
    const opening = promisifyRequest(request).then((db) => {
      const forget = () => {
        if (opened === opening) opened = null;
      };
      db.onversionchange = () => {
        db.close();
        forget();
      };
      db.onclose = forget;
      return db;
    });
    opening.catch(() => {
      if (opened === opening) opened = null;
    });
    opened = opening;
    return opening;
  };
  return async (mode, callback) =>
    callback((await database()).transaction(VALUES, mode).objectStore(VALUES));
}

/** Keeps boxes in memory only; for tests. */
export class MemoryBoxBackend implements BoxBackend {
  readonly boxes = new Map<string, Map<string, number>>();

  async load(box: string): Promise<Map<string, number>> {
    return new Map(this.boxes.get(box));
  }

  async put(box: string, key: string, value: number): Promise<void> {
    let stored = this.boxes.get(box);
    if (!stored) this.boxes.set(box, (stored = new Map()));
    stored.set(key, value);
  }

  async replaceAll(box: string, entries: ReadonlyMap<string, number>): Promise<void> {
    this.boxes.set(box, new Map(entries));
  }
}

type BoxListener = () => void;

/**
 * A named box of integers, held in memory: a put is visible at once, and its promise completes
 * once the backend has committed it (or fails with the backend's error, a full disk say).
 */
export class Box {
  private readonly listeners = new Set<BoxListener>();

  constructor(
    readonly name: string,
    private readonly values: Map<string, number>,
    private readonly backend: BoxBackend,
  ) {}

  get(key: string): number | undefined;
  get(key: string, defaultValue: number): number;
  get(key: string, defaultValue?: number): number | undefined {
    return this.values.get(key) ?? defaultValue;
  }

  put(key: string, value: number): Promise<void> {
    this.values.set(key, value);
    const write = this.backend.put(this.name, key, value);
    this.notify();
    return write;
  }

  /** A copy of every entry. */
  entries(): Map<string, number> {
    return new Map(this.values);
  }

  /** Replaces every entry at once and completes when the backend holds exactly these. */
  async replaceAll(entries: ReadonlyMap<string, number>): Promise<void> {
    this.values.clear();
    for (const [key, value] of entries) this.values.set(key, value);
    this.notify();
    await this.backend.replaceAll(this.name, new Map(entries));
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Calls the listener after every put; returns the unsubscribe function. */
  subscribe(listener: BoxListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The app's boxes over one backend; a box is opened once and shared after that. */
export class BoxStore {
  private readonly open = new Map<string, Box>();
  private readonly writes = new PendingWrites();
  // What the open boxes write through: the backend, each write watched until it ends.
  private readonly tracked: BoxBackend;

  /** `backend`: where the boxes are kept; also reachable for writes that bypass an open box. */
  constructor(readonly backend: BoxBackend) {
    this.tracked = {
      load: (box) => backend.load(box),
      put: (box, key, value) => this.writes.track(backend.put(box, key, value)),
      replaceAll: (box, entries) => this.writes.track(backend.replaceAll(box, entries)),
    };
  }

  /** Completes when every write of the open boxes started so far has ended, failed ones too. */
  settled(): Promise<void> {
    return this.writes.flush();
  }

  async openBox(name: string): Promise<Box> {
    const already = this.open.get(name);
    if (already) return already;
    const box = new Box(name, await this.backend.load(name), this.tracked);
    this.open.set(name, box);
    return box;
  }

  /** An already opened box; a box that was not opened is an error. */
  box(name: string): Box {
    const box = this.open.get(name);
    if (!box) throw new Error(`Box store: box "${name}" was not found (not opened)`);
    return box;
  }
}
