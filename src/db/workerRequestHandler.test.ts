import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Category } from './Category';
import { databaseStores } from './databaseStores';
import { DatabaseProvider } from './DatabaseProvider';
import { openInMemoryEngine } from './inMemoryDatabase';
import { LocalConnection } from './LocalConnection';
import { PreparedEngine } from './schema';
import type { SqliteEngine } from './SqliteEngine';
import { SqliteWorkerClient, type WorkerPort } from './SqliteWorkerClient';
import { HEARTBEAT_MS, SILENT_BEATS } from './workerHeartbeat';
import { defineWorkerTask, type WorkerReply, type WorkerRequest } from './workerProtocol';
import { handleWorkerRequest, type WorkerHost } from './workerRequestHandler';
import { workerTask, workerTaskTable } from './workerTasks';

/**
 * The reports are made in one synchronous loop with no await between them. That is what makes
 * intermediate ones replaceable: of 1, 2 and 3, the tests expect 1 and 3 to be posted.
 */
const countTask = defineWorkerTask<{ upTo: number }, number, string>('test:count');
const counting = workerTask(countTask, async ({ upTo }, report) => {
  for (let step = 1; step <= upTo; step++) report(step);
  return `counted to ${upTo}`;
});
const failingTask = defineWorkerTask<null, never, never>('test:fail');
/**
 * The handler is async, so the throw becomes a rejected promise, the way a real task fails
 * halfway.
 */
const failing = workerTask(failingTask, async () => {
  throw new Error('the dictionary has a malformed line');
});
const waitingTask = defineWorkerTask<{ ms: number }, never, string>('test:wait');
/**
 * The wait leaves the event loop free, so pings are answered while the task is under way. This is
 * the opposite of `stall`, which holds back every message.
 */
const waiting = workerTask(waitingTask, async ({ ms }) => {
  await new Promise((resolve) => setTimeout(resolve, ms));
  return `waited ${ms} ms`;
});
const tasks = workerTaskTable([counting, failing, waiting]);

/** A worker host over an in-memory engine that records every reply. */
function fakeHost(open: () => Promise<SqliteEngine>): WorkerHost & { replies: WorkerReply[] } {
  // `post` and the returned `replies` share this one array. A test that wants a fresh record must
  // empty it in place, since assigning a new array would leave `post` writing to the old one.
  const replies: WorkerReply[] = [];
  return {
    openEngine: open,
    closeEngine: async () => true,
    post: (reply) => replies.push(reply),
    tasks,
    database: new DatabaseProvider(async () => new LocalConnection(await open())),
    replies,
  };
}

/**
 * The tests read the replies as soon as this resolves, so they rely on the handler's promise
 * settling after its last reply was posted, a task's result included.
 */
async function answer(message: unknown, host: WorkerHost): Promise<void> {
  await handleWorkerRequest(message, host);
}

