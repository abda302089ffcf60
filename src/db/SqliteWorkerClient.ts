import { DatabaseError, WORKER_LOST, type SerializedError } from './databaseError';
import type { RunResult, SqlConnection, SqlRow, SqlStatement } from './sqlTypes';
import { BEGIN, COMMIT, ROLLBACK } from './transaction';
import { WorkerHeartbeat } from './workerHeartbeat';
import type { WorkerReply, WorkerRequest, WorkerTask } from './workerProtocol';

/** The part of a Worker the client uses; a fake stands in for it in Node tests. */
export interface WorkerPort {
  postMessage(message: WorkerRequest): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<WorkerReply>) => void): void;
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  terminate(): void;
}

/** Starts a new SQLite worker. */
export type StartWorker = () => WorkerPort;

/** Resolves once the worker holding the pool has ended (see poolHolder.ts). */
export type PoolLetGo = () => Promise<void>;

/** Why every request fails once the page has handed the database to another tab. */
export const CLOSED_FOR_OTHER_TAB: SerializedError = {
  name: 'Error',
  message: 'the database is closed: the app went on in another tab',
  resultCode: null,
};

/** Why the statements of a transaction fail once the worker that held it broke down. */
const TRANSACTION_LOST: SerializedError = {
  name: WORKER_LOST,
  message: 'the transaction was lost when the SQLite worker failed',
  resultCode: null,
};

interface Pending {
  resolve(result: unknown): void;
  reject(error: Error): void;
  progress?: (progress: unknown) => void;
}

// Distributes the request types over the union so each keeps its own fields.
type RequestBody = WorkerRequest extends infer R
  ? R extends WorkerRequest
    ? Omit<R, 'id'>
    : never
  : never;

/**
 * The page's side of the SQLite worker: requests with ids, each answered exactly once. A worker
 * that broke down (the browser may end one under memory pressure, with an error event or without
 * a word: the pool's lock being let go tells that at once, the heartbeat finds one that hangs) is
 * replaced on the next request, which opens the file again. A request counts as done only on the
 * worker's answer, which it sends once the statement is in the file.
 */
export class SqliteWorkerClient implements SqlConnection {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private worker: WorkerPort | null;
  private heartbeat: WorkerHeartbeat | null = null;
  private closed: SerializedError | null = null;
  // A transaction open in a worker that broke down went with it: its later statements must not
  // run one by one in the next worker, so they fail until its ROLLBACK.
  private transaction: 'none' | 'open' | 'lost' = 'none';
  private closing: Promise<void> | null = null;
  private held: (() => void)[] | null = null;
  private replyWaiters: (() => void)[] = [];

  constructor(
    private readonly startWorker: StartWorker,
    private readonly poolLetGo: PoolLetGo = () => new Promise<void>(() => undefined),
  ) {
    this.worker = this.start();
  }

  private start(): WorkerPort {
    const worker = this.startWorker();
    const heartbeat = new WorkerHeartbeat(
      () => worker.postMessage({ id: this.nextId++, op: 'ping' }),
      () => this.brokeDown(worker, 'it stopped answering'),
    );
    this.heartbeat = heartbeat;
    worker.addEventListener('message', (event) => {
      heartbeat.signOfLife();
      const reply = event.data;
      if ('holdingPool' in reply) this.watchEnd(worker);
      else this.receive(reply);
    });
    worker.addEventListener('error', (event) => this.brokeDown(worker, event.message));
    return worker;
  }

  // A thread that ends without an error event sends nothing more; without this, only the
  // heartbeat's silence would tell, seconds later, while the learner's answers wait.
  private watchEnd(worker: WorkerPort): void {
    this.poolLetGo().then(
      () => this.brokeDown(worker, 'its thread ended'),
      (error: unknown) => console.error('SQLite client: the worker cannot be watched', error),
    );
  }

  private endWorker(): void {
    this.heartbeat?.stop();
    this.heartbeat = null;
    this.worker?.terminate();
    this.worker = null;
  }

  // Nothing the worker was asked will be answered any more: the waiting requests fail instead of
  // hanging, and the worker is ended so that its successor can take the file.
  private brokeDown(worker: WorkerPort, reason: string): void {
    if (worker !== this.worker) return;
    this.endWorker();
    if (this.transaction === 'open') this.transaction = 'lost';
    const failure: SerializedError = {
      name: WORKER_LOST,
      message: `SQLite worker failed${reason ? ` (${reason})` : ''}; the request was not completed`,
      resultCode: null,
    };
    for (const pending of this.pending.values()) pending.reject(new DatabaseError(failure));
    this.pending.clear();
    this.wakeReplyWaiters();
  }

  /** Opens "Main.db" in the worker; opening again gives the connection already open. */
  async open(): Promise<SqlConnection> {
    await this.request({ op: 'open' });
    return this;
  }

