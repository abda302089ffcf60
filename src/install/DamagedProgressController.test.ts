/*
 * Tests the count of unreadable rows, the saved copy and the fresh start over an in-memory
 * database. A shared helper wires the controller to a fake file, a save function that records its
 * calls and a fixed clock. It returns the database and the record too, so a test can damage rows
 * or see what was handed out.
 */
import { describe, expect, it } from 'vitest';
import { Category } from '../db/Category';
import { inMemoryDatabase } from '../db/inMemoryDatabase';
import { testFact } from '../db/wordFixture';
import { DamagedProgressController, type DamagedFile } from './DamagedProgressController';

/**
 * The overrides are spread after the defaults, so a test replaces just the file method it cares
 * about. JavaScript months count from 0, so month 2 in the clock gives the "03" of the expected
 * file name.
 */
function controller(file: Partial<DamagedFile> = {}) {
  const database = inMemoryDatabase();
  const saved: { name: string; bytes: Uint8Array }[] = [];
  const holder = new DamagedProgressController(
    database,
    {
      read: async () => new Uint8Array([7, 8]),
      setAsideAndRestart: async () => undefined,
      ...file,
    },
    async (name, bytes) => {
      saved.push({ name, bytes });
      return { place: 'downloads', name };
    },
    () => new Date(2026, 2, 7, 10, 0),
  );
  return { holder, saved, database };
}

describe('DamagedProgressController', () => {
  it('counts the facts and the categories whose rows cannot be read', async () => {
    const { holder, database } = controller();
    await database.words.insertWord(testFact({ word: '2 × 3' }));
    await database.words.insertWord(testFact({ word: '2 × 4', sort: 2 }));
    for (const id of [1, 2]) {
      await database.categories.insertCategory(
        new Category({ id, name: `${id}`, version: 1, is_user: false, sort: id, doc: null }),
      );
    }
    await holder.check();
    expect(holder.state.unreadableRows).toBe(0);
    const executor = await database.provider.getDatabase();
    // Raw SQL puts a one-byte blob into one fact and one category. The other row of each kind
    // stays readable, so the sum is 1 + 1 = 2.
    await executor.rawQuery("UPDATE Dictionary SET translate = x'00' WHERE word = ?", ['2 × 4']);
    await executor.rawQuery("UPDATE Category SET name = x'00' WHERE id = ?", [2]);
    await holder.check();
    expect(holder.state.unreadableRows).toBe(2);
  });

  it('saves the stored bytes as they are under the day’s name', async () => {
    const { holder, saved } = controller();
    await holder.saveCopy();
    expect(saved).toEqual([
      { name: 'multiplication-table-damaged-2026-03-07.db', bytes: new Uint8Array([7, 8]) },
    ]);
  });

  it('starts afresh once for taps that overlap, and may start again after a failure', async () => {
    let calls = 0;
    let fail = true;
    const { holder } = controller({
      setAsideAndRestart: async () => {
        calls += 1;
        if (fail) throw new Error('no room for the copy');
      },
    });
    // Not awaited on purpose: the call runs synchronously up to its first await, so the flag is
    // already set on the next line.
    const first = holder.startAfresh();
    expect(holder.state.startingAfresh).toBe(true);
    await holder.startAfresh();
    await expect(first).rejects.toThrow('no room for the copy');
    expect(holder.state.startingAfresh).toBe(false);
    fail = false;
    await holder.startAfresh();
    // The failed call and the retry make 2; the overlapping tap returned before it reached the
    // file.
    expect(calls).toBe(2);
  });

  it('stays starting afresh once it succeeded: the page is loading anew, a later tap does nothing', async () => {
    let calls = 0;
    const { holder } = controller({
      setAsideAndRestart: async () => {
        calls += 1;
      },
    });
    await holder.startAfresh();
    // Only the failure path resets the flag, so after a success it still blocks the next call.
    expect(holder.state.startingAfresh).toBe(true);
    await holder.startAfresh();
    expect(calls).toBe(1);
  });
});
