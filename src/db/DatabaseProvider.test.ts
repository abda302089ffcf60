/*
 * Pins down how one database is opened, shared and put into a transaction. The first tests pass a
 * mocked `open` to count the openings, including failed ones and those begun ahead of use. The
 * others run real stores on an in-memory engine: these ask the provider for the database at every
 * call, so whatever `getDatabase` returns during a transaction decides where their writes land.
 * Table sizes read afterwards show whether the writes were committed or undone.
 */
import { describe, expect, it, vi } from 'vitest';
import { Category } from './Category';
import { DatabaseProvider } from './DatabaseProvider';
import { inMemoryDatabase, openInMemoryEngine } from './inMemoryDatabase';
import { LocalConnection } from './LocalConnection';
import { Word } from './Word';

/**
 * A new object at each call but the same id, so inserting two of them breaks the unique key; the
 * rollback test relies on that.
 */
const category = () =>
  new Category({ id: 1, name: 'Times', version: 2, is_user: false, sort: 1, doc: null });
const fact = () =>
  Word.newFact({ word: '2 x 3', translate: '6', sort: 1, cat: 1, version: 2, doc: null });

/**
 * Asks the provider anew each time, so after a transaction it counts through the shared connection
 * and sees what was really kept.
 */
async function tableSizes(provider: DatabaseProvider): Promise<unknown> {
  const database = await provider.getDatabase();
  return database.rawQuery(
    'SELECT (SELECT COUNT(*) FROM Dictionary) AS facts, (SELECT COUNT(*) FROM Category) AS categories',
  );
}

describe('DatabaseProvider', () => {
  it('gives overlapping first callers the one database it opened once', async () => {
    const engine = await openInMemoryEngine();
    const open = vi.fn(async () => new LocalConnection(engine));
    const provider = new DatabaseProvider(open);
    // Both calls are made before the open has finished, so the provider must share the pending
    // open and not only its finished result.
    const [first, second] = await Promise.all([provider.getDatabase(), provider.getDatabase()]);
    expect(first).toBe(second);
    expect(await provider.getDatabase()).toBe(first);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('does not remember a failed open: the next call opens again', async () => {
    const engine = await openInMemoryEngine();
    // Fails once, then succeeds. If the provider held on to the rejected promise, the second call
    // would fail with the same error.
    const open = vi
      .fn<() => Promise<LocalConnection>>()
      .mockRejectedValueOnce(new Error('no documents directory'))
      .mockImplementation(async () => new LocalConnection(engine));
    const provider = new DatabaseProvider(open);
    await expect(provider.getDatabase()).rejects.toThrow('no documents directory');
    await expect(provider.getDatabase()).resolves.toBeDefined();
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('opens ahead once for the later use; a failed open ahead leaves the use to open again', async () => {
    const engine = await openInMemoryEngine();
    const open = vi.fn(async () => new LocalConnection(engine));
    const provider = new DatabaseProvider(open);
    provider.openAhead();
    // Nothing was awaited since `openAhead`, so the open must already have been called by the time
    // it returns.
    expect(open).toHaveBeenCalledTimes(1);
    await expect(provider.getDatabase()).resolves.toBeDefined();
    expect(open).toHaveBeenCalledTimes(1);

    const failing = vi
      .fn<() => Promise<LocalConnection>>()
      .mockRejectedValue(new Error('the pool is held by another tab'));
    const refused = new DatabaseProvider(failing);
    refused.openAhead();
    // Lets a timer turn pass so that the failed open has settled. Otherwise `getDatabase` might
    // join the attempt still pending, and the count of 2 would not show a second opening.
    await new Promise((resolve) => setTimeout(resolve));
    await expect(refused.getDatabase()).rejects.toThrow('the pool is held by another tab');
    expect(failing).toHaveBeenCalledTimes(2);
  });

  it('routes every caller into the transaction while it runs, and back afterwards', async () => {
    const { provider } = inMemoryDatabase();
    const shared = await provider.getDatabase();
    let inside: unknown;
    await provider.runInTransaction(async () => {
      // The stores are never handed the transaction; they join it only because `getDatabase`
      // returns another object while it runs, the same one at each call.
      inside = await provider.getDatabase();
      expect(await provider.getDatabase()).toBe(inside);
    });
    expect(inside).not.toBe(shared);
    expect(await provider.getDatabase()).toBe(shared);
  });

  it('commits the store calls of a completed action', async () => {
    const { provider, words, categories } = inMemoryDatabase();
    await provider.runInTransaction(async () => {
      await categories.insertCategory(category());
      await words.insertWord(fact());
    });
    expect(await tableSizes(provider)).toEqual([{ facts: 1, categories: 1 }]);
  });

  it('rolls back every store call of a failing action and passes its error on', async () => {
    const { provider, words, categories } = inMemoryDatabase();
    const shared = await provider.getDatabase();
    const failure = new Error('line 7 has no category');
    const run = provider.runInTransaction(async () => {
      await categories.insertCategory(category());
      await words.insertWord(fact());
      throw failure;
    });
    // `toBe` asks for the very error object thrown, not a wrapped or copied one, so callers can
    // still recognise their own failure.
    await expect(run).rejects.toBe(failure);
    expect(await provider.getDatabase()).toBe(shared);
    expect(await tableSizes(provider)).toEqual([{ facts: 0, categories: 0 }]);
    // The connection is out of the transaction: a later write commits on its own.
    await categories.insertCategory(category());
    expect(await tableSizes(provider)).toEqual([{ facts: 0, categories: 1 }]);
  });

  it('rolls back when a statement inside fails, with SQLite message and code', async () => {
    const { provider, categories } = inMemoryDatabase();
    const run = provider.runInTransaction(async () => {
      await categories.insertCategory(category());
      // The first insert succeeded and this one repeats its id. The final count of 0 shows that
      // the successful insert is undone too.
      await categories.insertCategory(category());
    });
    await expect(run).rejects.toMatchObject({
      message: expect.stringContaining('UNIQUE constraint failed: Category.id'),
      resultCode: 1555,
    });
    expect(await tableSizes(provider)).toEqual([{ facts: 0, categories: 0 }]);
  });

  it('refuses a nested transaction and keeps the open one', async () => {
    const { provider, categories } = inMemoryDatabase();
    await provider.runInTransaction(async () => {
      const outer = await provider.getDatabase();
      // The refusal is caught inside the outer action, which therefore goes on. Its insert after
      // the refusal is committed, so a refused nesting must neither roll back nor end the open
      // transaction.
      await expect(provider.runInTransaction(async () => undefined)).rejects.toThrow(/do not nest/);
      expect(await provider.getDatabase()).toBe(outer);
      await categories.insertCategory(category());
    });
    expect(await tableSizes(provider)).toEqual([{ facts: 0, categories: 1 }]);
  });
});
