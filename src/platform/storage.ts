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