describe('the SQLite worker’s request handler', () => {
  let host: ReturnType<typeof fakeHost>;

  // Each test gets its own empty engine, so two tests can both create a table `t` and expect row
  // ids to start at 1.
  beforeEach(async () => {
    const engine = await openInMemoryEngine();
    host = fakeHost(async () => engine);
  });

  it('answers statements with their results', async () => {
    await answer({ id: 1, op: 'open' }, host);
    await answer(
      { id: 2, op: 'runAll', statements: [{ sql: 'CREATE TABLE t (n)', args: [] }] },
      host,
    );
    await answer({ id: 3, op: 'run', sql: 'INSERT INTO t VALUES (?)', args: [7] }, host);
    await answer({ id: 4, op: 'select', sql: 'SELECT n FROM t', args: [] }, host);
    await answer({ id: 5, op: 'ping' }, host);
    expect(host.replies).toEqual([
      { id: 1, result: null },
      { id: 2, result: null },
      { id: 3, result: { changes: 1, lastInsertRowid: 1 } },
      { id: 4, result: [{ n: 7 }] },
      { id: 5, result: null },
    ]);
  });

  it('answers a unit of statements with the rows each changed', async () => {
    await answer(
      { id: 1, op: 'runAll', statements: [{ sql: 'CREATE TABLE t (n)', args: [] }] },
      host,
    );
    // The statements run in order on the same data: the insert adds 1 and 2, then the update finds
    // only 2 above 1. Hence the counts 2 and 1.
    const insert = { sql: 'INSERT INTO t VALUES (?), (?)', args: [1, 2] };
    const update = { sql: 'UPDATE t SET n = n + 1 WHERE n > ?', args: [1] };
    await answer({ id: 2, op: 'runAllChanges', statements: [insert, update] }, host);
    expect(host.replies.at(-1)).toEqual({ id: 2, result: [2, 1] });
  });

  it('answers malformed and unknown requests with an error, never silently', async () => {
    // A message without a usable id is answered under -1, so the failure still produces a reply. A
    // statement that lacks its `args` keeps its own id.
    const requests = [
      { message: { id: 5, op: 'drop' }, id: 5, text: 'the SQLite worker has no operation "drop"' },
      { message: { op: 'open' }, id: -1, text: 'a request needs a numeric "id"' },
      { message: 'open', id: -1, text: 'a request needs a numeric "id"' },
      { message: { id: 6, op: 'select', sql: 'SELECT 1' }, id: 6, text: 'a statement needs' },
      { message: { id: 7, op: 'task', name: 'nothing' }, id: 7, text: 'no task "nothing"' },
    ];
    for (const { message, id, text } of requests) {
      // Emptied in place for each message, so the comparison below also proves that exactly one
      // reply was posted for it.
      host.replies.length = 0;
      await answer(message, host);
      expect(host.replies).toEqual([
        {
          id,
          error: {
            name: expect.any(String),
            message: expect.stringContaining(text),
            resultCode: null,
          },
        },
      ]);
    }
  });

  it('passes SQLite’s message and result code on in a serialisable error', async () => {
    await answer({ id: 8, op: 'select', sql: 'SELECT * FROM missing', args: [] }, host);
    const [reply] = host.replies;
    expect(reply).toEqual({
      id: 8,
      error: {
        name: 'SQLite3Error',
        message: expect.stringContaining('no such table: missing'),
        resultCode: 1,
      },
    });
    // Worker messages are copied by the structured clone algorithm, so a copy equal to the reply
    // shows that nothing of the error is lost on its way to the page.
    expect(structuredClone(reply)).toEqual(reply);
  });

  it('reports a failed open and tries again on the next request', async () => {
    const engine = await openInMemoryEngine();
    // Rejects once, then gives the engine. The second request can succeed only if the handler
    // calls `openEngine` again instead of holding on to the first failure.
    const open = vi
      .fn<() => Promise<SqliteEngine>>()
      .mockRejectedValueOnce(new Error('NoModificationAllowedError'))
      .mockResolvedValue(engine);
    const retrying = fakeHost(open);
    await answer({ id: 1, op: 'open' }, retrying);
    await answer({ id: 2, op: 'open' }, retrying);
    expect(retrying.replies).toEqual([
      { id: 1, error: { name: 'Error', message: 'NoModificationAllowedError', resultCode: null } },
      { id: 2, result: null },
    ]);
  });

  it('answers a close with whether the connection could be closed', async () => {
    const closeEngine = vi
      .fn<() => Promise<boolean>>()
      .mockResolvedValueOnce(false)
      .mockResolvedValue(true);
    // The copy keeps the `post` of `host`, so the replies are still recorded in `host.replies`.
    const closing = { ...host, closeEngine };
    await answer({ id: 11, op: 'close' }, closing);
    await answer({ id: 12, op: 'close' }, closing);
    expect(host.replies).toEqual([
      { id: 11, result: false },
      { id: 12, result: true },
    ]);
  });

  // The first report goes out at once; 2 is held back and replaced by 3, which must be posted
  // before the result, because a result ends the request.
  it('runs a registered task, posting its newest progress before its result', async () => {
    await answer({ id: 9, op: 'task', name: countTask.name, args: { upTo: 3 } }, host);
    await answer({ id: 10, op: 'task', name: failingTask.name, args: null }, host);
    expect(host.replies).toEqual([
      { id: 9, progress: 1 },
      { id: 9, progress: 3 },
      { id: 9, result: 'counted to 3' },
      {
        id: 10,
        error: { name: 'Error', message: 'the dictionary has a malformed line', resultCode: null },
      },
    ]);
  });
});

