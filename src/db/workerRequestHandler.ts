import { serializeError } from './databaseError';
import { ProgressCoalescer } from './progressCoalescer';
import type { DatabaseProvider } from './DatabaseProvider';
import type { SqliteEngine } from './SqliteEngine';
import type { SqlStatement, SqlValue } from './sqlTypes';
import type { WorkerReply } from './workerProtocol';
import type { WorkerTaskTable } from './workerTasks';

/** What the request handler needs from the worker it runs in. */
export interface WorkerHost {
  /** Opens "Main.db" on the first call; later calls give the same engine. */
  openEngine(): Promise<SqliteEngine>;
  /** Closes the connection and lets go of its files, unless a transaction is open: then false. */
  closeEngine(): Promise<boolean>;
  post(reply: WorkerReply): void;
  /** The tasks that run next to the connection. */
  readonly tasks: WorkerTaskTable;
  /** The database the tasks use: this worker's connection. */
  readonly database: DatabaseProvider;
}

function field(message: object, name: string): unknown {
  return (message as Record<string, unknown>)[name];
}

function statementOf(message: object): SqlStatement {
  const sql = field(message, 'sql');
  const args = field(message, 'args');
  if (typeof sql !== 'string' || !Array.isArray(args)) {
    throw new TypeError('a statement needs the text "sql" and the list "args"');
  }
  // Binding rejects any value SQLite cannot take.
  return { sql, args: args as SqlValue[] };
}

async function perform(message: object, id: number, host: WorkerHost): Promise<unknown> {
  const op = field(message, 'op');
  switch (op) {
    case 'open':
      await host.openEngine();
      return null;
    case 'close':
      return host.closeEngine();
    case 'ping':
      return null;
    case 'select':
      return (await host.openEngine()).select(statementOf(message));
    case 'run':
      return (await host.openEngine()).run(statementOf(message));
    case 'runAll':
    case 'runAllChanges': {
      const statements = field(message, 'statements');
      if (!Array.isArray(statements)) throw new TypeError(`${op} needs the list "statements"`);
      const results = (await host.openEngine()).runAll(
        statements.map((statement: object) => statementOf(statement)),
      );
      return op === 'runAll' ? null : results.map((result) => result.changes);
    }
    case 'task': {
      const name = field(message, 'name');
      const handler = typeof name === 'string' ? host.tasks.get(name) : undefined;
      if (!handler) throw new Error(`the SQLite worker has no task ${JSON.stringify(name)}`);
      const progress = new ProgressCoalescer((report) => host.post({ id, progress: report }));
      try {
        return await handler(
          field(message, 'args'),
          (report) => progress.add(report),
          host.database,
        );
      } finally {
        progress.flush();
      }
    }
    default:
      throw new Error(`the SQLite worker has no operation ${JSON.stringify(op)}`);
  }
}

/** Answers one message with exactly one result or error; never throws, never stays silent. */
export async function handleWorkerRequest(message: unknown, host: WorkerHost): Promise<void> {
  const id = typeof message === 'object' && message !== null ? field(message, 'id') : undefined;
  if (typeof id !== 'number') {
    host.post({ id: -1, error: serializeError(new TypeError('a request needs a numeric "id"')) });
    return;
  }
  try {
    host.post({ id, result: await perform(message as object, id, host) });
  } catch (error) {
    host.post({ id, error: serializeError(error) });
  }
}
