/*
 * Runs removeDatabaseFile against a pool kept in memory. One Set stands behind the pool's methods
 * and its names field, so a test can read there what was unlinked.
 */
import { expect, test } from 'vitest';
import type { PoolFiles } from './damagedFile';
import { removeDatabaseFile } from './learnerFiles';

const ben = 'benbenben1';

function pool(...names: string[]): PoolFiles & { names: Set<string> } {
  const held = new Set(names);
  return {
    names: held,
    getFileNames: () => [...held],
    exportFile: () => new Uint8Array(),
    unlink: (name) => held.delete(name),
  };
}

test("a learner's file and journal leave the pool, the others' stay", () => {
  const files = pool('/Main.db', '/Main.db-journal', `/Main-${ben}.db`, `/Main-${ben}.db-journal`);
  expect(removeDatabaseFile(files, '/Main.db', ben)).toEqual(['/Main.db', '/Main.db-journal']);
});

test.each([
  ['the open file', '/Main.db', 'first', /is open/],
  ['a name that is no learner id', '/Main.db', '../Main', /not a learner id/],
  ['a value that is no text', '/Main.db', 7, /not a learner id/],
])('%s is never removed', (_, open, id, message) => {
  // Under the id 'first' the file is /Main.db itself, so that case meets the open-file check.
  const files = pool('/Main.db', `/Main-${ben}.db`);
  expect(() => removeDatabaseFile(files, open, id)).toThrow(message);
  // Both files still held: each refusal comes before the first unlink.
  expect(files.names.size).toBe(2);
});
