import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { DatabaseProvider } from './DatabaseProvider';
import { LocalConnection } from './LocalConnection';
import { SqliteEngine } from './SqliteEngine';

let sqlite3: Promise<Sqlite3Static> | null = null;

/** A fresh, empty database in memory, on the engine loaded once per process (Node tests). */
export async function openInMemoryEngine(): Promise<SqliteEngine> {
  sqlite3 ??= sqlite3InitModule();
  const loaded = await sqlite3;
  return new SqliteEngine(loaded, new loaded.oo1.DB(':memory:'));
}

/** Makes the process-wide provider open a fresh in-memory database; for Node tests. */
export function connectInMemoryDatabase(): DatabaseProvider {
  return DatabaseProvider.configure(async () => new LocalConnection(await openInMemoryEngine()));
}
