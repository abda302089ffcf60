import type { DocumentsDirectory } from '../platform/documents';
import { defineWorkerTask } from './workerProtocol';

/** The database's path in the SQLite pool. */
export const DATABASE_FILE = '/Main.db';

/** What the pool of the opfs-sahpool VFS does with its files (sqlite-wasm's pool utility). */
export interface PoolFiles {
  getFileNames(): string[];
  /** The file's bytes; throws when the pool holds no such file. */
  exportFile(name: string): Uint8Array;
  /** Takes the file out of the pool, its slot free for a new file. */
  unlink(name: string): boolean;
}

/** The raw bytes of "Main.db", as the SQLite worker reads them from its pool. */
export const EXPORT_DATABASE_TASK = defineWorkerTask<null, never, Uint8Array>('exportDatabase');

/**
 * Sets "Main.db" aside in the documents directory and leaves the pool without it, so that the
 * next start makes a new one; resolves the name the damaged file is kept under.
 */
export const SET_ASIDE_DATABASE_TASK = defineWorkerTask<null, never, string>('setAsideDatabase');

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * "Main-damaged-2026-03-07-142509.db": the local moment it is set aside; "...-142509-2.db" and on
 * when a file kept before, in the same second, has the name already.
 */
export async function asideFileName(
  documents: DocumentsDirectory,
  now: Date,
  file = DATABASE_FILE,
): Promise<string> {
  const day = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const time = `${pad(now.getHours())}${pad(now.getMinutes())}${pad(now.getSeconds())}`;
  const stem = `${file.replace(/^\/|\.db$/g, '')}-damaged-${day}-${time}`;
  for (let copy = 1; ; copy++) {
    const name = copy === 1 ? `${stem}.db` : `${stem}-${copy}.db`;
    const taken = (await documents.exists(name)) || (await documents.exists(`${name}-journal`));
    if (!taken) return name;
  }
}

/**
 * Copies the database and its journal, when there is one, out of the pool under a name of its
 * own (the journal as that name + "-journal"), reads each copy back, and only then takes the
 * files out of the pool: a copy that failed leaves the pool as it was. The connection must be
 * closed. Resolves the name the file is kept under.
 */
export async function setAsideDatabase(
  pool: PoolFiles,
  documents: DocumentsDirectory,
  now: Date,
  database = DATABASE_FILE,
): Promise<string> {
  const held = new Set(pool.getFileNames());
  // A journal left beside a new file would be played back into it.
  const files = [database, `${database}-journal`].filter((file) => held.has(file));
  if (!files.includes(database)) throw new Error(`${database}: there is no file to set aside`);
  const name = await asideFileName(documents, now, database);
  for (const file of files) {
    const copy = file.replace(database, name);
    const bytes = pool.exportFile(file);
    await documents.writeBytes(copy, bytes);
    const kept = await documents.readBytes(copy);
    if (kept.length !== bytes.length || kept.some((byte, index) => byte !== bytes[index])) {
      throw new Error(`${copy}: the copy does not match ${database}; nothing was set aside`);
    }
  }
  for (const file of files) pool.unlink(file);
  return name;
}