interface FakeWorker extends WorkerPort {
  /** The operations that reached the worker, in order. */
  readonly received: string[];
  readonly terminated: boolean;
  crash(message: string): void;
  /** The worker's thread ends without an error event, as after `self.close()`. */
  endSilently(): void;
  /** One synchronous statement keeps the worker busy: what arrives meanwhile waits for it. */
  stall(ms: number): void;
  /** Says it holds the pool, as the worker does once it has taken the pool's lock. */
  holdPool(): void;
}

/**
 * A port that delivers cloned messages to the handler asynchronously, as a worker would. Like the
 * real one it refuses to close while a transaction is open; `onReceive` sees each arriving op.
 */
function fakeWorker(
  openEngine: () => Promise<SqliteEngine>,
  onReceive: (op: string) => void = () => undefined,
): FakeWorker {
  const messageListeners: ((event: MessageEvent<WorkerReply>) => void)[] = [];
  const errorListeners: ((event: ErrorEvent) => void)[] = [];
  const received: string[] = [];
  let inTransaction = false;
  let terminated = false;
  let ended = false;
  let busyUntil = 0;
  // An ended worker neither receives nor answers anything.
  const post = (reply: WorkerReply) => {
    const data = structuredClone(reply);
    setTimeout(() => {
      if (!terminated && !ended) {
        messageListeners.forEach((listener) => listener({ data } as MessageEvent));
      }
    });
  };
  const host = {
    openEngine,
    closeEngine: async () => !inTransaction,
    post,
    tasks,
    database: new DatabaseProvider(async () => new LocalConnection(await openEngine())),
  };
  return {
    received,
    get terminated() {
      return terminated;
    },
    postMessage(message: WorkerRequest) {
      const data = structuredClone(message);
      setTimeout(
        () => {
          if (terminated || ended) return;
          received.push(data.op);
          onReceive(data.op);
          if (data.op === 'run' && data.sql === 'BEGIN') inTransaction = true;
          if (data.op === 'run' && ['COMMIT', 'ROLLBACK'].includes(data.sql)) inTransaction = false;
          void handleWorkerRequest(data, host);
        },
        Math.max(0, busyUntil - Date.now()),
      );
    },
    addEventListener(type: 'message' | 'error', listener: never) {
      if (type === 'message') messageListeners.push(listener);
      else errorListeners.push(listener);
    },
    terminate() {
      terminated = true;
    },
    crash(message: string) {
      errorListeners.forEach((listener) => listener({ message } as ErrorEvent));
    },
    endSilently() {
      ended = true;
    },
    stall(ms: number) {
      busyUntil = Date.now() + ms;
    },
    holdPool() {
      post({ holdingPool: true });
    },
  };
}

/** Opens the engine as the worker opens "Main.db": its schema prepared before the first request. */
function asMainDatabase(engine: SqliteEngine): () => Promise<SqliteEngine> {
  // Made once and shared by every call of the returned function, so workers given the same
  // function work on the same prepared engine and data.
  const prepared = new PreparedEngine(engine);
  return () => prepared.ready();
}

