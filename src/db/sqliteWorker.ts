/// <reference lib="webworker" />
// The SQLite worker: the only module of the app that loads the engine. It owns the one connection
// to "Main.db" and answers the page's requests (see workerProtocol.ts), running the tasks of the
// table its entry hands it next to the connection.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { obtainDocumentsDirectory } from '../platform/documents';
import { databaseFileOfWorker } from '../platform/learnerStorage';
import {
  DATABASE_FILE,
  EXPORT_DATABASE_TASK,
  SET_ASIDE_DATABASE_TASK,
  setAsideDatabase,
} from './damagedFile';
import { coalesceSyncAccessWrites } from './coalescedWrites';
import { DatabaseProvider } from './DatabaseProvider';
import { LocalConnection } from './LocalConnection';
import { POOL_HOLDER } from './poolHolder';
import { PreparedEngine } from './schema';
import { SqliteEngine } from './SqliteEngine';
import { REMOVE_DATABASE_FILE_TASK, removeDatabaseFile } from './learnerFiles';
import type { WorkerReply } from './workerProtocol';
import { handleWorkerRequest } from './workerRequestHandler';
import { workerTask, type WorkerTaskTable } from './workerTasks';

// Files the pool keeps ready beside those it holds: the database and its journal. SQLite's
// temporary files stay in memory (the engine is built so), so they need none; every slot more
// is a file handle more to open on each start. The VFS makes them only when its directory is
// empty, so a first start cut short (the app closed, the storage full) leaves fewer, and the
// journal then finds no file; topping the pool up on every open mends that and adds nothing to
// a pool that is whole.
const POOL_CAPACITY = 2;

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type PoolOptions = Parameters<Sqlite3['installOpfsSAHPoolVfs']>[0];
type Pool = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;

interface MainDatabase {
  readonly engine: SqliteEngine;
  readonly prepared: PreparedEngine;
  readonly pool: Pool;
  readonly inTransaction: () => boolean;
}

let holdingPool: Promise<void> | null = null;
/** Tells the page that this worker holds the pool, so that it can learn when the worker ends. */
let announceHolding: () => void = () => undefined;

// A worker that replaces one that stopped answering waits here until the old one has ended: the
// pool keeps its files open for its whole life, and a second pool would find them taken.
function holdPoolForLife(): Promise<void> {
  if (!('locks' in navigator)) return Promise.resolve();
  holdingPool ??= new Promise<void>((held, refused) => {
    navigator.locks
      .request(POOL_HOLDER, () => {
        held();
        announceHolding();
        return new Promise<never>(() => undefined);
      })
      .catch((error: unknown) => {
        holdingPool = null;
        refused(error);
      });
  });
  return holdingPool;
}

async function installPool(): Promise<{ sqlite3: Sqlite3; pool: Pool }> {
  const [sqlite3] = await Promise.all([sqlite3InitModule(), holdPoolForLife()]);
  const options: PoolOptions & { forceReinitIfPreviouslyFailed: boolean } = {
    // A failed start (another tab holding the pool, say) must never delete the learner's data.
    preserveOnInitFailure: true,
    // ...and a later open tries again instead of repeating the earlier failure.
    forceReinitIfPreviouslyFailed: true,
    initialCapacity: POOL_CAPACITY,
  };
  const pool = await sqlite3.installOpfsSAHPoolVfs(options);
  // Every learner's file and journal stay in the pool beside the slots the open one needs.
  await pool.reserveMinimumCapacity(POOL_CAPACITY + pool.getFileNames().length);
  return { sqlite3, pool };
}

let pooling: ReturnType<typeof installPool> | null = null;

// The pool alone: a damaged file is read and set aside through it, even when it cannot be opened.
function openPool(): ReturnType<typeof installPool> {
  pooling ??= installPool().catch((error: unknown) => {
    pooling = null;
    throw error;
  });
  return pooling;
}

/** The learner's file this worker opens, told by the worker's name. */
let databaseFile = DATABASE_FILE;

// The one place where the file is opened.
async function openMainDatabase(): Promise<MainDatabase> {
  const { sqlite3, pool } = await openPool();
  const db = new pool.OpfsSAHPoolDb(databaseFile);
  // The pool admits one connection anyway; holding the lock lets SQLite keep its page cache
  // between statements instead of checking the file again each time (halves the lesson queries).
  db.exec('PRAGMA locking_mode = EXCLUSIVE');
  const engine = new SqliteEngine(sqlite3, db);
  return {
    engine,
    prepared: new PreparedEngine(engine),
    pool,
    inTransaction: () => sqlite3.capi.sqlite3_get_autocommit(db) === 0,
  };
}

