import type { SerializedError } from './databaseError';
import type { SqlStatement, SqlValue } from './sqlTypes';

/**
 * Messages the page sends to the SQLite worker. `close` is answered true once the connection is
 * closed and its files are let go, false while a transaction is still open on it. `ping` is
 * answered at once, also while other requests are under way: the page's heartbeat.
 */
export type WorkerRequest =
  | { readonly id: number; readonly op: 'open' | 'close' | 'ping' }
  | {
      readonly id: number;
      readonly op: 'select' | 'run';
      readonly sql: string;
      readonly args: readonly SqlValue[];
    }
  | {
      readonly id: number;
      readonly op: 'runAll' | 'runAllChanges';
      readonly statements: readonly SqlStatement[];
    }
  | { readonly id: number; readonly op: 'task'; readonly name: string; readonly args: unknown };

/**
 * Messages the worker sends back: progress reports of a task (each the newest, a few a second),
 * then exactly one result or error. Besides, once, `holdingPool` when the worker has taken the
 * pool for its life.
 */
export type WorkerReply =
  | { readonly holdingPool: true }
  | { readonly id: number; readonly result: unknown }
  | { readonly id: number; readonly error: SerializedError }
  | { readonly id: number; readonly progress: unknown };

/**
 * A named piece of work that runs inside the worker, next to the connection. The type parameters
 * tie the caller and the handler together: arguments, progress reports and result.
 */
export interface WorkerTask<Args, Progress, Result> {
  readonly name: string;
  /** Never set; only carries the types. */
  readonly signature?: (args: Args, progress: Progress) => Result;
}

export function defineWorkerTask<Args, Progress, Result>(
  name: string,
): WorkerTask<Args, Progress, Result> {
  return { name };
}