describe('SqliteWorkerClient', () => {
  it('opens the database with one request: the worker prepares the schema, the page asks nothing more', async () => {
    const engine = await openInMemoryEngine();
    const worker = fakeWorker(asMainDatabase(engine));
    const client = new SqliteWorkerClient(() => worker);
    await new DatabaseProvider(() => client.open()).getDatabase();
    expect(worker.received).toEqual(['open']);
    // Read from the engine directly, so the check adds nothing to what the worker received.
    expect(engine.select({ sql: 'PRAGMA user_version', args: [] })).toEqual([{ user_version: 3 }]);
  });

  it('runs the stores and transactions through the worker', async () => {
    const engine = await openInMemoryEngine();
    const client = new SqliteWorkerClient(() => fakeWorker(asMainDatabase(engine)));
    const provider = new DatabaseProvider(() => client.open());
    const { categories } = databaseStores(provider);
    const times = new Category({
      id: 1,
      name: 'Times',
      version: 2,
      is_user: false,
      sort: 1,
      doc: '',
    });

    await provider.runInTransaction(async () => {
      await categories.insertCategory(times);
    });
    expect(await categories.getCategoryById(1)).toEqual({ ...times, doc: null });

    // The first insert is valid and the second repeats id 1. Category 2 must therefore disappear
    // with the failed transaction, as the list of ids at the end shows.
    const failed = provider.runInTransaction(async () => {
      await categories.insertCategory(new Category({ ...times, id: 2 }));
      await categories.insertCategory(times);
    });
    await expect(failed).rejects.toMatchObject({
      name: 'SQLite3Error',
      message: expect.stringContaining('UNIQUE constraint failed: Category.id'),
      resultCode: 1555,
    });
    expect((await categories.getCategories(0, null)).map((c) => c.id)).toEqual([1]);
  });

  it('runs a task in the worker, passing its first and last progress on', async () => {
    const engine = await openInMemoryEngine();
    const client = new SqliteWorkerClient(() => fakeWorker(async () => engine));
    const progress: number[] = [];
    await expect(
      client.runTask(countTask, { upTo: 3 }, (step) => progress.push(step)),
    ).resolves.toBe('counted to 3');
    expect(progress).toEqual([1, 3]);
  });

  it('after the worker broke down, fails the requests under way and opens the file in a new worker', async () => {
    const openMain = asMainDatabase(await openInMemoryEngine());
    const workers: FakeWorker[] = [];
    let crashOnSelect = false;
    const client = new SqliteWorkerClient(() => {
      // The callback names `worker` inside its own initialiser. That works because it runs from a
      // delivery timer, after the assignment.
      const worker = fakeWorker(openMain, (op) => {
        if (op === 'select' && crashOnSelect) worker.crash('out of memory');
      });
      workers.push(worker);
      return worker;
    });
    const { categories } = databaseStores(new DatabaseProvider(() => client.open()));
    const times = new Category({
      id: 1,
      name: 'Times',
      version: 1,
      is_user: false,
      sort: 1,
      doc: null,
    });
    await categories.insertCategory(times);

    crashOnSelect = true;
    await expect(categories.getCategories(0, null)).rejects.toThrow(
      'SQLite worker failed (out of memory); the request was not completed',
    );
    expect(workers[0]!.terminated).toBe(true);

    crashOnSelect = false;
    expect(await categories.getCategoryById(1)).toEqual(times);
    expect(workers).toHaveLength(2);
    // The page sends no new `open`: the select goes to the new worker directly, and handling it
    // opens the engine there.
    expect(workers[1]!.received).toEqual(['select']);
    // A late report of the ended worker leaves its successor alone.
    workers[0]!.crash('again');
    expect(await categories.getCategoryById(1)).toEqual(times);
    expect(workers).toHaveLength(2);
  });

  it('lets no statement of a transaction lost with its worker run in the next worker', async () => {
    const engine = await openInMemoryEngine();
    engine.runAll([{ sql: 'CREATE TABLE fact (word TEXT)', args: [] }]);
    const workers: FakeWorker[] = [];
    const client = new SqliteWorkerClient(() => {
      const worker = fakeWorker(async () => engine);
      workers.push(worker);
      return worker;
    });
    const provider = new DatabaseProvider(() => client.open());
    const database = await provider.getDatabase();

    const transaction = provider.runInTransaction(async () => {
      await database.insert('fact', { word: '2 × 3' });
      workers[0]!.crash('out of memory');
      // Opening the file again rolls the interrupted transaction back from its journal.
      engine.run({ sql: 'ROLLBACK', args: [] });
      // Sent to a new worker, this insert would run outside any transaction and be kept, leaving
      // half of the unit in the table. The client has to refuse it.
      await database.insert('fact', { word: '3 × 4' });
    });
    await expect(transaction).rejects.toThrow(
      'the transaction was lost when the SQLite worker failed',
    );
    // The refused insert did not start a successor; the read below, which belongs to no
    // transaction, does.
    expect(workers).toHaveLength(1);

    expect(await database.rawQuery('SELECT word FROM fact')).toEqual([]);
    expect(workers[1]!.received).toEqual(['select']);
  });

  it('fails a waiting request when the worker cannot start, and tries a new one on the next', async () => {
    const engine = await openInMemoryEngine();
    // The open never settles, so no reply can end the request; only the error event does.
    const broken = fakeWorker(() => new Promise(() => undefined));
    const starts = [broken, fakeWorker(async () => engine)];
    const client = new SqliteWorkerClient(() => starts.shift()!);
    const opening = client.open();
    broken.crash('');
    await expect(opening).rejects.toThrow(/^SQLite worker failed; the request was not completed$/);
    await expect(client.select({ sql: 'SELECT 6 * 7 AS product', args: [] })).resolves.toEqual([
      { product: 42 },
    ]);
  });
});

