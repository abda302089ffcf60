import { DatabaseError, type SerializedError } from './databaseError';
import type { RunResult, SqlConnection, SqlRow, SqlStatement } from './sqlTypes';
import type { WorkerReply, WorkerRequest, WorkerTask } from './workerProtocol';

/** The part of a Worker the client uses; a fake stands in for it in Node tests. */
export interface WorkerPort {
  postMessage(message: WorkerRequest): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<WorkerReply>) => void): void;
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
}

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

/** The page's side of the SQLite worker: requests with ids, each answered exactly once. */
export class SqliteWorkerClient implements SqlConnection {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private failure: SerializedError | null = null;

  constructor(private readonly worker: WorkerPort) {
    worker.addEventListener('message', (event) => this.receive(event.data));
    // The worker could not start (or broke down): nothing will be answered any more, so every
    // waiting and every later request fails instead of hanging.
    worker.addEventListener('error', (event) => {
      this.failure = {
        name: 'Error',
        message: `SQLite worker failed: ${event.message}`,
        resultCode: null,
      };
      for (const pending of this.pending.values()) pending.reject(new DatabaseError(this.failure));
      this.pending.clear();
    });
  }

  /** Opens "Main.db" in the worker; opening again gives the connection already open. */
  async open(): Promise<SqlConnection> {
    await this.request({ op: 'open' });
    return this;
  }

  select(statement: SqlStatement): Promise<SqlRow[]> {
    return this.request({ op: 'select', ...statement });
  }

  run(statement: SqlStatement): Promise<RunResult> {
    return this.request({ op: 'run', ...statement });
  }

  async runAll(statements: readonly SqlStatement[]): Promise<void> {
    await this.request({ op: 'runAll', statements });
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

  // The reply's type follows from the operation; the worker's handler is its other half.
  private request<Result>(
    body: RequestBody,
    progress?: (progress: unknown) => void,
  ): Promise<Result> {
    if (this.failure) return Promise.reject(new DatabaseError(this.failure));
    const id = this.nextId++;
    return new Promise<Result>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (result: unknown) => void, reject, progress });
      try {
        this.worker.postMessage({ ...body, id } as WorkerRequest);
      } catch (error) {
        // Arguments that cannot be cloned never reach the worker, so no reply will come.
        this.pending.delete(id);
        throw error;
      }
    });
  }

  private receive(reply: WorkerReply): void {
    const pending = this.pending.get(reply.id);
    if (!pending) return;
    if ('progress' in reply) {
      pending.progress?.(reply.progress);
      return;
    }
    this.pending.delete(reply.id);
    if ('error' in reply) pending.reject(new DatabaseError(reply.error));
    else pending.resolve(reply.result);
  }
}
