/// <reference lib="webworker" />
// The SQLite worker: the only module of the app that loads the engine. It owns the one connection
// to "Main.db" and answers the page's requests (see workerProtocol.ts). Extra tasks that should run
// next to the connection register themselves from `*.workerTask.ts` modules (see workerTasks.ts).
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { DatabaseProvider } from './DatabaseProvider';
import { LocalConnection } from './LocalConnection';
import { SqliteEngine } from './SqliteEngine';
import { handleWorkerRequest } from './workerRequestHandler';

declare const self: DedicatedWorkerGlobalScope;

const DATABASE_FILE = '/Main.db';

type PoolOptions = Parameters<
  Awaited<ReturnType<typeof sqlite3InitModule>>['installOpfsSAHPoolVfs']
>[0];

// The one place where the file is opened.
async function openMainDatabase(): Promise<SqliteEngine> {
  const sqlite3 = await sqlite3InitModule();
  const options: PoolOptions & { forceReinitIfPreviouslyFailed: boolean } = {
    // A failed start (another tab holding the pool, say) must never delete the learner's data.
    preserveOnInitFailure: true,
    // ...and a later open tries again instead of repeating the earlier failure.
    forceReinitIfPreviouslyFailed: true,
  };
  const pool = await sqlite3.installOpfsSAHPoolVfs(options);
  const db = new pool.OpfsSAHPoolDb(DATABASE_FILE);
  // The pool admits one connection anyway; holding the lock lets SQLite keep its page cache
  // between statements instead of checking the file again each time (halves the lesson queries).
  db.exec('PRAGMA locking_mode = EXCLUSIVE');
  return new SqliteEngine(sqlite3, db);
}

let opening: Promise<SqliteEngine> | null = null;

function openEngine(): Promise<SqliteEngine> {
  opening ??= openMainDatabase().catch((error: unknown) => {
    opening = null;
    throw error;
  });
  return opening;
}

// Stores used by worker tasks reach this worker's connection directly.
DatabaseProvider.configure(async () => new LocalConnection(await openEngine()));

import.meta.glob('../**/*.workerTask.ts', { eager: true });

self.onmessage = (event: MessageEvent<unknown>) => {
  void handleWorkerRequest(event.data, {
    openEngine,
    post: (reply) => self.postMessage(reply),
  });
};
