import type { WorkerTask } from './workerProtocol';

/** Runs inside the worker; `report` sends a progress report to the caller. */
export type WorkerTaskHandler<Args, Progress, Result> = (
  args: Args,
  report: (progress: Progress) => void,
) => Promise<Result>;

type AnyHandler = WorkerTaskHandler<unknown, unknown, unknown>;

const handlers = new Map<string, AnyHandler>();

/**
 * Adds a task to the SQLite worker. Call it at the top level of a module named
 * `*.workerTask.ts` under src/: the worker imports every such module when it starts. Inside the
 * handler the repositories work as anywhere else; they reach the worker's own connection.
 */
export function registerWorkerTask<Args, Progress, Result>(
  task: WorkerTask<Args, Progress, Result>,
  handler: WorkerTaskHandler<Args, Progress, Result>,
): void {
  if (handlers.has(task.name)) throw new Error(`worker task ${task.name} is already registered`);
  handlers.set(task.name, handler as AnyHandler);
}

export function findWorkerTask(name: string): AnyHandler | undefined {
  return handlers.get(name);
}
