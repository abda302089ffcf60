/**
 * One text kept so that a write is on disk before it is reported done, and read back whole after
 * the browser was killed at any moment: the place for what must survive together with the files.
 */
export interface DurableRecord {
  /** The stored text; null when none was ever written. */
  read(): Promise<string | null>;
  /**
   * Replaces the text by what `change` makes of the stored one, read and written in one
   * transaction, so that a change made meanwhile elsewhere (another tab) is never written over.
   * Resolves the new text once it is committed.
   */
  update(change: (stored: string | null) => string): Promise<string>;
}

const STORE = 'record';
const KEY = 'value';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    const failed = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    transaction.onerror = failed;
    transaction.onabort = failed;
  });
}

/**
 * The record as an IndexedDB database of its own. Its commits are "strict": Chromium reports
 * them complete once flushed to disk, where `localStorage` reaches it seconds later.
 */
export function indexedDbRecord(name: string, factory: IDBFactory = indexedDB): DurableRecord {
  let opened: Promise<IDBDatabase> | null = null;
  const database = (): Promise<IDBDatabase> => {
    if (opened) return opened;
    const request = factory.open(name, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    opened = requestResult(request).then((db) => {
      // A deletion elsewhere must not wait on this connection; the next use opens a new one.
      db.onversionchange = () => {
        db.close();
        opened = null;
      };
      return db;
    });
    opened.catch(() => (opened = null));
    return opened;
  };
  const transaction = async (mode: IDBTransactionMode) =>
    (await database()).transaction(STORE, mode, { durability: 'strict' });

  return {
    read: async () => {
      const stored = await requestResult(
        (await transaction('readonly')).objectStore(STORE).get(KEY),
      );
      return typeof stored === 'string' ? stored : null;
    },
    update: async (change) => {
      const writing = await transaction('readwrite');
      const done = committed(writing);
      const store = writing.objectStore(STORE);
      const reading = store.get(KEY);
      let text = '';
      let refused: { error: unknown } | null = null;
      reading.onsuccess = () => {
        const stored: unknown = reading.result;
        try {
          text = change(typeof stored === 'string' ? stored : null);
          store.put(text, KEY);
        } catch (error) {
          refused = { error };
          writing.abort();
        }
      };
      await done.catch((error: unknown) => {
        throw refused ? refused.error : error;
      });
      return text;
    },
  };
}

/** Keeps the record in memory only; for tests. */
export class MemoryRecord implements DurableRecord {
  constructor(public stored: string | null = null) {}

  async read(): Promise<string | null> {
    return this.stored;
  }

  async update(change: (stored: string | null) => string): Promise<string> {
    this.stored = change(this.stored);
    return this.stored;
  }
}
