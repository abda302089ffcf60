import { describe, expect, it } from 'vitest';
import { DocumentsDirectory, MemoryFileStore } from '../platform/documents';
import { asideFileName, DATABASE_FILE, setAsideDatabase, type PoolFiles } from './damagedFile';

/** A pool holding the given files, as sqlite-wasm's opfs-sahpool utility answers. */
function pool(files: Record<string, Uint8Array>): PoolFiles & { names: () => string[] } {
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

describe('setAsideDatabase', () => {
  it('keeps the file and its journal under the new name, then takes both out of the pool', async () => {
    const files = new MemoryFileStore();
    const held = pool({ [DATABASE_FILE]: bytes(1, 2, 3), [`${DATABASE_FILE}-journal`]: bytes(4) });
    await setAsideDatabase(held, new DocumentsDirectory(files), 'Main-damaged.db');
    const documents = new DocumentsDirectory(files);
    expect(await documents.readBytes('Main-damaged.db')).toEqual(bytes(1, 2, 3));
    expect(await documents.readBytes('Main-damaged.db-journal')).toEqual(bytes(4));
    expect(held.names()).toEqual([]);
  });

  it('leaves the pool as it was when the copy cannot be written', async () => {
    const full = new MemoryFileStore();
    full.write = () => Promise.reject(new DOMException('no room', 'QuotaExceededError'));
    const held = pool({ [DATABASE_FILE]: bytes(1, 2, 3) });
    await expect(
      setAsideDatabase(held, new DocumentsDirectory(full), 'Main-damaged.db'),
    ).rejects.toThrow('no room');
    expect(held.names()).toEqual([DATABASE_FILE]);
  });

  it('names each file set aside by its local moment', () => {
    expect(asideFileName(new Date(2026, 2, 7, 9, 5, 3))).toBe('Main-damaged-2026-03-07-090503.db');
  });
});