describe('SqliteWorkerClient handing the database to another tab', () => {
  // The worker's own `openEngine` throws the same words once it is closed, but here the client has
  // to give them without asking the worker.
  const closedMessage = 'the database is closed: the app went on in another tab';

  it('lets the requests under way finish, then closes and ends the worker; later requests fail', async () => {
    const engine = await openInMemoryEngine();
    const worker = fakeWorker(async () => engine);
    const client = new SqliteWorkerClient(() => worker);
    // Not awaited, so the select is still under way when the close begins.
    const underWay = client.select({ sql: 'SELECT 6 * 7 AS product', args: [] });
    await client.close();
    await expect(underWay).resolves.toEqual([{ product: 42 }]);
    expect(worker.received).toEqual(['select', 'close']);
    expect(worker.terminated).toBe(true);
    await expect(client.select({ sql: 'SELECT 1', args: [] })).rejects.toThrow(closedMessage);
    // Unchanged since the close: the late select failed on the page's side.
    expect(worker.received).toEqual(['select', 'close']);
  });

  it('waits for an open transaction to be committed before it closes', async () => {
    const engine = await openInMemoryEngine();
    engine.runAll([{ sql: 'CREATE TABLE fact (word TEXT)', args: [] }]);
    const worker = fakeWorker(async () => engine);
    const client = new SqliteWorkerClient(() => worker);
    const provider = new DatabaseProvider(() => client.open());
    // The promise executor runs synchronously, so the real resolver is in place before the
    // transaction can need it; the first value is only a placeholder.
    let carryOn = () => undefined as void;
    const between = new Promise<void>((resolve) => (carryOn = resolve));
    let firstInserted = () => undefined as void;
    const inserted = new Promise<void>((resolve) => (firstInserted = resolve));

    const transaction = provider.runInTransaction(async () => {
      await (await provider.getDatabase()).insert('fact', { word: '2 × 3' });
      firstInserted();
      await between;
      await (await provider.getDatabase()).insert('fact', { word: '3 × 4' });
    });
    // The close must start with the transaction open and one row written; any earlier, it could be
    // granted at once.
    await inserted;
    let closed = false;
    const closing = client.close().then(() => (closed = true));
    await vi.waitFor(() => expect(worker.received).toContain('close'));
    // Time for the refusal to come back: the close must still wait for the transaction.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(closed).toBe(false);

    carryOn();
    await transaction;
    await closing;
    // The second insert, the commit, then the close asked again. A close between the two runs
    // would have cut the transaction in half.
    expect(worker.received.slice(-3)).toEqual(['run', 'run', 'close']);
    expect(engine.select({ sql: 'SELECT word FROM fact', args: [] })).toEqual([
      { word: '2 × 3' },
      { word: '3 × 4' },
    ]);
  });

  it('fails a request made while the worker closes, without sending it to the closed connection', async () => {
    const engine = await openInMemoryEngine();
    let late: Promise<unknown> | undefined;
    // The select is made in the gap between the arrival of the close and its answer, when the
    // client does not yet know whether the connection is closed.
    const worker = fakeWorker(
      async () => engine,
      (op) => {
        if (op === 'close') late = client.select({ sql: 'SELECT 1', args: [] });
      },
    );
    const client = new SqliteWorkerClient(() => worker);
    await client.close();
    await expect(late).rejects.toThrow(closedMessage);
    expect(worker.received).toEqual(['close']);
  });

  it('ends a worker that had already failed without asking it anything', async () => {
    const worker = fakeWorker(() => new Promise(() => undefined));
    const client = new SqliteWorkerClient(() => worker);
    const opening = client.open();
    worker.crash('wasm could not be loaded');
    await expect(opening).rejects.toThrow('SQLite worker failed');
    await client.close();
    // A broken worker might never answer a close, and waiting for it would hold up the tab taking
    // over.
    expect(worker.received).not.toContain('close');
    expect(worker.terminated).toBe(true);
  });
});

