/*
 * Checks which failures isDamagedDatabase takes for a damaged stored file. Real failures come from
 * engines opened over the fixture's sound or damaged bytes; failures that may pass are written out
 * by hand as serialized errors. Several cases send the error through acrossWorker, where only
 * name, message and result code are left of it, and the verdict has to stay the same.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseError, isDamagedDatabase, serializeError } from './databaseError';
import { damages, openEngineOver, soundFileBytes } from './damagedFileFixture';
import { DatabaseProvider } from './DatabaseProvider';
import { preparedConnection } from './inMemoryDatabase';
import { PreparedEngine } from './schema';
import { CLOSED_FOR_OTHER_TAB } from './SqliteWorkerClient';

/** The error the opening or the first write of a database over these bytes fails with. */
async function firstUseError(bytes: Uint8Array): Promise<unknown> {
  // Opened outside the provider's callback, so a rejection here fails the test itself, while an
  // error from preparing the schema or from the write is returned as a value. A failed
  // getDatabase() skips the write and lands in the same last handler.
  const engine = await openEngineOver(bytes);
  const provider = new DatabaseProvider(() => preparedConnection(engine));
  return provider
    .getDatabase()
    .then((database) => database.runAll([{ sql: 'UPDATE Category SET sort = sort', args: [] }]))
    .then(
      () => new Error('the database opened and took a write'),
      (error: unknown) => error,
    );
}

function thrownBy(action: () => unknown): unknown {
  try {
    action();
  } catch (error) {
    return error;
  }
  // Stands after the try: thrown inside it, this error would be caught above and returned as the
  // action's own.
  throw new Error('nothing was thrown');
}

/** As it reaches the page from the worker. */
const acrossWorker = (error: unknown) => new DatabaseError(serializeError(error));

describe('isDamagedDatabase', () => {
  for (const [name, damage] of Object.entries(damages)) {
    it(`finds ${name} by the first write at the latest, also after the trip from the worker`, async () => {
      const error = await firstUseError(damage(await soundFileBytes()));
      expect(isDamagedDatabase(error)).toBe(true);
      expect(isDamagedDatabase(acrossWorker(error))).toBe(true);
    });
  }

  it('finds a value of the wrong type in a read that takes every row', async () => {
    const engine = await openEngineOver(await soundFileBytes());
    engine.run({ sql: "UPDATE Dictionary SET word = x'00ff' WHERE rowid = 1", args: [] });
    const read = () => engine.select({ sql: 'SELECT * FROM Dictionary', args: [] });
    expect(read).toThrow(/BLOB/);
    // toThrow checks the message but does not hand over the error, hence the second read. Had that
    // not thrown, undefined would cross as a plain Error without a code and fail the check below.
    let error: unknown;
    try {
      read();
    } catch (thrown) {
      error = thrown;
    }
    expect(isDamagedDatabase(acrossWorker(error))).toBe(true);
  });

  it('checks the file before its first write, or when asked, and runs nothing after a failure', async () => {
    const damaged = damages['garbage in pages 3 to 8'](await soundFileBytes());
    for (const firstFound of ['by a write', 'by the idle check']) {
      // A new engine for each round, as the failure stays with the engine that found it; the
      // damaged bytes are copied into its memory and can be used again.
      const engine = await openEngineOver(damaged);
      const prepared = new PreparedEngine(engine);
      await prepared.ready();
      // Opened without the check: the start reads what it needs first.
      const read = () =>
        engine.select({ sql: 'SELECT COUNT(*) AS n FROM sqlite_master', args: [] });
      expect(read()).toHaveLength(1);
      const found = () =>
        firstFound === 'by a write'
          ? engine.run({ sql: 'UPDATE Category SET sort = sort', args: [] })
          : prepared.checkIntegrity();
      const failure = thrownBy(found);
      expect(isDamagedDatabase(failure)).toBe(true);
      // The failure stays: no read or write runs on the file any more.
      expect(thrownBy(read)).toBe(failure);
      expect(thrownBy(() => engine.run({ sql: 'DELETE FROM Category', args: [] }))).toBe(failure);
    }
  });

  it('opens a sound file', async () => {
    // The error here is the plain one for a write that succeeded; it has no resultCode, so the
    // answer is false.
    expect(isDamagedDatabase(await firstUseError(await soundFileBytes()))).toBe(false);
  });

  const passing = [
    { name: 'the storage is full', error: { name: 'Error', message: 'full', resultCode: 13 } },
    { name: 'the file is busy', error: { name: 'Error', message: 'busy', resultCode: 5 } },
    { name: 'a read failed (I/O)', error: { name: 'Error', message: 'io', resultCode: 266 } },
    { name: 'another tab has the database', error: CLOSED_FOR_OTHER_TAB },
    {
      name: 'another tab holds the pool',
      error: { name: 'NoModificationAllowedError', message: 'held', resultCode: null },
    },
    {
      name: 'the worker broke down',
      error: { name: 'Error', message: 'SQLite worker failed', resultCode: null },
    },
    {
      name: 'the quota ran out',
      error: { name: 'QuotaExceededError', message: 'quota', resultCode: null },
    },
  ];
  // 266 is 256 + 10, so its low byte is 10, neither 11 nor 26; a null code already ends at the
  // check for a number.
  for (const { name, error } of passing) {
    it(`does not call the file damaged when ${name}`, () => {
      expect(isDamagedDatabase(new DatabaseError(error))).toBe(false);
    });
  }

  it('tells an extended code by its primary code', () => {
    // SQLITE_CORRUPT_INDEX and SQLITE_NOTADB as the engine may report them.
    for (const resultCode of [779, 26]) {
      // 779 is 3 × 256 + 11 and gives 11; 26 is below 256 and stays 26.
      expect(isDamagedDatabase(new DatabaseError({ name: 'Error', message: '', resultCode }))).toBe(
        true,
      );
    }
    // Not an Error object, so its text is not looked at.
    expect(isDamagedDatabase('SQLITE_CORRUPT')).toBe(false);
  });
});