  select(statement: SqlStatement): Promise<SqlRow[]> {
    return this.request({ op: 'select', ...statement });
  }

  async run(statement: SqlStatement): Promise<RunResult> {
    if (statement.sql === ROLLBACK.sql && this.transaction === 'lost') {
      // Nothing to undo: the file drops the unfinished transaction when it is opened again.
      this.transaction = 'none';
      return { changes: 0, lastInsertRowid: 0 };
    }
    const ends = statement.sql === COMMIT.sql || statement.sql === ROLLBACK.sql;
    if (ends && this.transaction === 'open') this.transaction = 'none';
    const result = await this.request<RunResult>({ op: 'run', ...statement });
    if (statement.sql === BEGIN.sql) this.transaction = 'open';
    return result;
  }

  async runAll(statements: readonly SqlStatement[]): Promise<void> {
    await this.request({ op: 'runAll', statements });
  }

  runAllChanges(statements: readonly SqlStatement[]): Promise<number[]> {
    return this.request({ op: 'runAllChanges', statements });
  }

  /** Runs a registered task inside the worker, passing its progress reports on as they come. */
  runTask<Args, Progress, Result>(
    task: WorkerTask<Args, Progress, Result>,
    args: Args,
    onProgress: (progress: Progress) => void = () => undefined,
  ): Promise<Result> {
    return this.request({ op: 'task', name: task.name, args }, (progress) =>
      onProgress(progress as Progress),
    );
  }

  /**
   * Lets every request under way finish (a transaction to its end), then closes the connection
   * and ends the worker; every later request fails. Calling it again waits for the same close.
   */
  close(): Promise<void> {
    this.closing ??= this.closeWhenIdle();
    return this.closing;
  }

  private async closeWhenIdle(): Promise<void> {
    try {
      for (;;) {
        await this.idle();
        // Without a worker nothing holds the file.
        if (!this.worker || (await this.tryClose())) return;
        // A transaction is open: its next statements have to come and be answered first.
        await this.nextReply();
      }
    } finally {
      this.closed ??= CLOSED_FOR_OTHER_TAB;
      this.endWorker();
    }
  }

  // Requests made meanwhile wait for the worker's answer: sent when it stays open, failed when closed.
  private async tryClose(): Promise<boolean> {
    const held: (() => void)[] = [];
    this.held = held;
    try {
      const closed = await this.send<boolean>({ op: 'close' });
      if (closed) this.closed = CLOSED_FOR_OTHER_TAB;
      return closed;
    } finally {
      this.held = null;
      for (const sendOrFail of held) sendOrFail();
    }
  }

  // No request waiting for an answer, also after the answered ones had a turn to send the next.
  private async idle(): Promise<void> {
    do {
      while (this.pending.size > 0) await this.nextReply();
      await new Promise((resolve) => setTimeout(resolve));
    } while (this.pending.size > 0);
  }

  private nextReply(): Promise<void> {
    return new Promise((resolve) => this.replyWaiters.push(resolve));
  }

  private wakeReplyWaiters(): void {
    const waiters = this.replyWaiters;
    this.replyWaiters = [];
    for (const wake of waiters) wake();
  }

  // The reply's type follows from the operation; the worker's handler is its other half.
  private request<Result>(
    body: RequestBody,
    progress?: (progress: unknown) => void,
  ): Promise<Result> {
    const held = this.held;
    if (held) {
      return new Promise<Result>((resolve, reject) => {
        held.push(() => {
          this.send<Result>(body, progress).then(resolve, reject);
        });
      });
    }
    return this.send(body, progress);
  }

  private send<Result>(body: RequestBody, progress?: (progress: unknown) => void): Promise<Result> {
    if (this.closed) return Promise.reject(new DatabaseError(this.closed));
    if (this.transaction === 'lost') return Promise.reject(new DatabaseError(TRANSACTION_LOST));
    const id = this.nextId++;
    return new Promise<Result>((resolve, reject) => {
      this.worker ??= this.start();
      this.pending.set(id, { resolve: resolve as (result: unknown) => void, reject, progress });
      try {
        this.worker.postMessage({ ...body, id } as WorkerRequest);
      } catch (error) {
        // Arguments that cannot be cloned never reach the worker, so no reply will come.
        this.pending.delete(id);
        throw error;
      } finally {
        this.heartbeat?.waiting(this.pending.size > 0);
      }
    });
  }

  private receive(reply: Exclude<WorkerReply, { holdingPool: true }>): void {
    const pending = this.pending.get(reply.id);
    if (!pending) return;
    if ('progress' in reply) {
      pending.progress?.(reply.progress);
      return;
    }
    this.pending.delete(reply.id);
    this.heartbeat?.waiting(this.pending.size > 0);
    if ('error' in reply) pending.reject(new DatabaseError(reply.error));
    else pending.resolve(reply.result);
    this.wakeReplyWaiters();
  }
}
