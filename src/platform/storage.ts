/** The part of the browser's StorageManager that durable storage needs. */
export type PersistentStorage = Pick<StorageManager, 'persist' | 'persisted'>;

/**
 * Asks the browser to keep the app's storage (the database, the boxes, the preferences) when the
 * device runs short of space. Resolves whether the storage is persistent; a refusal, a failure or
 * a browser without the API gives false and never an error.
 */
export async function requestPersistentStorage(
  storage: Partial<PersistentStorage> | undefined = globalThis.navigator?.storage,
): Promise<boolean> {
  try {
    // Asking again where it is granted already would make some browsers prompt once more.
    if (await storage?.persisted?.()) return true;
    return (await storage?.persist?.()) ?? false;
  } catch {
    return false;
  }
}

// SQLite's primary result code for a full disk; extended codes carry it in the low byte.
const SQLITE_FULL = 13;

/**
 * Whether the failure is the device (or the browser's share of it) running out of space: the
 * browser's QuotaExceededError from IndexedDB, the file system or localStorage, or SQLite's full
 * disk, also as the cause of another error.
 */
export function isStorageFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, resultCode, cause } = error as {
    name?: unknown;
    resultCode?: unknown;
    cause?: unknown;
  };
  if (name === 'QuotaExceededError') return true;
  if (typeof resultCode === 'number' && (resultCode & 0xff) === SQLITE_FULL) return true;
  return cause !== undefined && cause !== error && isStorageFull(cause);
}