describe('SqliteWorkerClient telling a worker that stopped answering from a busy one', () => {
  const product = { sql: 'SELECT 6 * 7 AS product', args: [] };
  // Eight beats of 1000 ms, so 8000 ms.
  const silenceLimitMs = HEARTBEAT_MS * SILENT_BEATS;
  let engine: SqliteEngine;
  let workers: FakeWorker[];
  let client: SqliteWorkerClient;

  beforeEach(async () => {
    // Opened before the clock is faked, so that timers used while the engine loads run for real.
    engine = await openInMemoryEngine();
    vi.useFakeTimers();
    workers = [];
    client = new SqliteWorkerClient(() => {
      const worker = fakeWorker(async () => engine);
      workers.push(worker);
      return worker;
    });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  /** Where a request stands: its outcome, read at any time. */
  function track<T>(request: Promise<T>) {
    // Both outcomes are handled from the start, so a rejection that comes while the clock is being
    // advanced is not reported as unhandled.
    let outcome: { resolved: T } | { rejected: string } | 'waiting' = 'waiting';
    request.then(
      (resolved) => (outcome = { resolved }),
      (error: unknown) => (outcome = { rejected: String(error) }),
    );
    return () => outcome;
  }

  async function after<T>(request: Promise<T>, ms: number) {
    // Read after the clock has moved instead of awaiting the request: with fake timers, a request
    // still waiting would hang the test, while here it shows as 'waiting'.
    const outcome = track(request);
    await vi.advanceTimersByTimeAsync(ms);
    return outcome();
  }

  it('fails the requests waiting for a worker that ended without a word, then opens the file in a new one', async () => {
    expect(await after(client.select(product), 1)).toEqual({ resolved: [{ product: 42 }] });
    workers[0]!.endSilently();

    const write = track(client.run({ sql: 'CREATE TABLE fact (word TEXT)', args: [] }));
    const read = track(client.select(product));
    await vi.advanceTimersByTimeAsync(silenceLimitMs);
    expect([write(), read()]).toEqual(['waiting', 'waiting']);
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS);
    const lost = {
      rejected:
        'WorkerLostError: SQLite worker failed (it stopped answering); the request was not completed',
    };
    expect([write(), read()]).toEqual([lost, lost]);
    expect(workers[0]!.terminated).toBe(true);

    expect(await after(client.select(product), 1)).toEqual({ resolved: [{ product: 42 }] });
    expect(workers).toHaveLength(2);
    expect(workers[1]!.received).toEqual(['select']);
  });

  const busy: {
    name: string;
    spoken: boolean;
    /**
     * A function, because this table is built before `beforeEach` has made the client and its
     * worker.
     */
    request: () => Promise<unknown>;
    answer: unknown;
  }[] = [
    {
      name: 'one statement running nearly as long as the silence limit',
      spoken: true,
      request: () => {
        // Stalled for 7000 ms: the beat at 1000 ms counts as heard and the one at 7000 ms brings
        // the silence to six at most, below the eight that end a worker.
        workers[0]!.stall(silenceLimitMs - HEARTBEAT_MS);
        return client.select(product);
      },
      answer: [{ product: 42 }],
    },
    {
      name: 'a task that waits a minute for its file',
      spoken: true,
      // Far beyond the silence limit, but the pings are answered while the task waits, and each
      // answer sets the count back to zero.
      request: () => client.runTask(waitingTask, { ms: 60_000 }),
      answer: 'waited 60000 ms',
    },
    {
      name: 'a new worker that takes half a minute to load its script',
      spoken: false,
      request: () => {
        // The client starts its worker when it is constructed, so there is one to stall before the
        // first request. Thirty beats pass unanswered, yet none counts, as this worker has not
        // spoken; one that had would be given up after nine.
        workers[0]!.stall(30_000);
        return client.select(product);
      },
      answer: [{ product: 42 }],
    },
  ];
  for (const { name, spoken, request, answer } of busy) {
    it(`waits for ${name}`, async () => {
      if (spoken) await after(client.select(product), 1);
      // 61 seconds cover the longest case, the task of 60, with a second left for delivering its
      // messages.
      expect(await after(request(), 61_000)).toEqual({ resolved: answer });
      // An answer alone would not prove patience, since a replacement could have given it; the
      // first worker must still be the only one.
      expect(workers).toHaveLength(1);
      expect(workers[0]!.terminated).toBe(false);
    });
  }
});

describe('SqliteWorkerClient learning that its worker ended from the pool let go', () => {
  const product = { sql: 'SELECT 6 * 7 AS product', args: [] };

  async function watchedWorkers() {
    const engine = await openInMemoryEngine();
    const workers: (FakeWorker & { poolFree: Promise<void>; end(): void })[] = [];
    const client = new SqliteWorkerClient(
      () => {
        let letGo = () => undefined as void;
        const poolFree = new Promise<void>((resolve) => (letGo = resolve));
        const worker = Object.assign(
          fakeWorker(async () => engine),
          {
            poolFree,
            // The thread ends: its lock goes with it.
            end() {
              worker.endSilently();
              letGo();
            },
          },
        );
        workers.push(worker);
        return worker;
      },
      () => workers.at(-1)!.poolFree,
    );
    await client.select(product);
    workers[0]!.holdPool();
    await new Promise((resolve) => setTimeout(resolve));
    return { client, workers };
  }

  it('fails a write the ended worker took with it at once, with no heartbeat waited for', async () => {
    vi.useFakeTimers({ toFake: ['setInterval'] });
    try {
      const { client, workers } = await watchedWorkers();
      const write = client.run({ sql: 'CREATE TABLE fact (word TEXT)', args: [] });
      workers[0]!.end();
      await expect(write).rejects.toMatchObject({
        name: 'WorkerLostError',
        message: 'SQLite worker failed (its thread ended); the request was not completed',
      });
      expect(workers[0]!.terminated).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends the request after a worker that ended idle to a new one', async () => {
    const { client, workers } = await watchedWorkers();
    workers[0]!.end();
    await vi.waitFor(() => expect(workers[0]!.terminated).toBe(true));
    await expect(client.select(product)).resolves.toEqual([{ product: 42 }]);
    expect(workers).toHaveLength(2);
    expect(workers[1]!.received).toEqual(['select']);
  });

  it('leaves the next worker alone when the pool of one it ended itself is let go', async () => {
    const { client, workers } = await watchedWorkers();
    const closing = client.close();
    await closing;
    workers[0]!.end();
    await new Promise((resolve) => setTimeout(resolve));
    await expect(client.select(product)).rejects.toThrow('the app went on in another tab');
    expect(workers).toHaveLength(1);
  });
});
