import { beforeAll, describe, expect, it, vi } from 'vitest';
import { SET_ASIDE_DATABASE_TASK } from './damagedFile';
import { SqliteEngine } from './SqliteEngine';
import { serveSqliteWorker } from './sqliteWorker';
import type { WorkerReply } from './workerProtocol';

// The pool of the origin-private file system stands in memory: "Main.db" opens as an in-memory
// database on the real engine, and the pool holds one file to set aside.
vi.mock('@sqlite.org/sqlite-wasm', async (importOriginal) => {
  const real = await importOriginal<typeof import('@sqlite.org/sqlite-wasm')>();
  return {
    default: async () => {
      const sqlite3 = await real.default();
      class OpfsSAHPoolDb extends sqlite3.oo1.DB {
        constructor() {
          super(':memory:');
        }
      }
      return Object.assign(sqlite3, {
        installOpfsSAHPoolVfs: async () => ({
          OpfsSAHPoolDb,
          reserveMinimumCapacity: async () => 0,
          getFileNames: () => ['/Main.db'],
          exportFile: () => new Uint8Array([1, 2, 3]),
          unlink: () => true,
          pauseVfs: () => undefined,
        }),
      });
    },
  };
});

vi.mock('../platform/documents', async (importOriginal) => {
  const real = await importOriginal<typeof import('../platform/documents')>();
  const documents = new real.DocumentsDirectory(new real.MemoryFileStore());
  return { ...real, obtainDocumentsDirectory: async () => documents };
});

/** The worker's scope: requests go in through `onmessage`, replies come out by their id. */
function workerScope() {
  const replies = new Map<number, (reply: WorkerReply) => void>();
  const scope = {
    name: 'sqlite /Main.db',
    onmessage: null as ((event: MessageEvent<unknown>) => void) | null,
    postMessage: (reply: WorkerReply) => {
      if ('id' in reply && !('progress' in reply)) replies.get(reply.id)?.(reply);
    },
  };
  let nextId = 1;
  const request = (message: Record<string, unknown>) =>
    new Promise<WorkerReply>((resolve) => {
      const id = nextId++;
      replies.set(id, resolve);
      scope.onmessage?.({ data: { id, ...message } } as MessageEvent<unknown>);
    });
  return { scope: scope as unknown as DedicatedWorkerGlobalScope, request };
}

describe('the SQLite worker', () => {
  beforeAll(() => {
    // Node has no Web Locks: the worker then holds the pool without one.
    vi.stubGlobal('navigator', {});
  });

  it('goes on answering when closing the file to set it aside fails', async () => {
    const { scope, request } = workerScope();
    serveSqliteWorker(scope, new Map());
    expect(await request({ op: 'open' })).toEqual({ id: 1, result: null });
    vi.spyOn(SqliteEngine.prototype, 'close').mockImplementationOnce(() => {
      throw new Error('a statement is still running');
    });
    const setAside = await request({ op: 'task', name: SET_ASIDE_DATABASE_TASK.name, args: null });
    expect(setAside).toMatchObject({ error: { message: 'a statement is still running' } });
    const count = await request({
      op: 'select',
      sql: 'SELECT COUNT(*) AS facts FROM Dictionary',
      args: [],
    });
    expect(count).toEqual({ id: 3, result: [{ facts: 0 }] });
  });
});
