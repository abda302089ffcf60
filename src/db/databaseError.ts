/** An error as it crosses the worker boundary: SQLite's message and result code survive. */
export interface SerializedError {
  readonly name: string;
  readonly message: string;
  /** SQLite's (extended) result code, null for errors that are not SQLite's. */
  readonly resultCode: number | null;
}

export function serializeError(error: unknown): SerializedError {
  if (error instanceof Error) {
    const code = (error as { resultCode?: unknown }).resultCode;
    return {
      name: error.name,
      message: error.message,
      resultCode: typeof code === 'number' ? code : null,
    };
  }
  return { name: 'Error', message: String(error), resultCode: null };
}

/** A failure of the SQLite layer, carrying SQLite's message and result code. */
export class DatabaseError extends Error {
  readonly resultCode: number | null;

  constructor(shape: SerializedError) {
    super(shape.message);
    this.name = shape.name;
    this.resultCode = shape.resultCode;
  }
}

/** A stored value of a type the app cannot read (a BLOB, say, where a text belongs). */
export class UnreadableValueError extends Error {
  constructor(message: string) {
    super(message);
    // The name, unlike the class, survives the trip from the worker.
    this.name = 'UnreadableValueError';
  }
}

/** The name of the failure of a request that the SQLite worker went away with. */
export const WORKER_LOST = 'WorkerLostError';

/** Whether the request failed because the SQLite worker ended or stopped answering under it. */
export function isLostWorker(error: unknown): boolean {
  return error instanceof Error && error.name === WORKER_LOST;
}

// SQLite's primary result codes for a damaged file; extended codes carry them in the low byte.
const SQLITE_CORRUPT = 11;
const SQLITE_NOTADB = 26;

/** The error of a file that fails SQLite's own integrity check. */
export function integrityFailure(problems: readonly string[]): DatabaseError {
  return new DatabaseError({
    name: 'Error',
    message: `Main.db failed its integrity check: ${problems.join('; ')}`,
    resultCode: SQLITE_CORRUPT,
  });
}

/**
 * Whether the failure says the stored file itself is damaged (malformed, not a database, a value
 * of the wrong type), as opposed to one that may pass: storage full, another tab, a lost worker.
 */
export function isDamagedDatabase(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  if (error.name === 'UnreadableValueError') return true;
  const code = (error as { resultCode?: unknown }).resultCode;
  if (typeof code !== 'number') return false;
  const primary = code & 0xff;
  return primary === SQLITE_CORRUPT || primary === SQLITE_NOTADB;
}
