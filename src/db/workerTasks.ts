import type { DatabaseProvider } from './DatabaseProvider';
import type { WorkerTask } from './workerProtocol';

/**
 * Runs inside the worker; `report` sends a progress report to the caller, `database` reaches the
 * worker's connection, inside the page's open transaction.
 */
export type WorkerTaskHandler<Args, Progress, Result> = (
  args: Args,
  report: (progress: Progress) => void,
  database: DatabaseProvider,
) => Promise<Result>;

type AnyHandler = WorkerTaskHandler<unknown, unknown, unknown>;

/** One task the SQLite worker runs next to its connection. */
export interface WorkerTaskEntry {
  readonly name: string;
  readonly handler: AnyHandler;
}

/** The tasks the SQLite worker runs, by the name the page asks for. */
export type WorkerTaskTable = ReadonlyMap<string, AnyHandler>;

/** Pairs a task the page may ask for with what the worker does for it. */
export function workerTask<Args, Progress, Result>(
  task: WorkerTask<Args, Progress, Result>,
  handler: WorkerTaskHandler<Args, Progress, Result>,
): WorkerTaskEntry {
  return { name: task.name, handler: handler as AnyHandler };
}

export function workerTaskTable(entries: readonly WorkerTaskEntry[]): WorkerTaskTable {
  const table = new Map<string, AnyHandler>();
  for (const { name, handler } of entries) {
    if (table.has(name)) throw new Error(`worker task ${name} is listed twice`);
    table.set(name, handler);
  }
  return table;
}