let opening: Promise<MainDatabase> | null = null;
let closed = false;

// The file's integrity check waits for the first write (the engine's guard) or for this long
// without a request after one, so that the start's reads never queue behind it.
const IDLE_CHECK_MS = 1500;
let idleCheck: ReturnType<typeof setTimeout> | undefined;

function checkWhenIdle(): void {
  clearTimeout(idleCheck);
  idleCheck = setTimeout(() => {
    if (closed || !opening) return;
    opening
      // A file that could not be opened was reported to the request that opened it.
      .then(
        (main) => main.prepared.checkIntegrity(),
        () => undefined,
      )
      // The failure stays with the engine: the page's next request is answered with it.
      .catch((error: unknown) => console.error('SQLite worker: Main.db is damaged', error));
  }, IDLE_CHECK_MS);
}

async function openEngine(): Promise<SqliteEngine> {
  if (closed) throw new Error('the database is closed: the app went on in another tab');
  opening ??= openMainDatabase().catch((error: unknown) => {
    opening = null;
    throw error;
  });
  // The schema is made or brought up to date here, before any request of the page or of a task
  // runs; the page sends none of its own.
  return (await opening).prepared.ready();
}

// Another tab is taking the database over: the pool lets go of its files so that tab can open them.
async function closeEngine(): Promise<boolean> {
  if (closed) return true;
  const main = await opening;
  if (main) {
    if (main.inTransaction()) return false;
    main.engine.close();
    main.pool.pauseVfs();
  }
  closed = true;
  return true;
}

// The file's bytes as the pool holds them, readable or not.
const exportDatabase = workerTask(EXPORT_DATABASE_TASK, async () =>
  (await openPool()).pool.exportFile(databaseFile),
);

// Another learner's file and journal leave the pool; the open file is never among them.
const removeLearnerFile = workerTask(REMOVE_DATABASE_FILE_TASK, async (id) =>
  removeDatabaseFile((await openPool()).pool, databaseFile, id),
);

// The damaged file goes aside and the pool lets go of everything: the page starts anew, and its
// next worker makes a new file. A failed copy leaves the file where it was, to be opened again.
const setAsideMainDatabase = workerTask(SET_ASIDE_DATABASE_TASK, async () => {
  const { pool } = await openPool();
  const main = await opening?.catch(() => null);
  if (main?.inTransaction()) throw new Error('Main.db is in use; it was not set aside');
  // Closed only once the close went through: a failed one leaves the connection serving requests.
  main?.engine.close();
  closed = true;
  opening = null;
  let name: string;
  try {
    name = await setAsideDatabase(pool, await obtainDocumentsDirectory(), new Date(), databaseFile);
  } catch (error) {
    closed = false;
    throw error;
  }
  pool.pauseVfs();
  return name;
});

/** Answers the page's requests in this worker; its tasks get a database over its connection. */
export function serveSqliteWorker(
  scope: DedicatedWorkerGlobalScope,
  appTasks: WorkerTaskTable,
): void {
  databaseFile = databaseFileOfWorker(scope.name);
  // Before the pool opens its files: SQLite writes a journal record in three pieces, each a call
  // into the browser process, and the file's next read, size or sync waits for all of them anyway.
  // A browser without origin-private files has no pool to open either.
  if (typeof FileSystemFileHandle !== 'undefined') coalesceSyncAccessWrites(FileSystemFileHandle);
  announceHolding = () => scope.postMessage({ holdingPool: true } satisfies WorkerReply);
  const tasks = new Map(appTasks);
  for (const { name, handler } of [exportDatabase, setAsideMainDatabase, removeLearnerFile]) {
    if (tasks.has(name)) throw new Error(`worker task ${name} is listed twice`);
    tasks.set(name, handler);
  }
  const database = new DatabaseProvider(async () => new LocalConnection(await openEngine()));
  scope.onmessage = (event: MessageEvent<unknown>) => {
    // The handler answers every failure itself; this catches only a reply that could not be posted.
    handleWorkerRequest(event.data, {
      openEngine,
      closeEngine,
      post: (reply) => scope.postMessage(reply),
      tasks,
      database,
    })
      .catch((error: unknown) => console.error('SQLite worker: a request went unanswered', error))
      .finally(checkWhenIdle);
  };
}
