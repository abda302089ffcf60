// Helpers of the browser tests that read or change "Main.db" while the app is not running.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Page } from '@playwright/test';

// The pool file's own header comes before the database's bytes.
const POOL_HEADER = 4096;

/** The bytes of "Main.db" as its file in the SQLite pool holds them. */
export async function readMainDatabase(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async (offset) => {
    const root = await navigator.storage.getDirectory();
    const pool = await root.getDirectoryHandle('.opfs-sahpool');
    const opaque = await pool.getDirectoryHandle('.opaque');
    // The DOM types of this TypeScript do not list the directory's entries yet.
    const entries = (opaque as unknown as { values(): AsyncIterable<FileSystemHandle> }).values();
    for await (const handle of entries) {
      if (handle.kind !== 'file') continue;
      const file = await (handle as FileSystemFileHandle).getFile();
      const header = new Uint8Array(await file.slice(0, 512).arrayBuffer());
      if (new TextDecoder().decode(header.subarray(0, header.indexOf(0))) !== '/Main.db') continue;
      return [...new Uint8Array(await file.slice(offset).arrayBuffer())];
    }
    throw new Error('no Main.db in the pool');
  }, POOL_HEADER);
  return Buffer.from(bytes);
}

/** Replaces the bytes of "Main.db" in its pool file. */
export async function writeMainDatabase(page: Page, bytes: Buffer): Promise<void> {
  await page.evaluate(
    async ({ offset, data }) => {
      const root = await navigator.storage.getDirectory();
      const opaque = await (
        await root.getDirectoryHandle('.opfs-sahpool')
      ).getDirectoryHandle('.opaque');
      const entries = (opaque as unknown as { values(): AsyncIterable<FileSystemHandle> }).values();
      for await (const handle of entries) {
        if (handle.kind !== 'file') continue;
        const file = await (handle as FileSystemFileHandle).getFile();
        const header = new Uint8Array(await file.slice(0, 512).arrayBuffer());
        if (new TextDecoder().decode(header.subarray(0, header.indexOf(0))) !== '/Main.db')
          continue;
        const writable = await (handle as FileSystemFileHandle).createWritable({
          keepExistingData: true,
        });
        await writable.write({ type: 'write', position: offset, data: new Uint8Array(data) });
        await writable.truncate(offset + data.length);
        await writable.close();
        return;
      }
      throw new Error('no Main.db in the pool');
    },
    { offset: POOL_HEADER, data: [...bytes] },
  );
}

type Row = Record<string, string | number | null>;

type Run = (sql: string, bind?: (string | number | null)[]) => Row[];

/** Runs `use` with a statement runner on a copy of a database's bytes in Node. */
export async function onDatabaseBytes<T>(
  bytes: Buffer,
  use: (run: Run) => T,
): Promise<{ result: T; bytes: Buffer }> {
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    const memory = sqlite3.wasm.allocFromTypedArray(new Uint8Array(bytes));
    const { SQLITE_DESERIALIZE_FREEONCLOSE, SQLITE_DESERIALIZE_RESIZEABLE } = sqlite3.capi;
    const flags = SQLITE_DESERIALIZE_FREEONCLOSE | SQLITE_DESERIALIZE_RESIZEABLE;
    sqlite3.capi.sqlite3_deserialize(db, 'main', memory, bytes.length, bytes.length, flags);
    const result = use(
      (sql, bind = []) =>
        db.exec({ sql, bind, rowMode: 'object', returnValue: 'resultRows' }) as Row[],
    );
    return { result, bytes: Buffer.from(sqlite3.capi.sqlite3_js_db_export(db)) };
  } finally {
    db.close();
  }
}

/**
 * Opens a copy of "Main.db" in Node and runs `use` with a statement runner on it; with `write`
 * the changed copy replaces the file. Returns what `use` returned.
 */
export async function withMainDatabase<T>(
  page: Page,
  use: (run: Run) => T,
  { write = false } = {},
): Promise<T> {
  const copy = await onDatabaseBytes(await readMainDatabase(page), use);
  if (write) await writeMainDatabase(page, copy.bytes);
  return copy.result;
}
