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
