/*
 * Runs `setAsideDatabase` and `asideFileName` against a pool kept in a Map and a documents
 * directory kept in memory. Each test builds its own pool and directory; the fixed moment they
 * share makes the expected names exact. Both ends of the move are checked: what the directory
 * reads back and which names the pool still lists.
 */
import { describe, expect, it } from 'vitest';
import { DocumentsDirectory, MemoryFileStore } from '../platform/documents';
import { asideFileName, DATABASE_FILE, setAsideDatabase, type PoolFiles } from './damagedFile';

/** A pool holding the given files, as sqlite-wasm's opfs-sahpool utility answers. */
function pool(files: Record<string, Uint8Array>): PoolFiles & { names: () => string[] } {
  // `unlink` deletes from this Map, so `names()` shows what a call has left in the pool.
  const held = new Map(Object.entries(files));
  return {
    names: () => [...held.keys()],
    getFileNames: () => [...held.keys()],
    exportFile: (name) => {
      const bytes = held.get(name);
      if (!bytes) throw new Error(`no ${name} in the pool`);
      return bytes.slice();
    },
    unlink: (name) => held.delete(name),
  };
}

const bytes = (...values: number[]) => new Uint8Array(values);
/**
 * Months count from zero, so 2 is March. The date is built in local time and `asideFileName` reads
 * local parts, so the name is the same in any time zone; the one-digit parts exercise the padding
 * (9:05:03 gives 090503).
 */
const moment = new Date(2026, 2, 7, 9, 5, 3);

describe('setAsideDatabase', () => {
  it('keeps the file and its journal under the new name, then takes both out of the pool', async () => {
    const documents = new DocumentsDirectory(new MemoryFileStore());
    const held = pool({ [DATABASE_FILE]: bytes(1, 2, 3), [`${DATABASE_FILE}-journal`]: bytes(4) });
    const name = await setAsideDatabase(held, documents, moment);
    expect(name).toBe('Main-damaged-2026-03-07-090503.db');
    expect(await documents.readBytes(name)).toEqual(bytes(1, 2, 3));
    expect(await documents.readBytes(`${name}-journal`)).toEqual(bytes(4));
    expect(held.names()).toEqual([]);
  });

  it('leaves the pool as it was when the copy cannot be written', async () => {
    const full = new MemoryFileStore();
    // The rejection ends `setAsideDatabase` at its first copy, before the loop that unlinks.
    full.write = () => Promise.reject(new DOMException('no room', 'QuotaExceededError'));
    const held = pool({ [DATABASE_FILE]: bytes(1, 2, 3) });
    await expect(setAsideDatabase(held, new DocumentsDirectory(full), moment)).rejects.toThrow(
      'no room',
    );
    expect(held.names()).toEqual([DATABASE_FILE]);
  });

  it('never replaces a file kept before in the same second', async () => {
    const documents = new DocumentsDirectory(new MemoryFileStore());
    const names = [];
    for (const content of [1, 2, 3]) {
      // A new pool each round, as the call before emptied its own; the shared directory is what
      // makes the names collide.
      names.push(
        await setAsideDatabase(pool({ [DATABASE_FILE]: bytes(content) }), documents, moment),
      );
    }
    expect(names).toEqual([
      'Main-damaged-2026-03-07-090503.db',
      'Main-damaged-2026-03-07-090503-2.db',
      'Main-damaged-2026-03-07-090503-3.db',
    ]);
    for (const [index, name] of names.entries()) {
      expect(await documents.readBytes(name)).toEqual(bytes(index + 1));
    }
  });

  it('takes the name of a journal left without its file as taken too', async () => {
    const documents = new DocumentsDirectory(new MemoryFileStore());
    // The name without a suffix is free for the database itself, but a file kept there would sit
    // beside a journal that is not its own.
    await documents.writeBytes('Main-damaged-2026-03-07-090503.db-journal', bytes(9));
    expect(await asideFileName(documents, moment)).toBe('Main-damaged-2026-03-07-090503-2.db');
  });
});
