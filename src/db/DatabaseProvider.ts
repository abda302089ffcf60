import { SqlExecutor } from './SqlExecutor';
import type { SqlConnection } from './sqlTypes';
import { runTransaction } from './transaction';

/**
 * Opens the connection to "Main.db" (or, in tests, to an in-memory database), its schema already
 * prepared: the SQLite worker prepares it as it opens the file (`PreparedEngine`).
 */
export type OpenConnection = () => Promise<SqlConnection>;

interface OpenDatabase {
  readonly connection: SqlConnection;
  readonly database: SqlExecutor;
}

/**
 * Owns the one database: opens it on first use, keeps the handle for the life of the process and
 * routes every store operation into the import transaction while one runs. Start-up makes the
 * app's one provider (the worker makes its own) and hands it to the DAOs.
 */
export class DatabaseProvider {
  private opening: Promise<OpenDatabase> | null = null;
  private sharedDatabase: SqlExecutor | null = null;
  private currentTransaction: SqlExecutor | null = null;

  constructor(private readonly openConnection: OpenConnection) {}

  /** The import transaction while one runs, else the shared database, opened on first use. */
  async getDatabase(): Promise<SqlExecutor> {
    if (this.currentTransaction) return this.currentTransaction;
    if (this.sharedDatabase) return this.sharedDatabase;
    return (await this.open()).database;
  }

  /**
   * Starts opening the database ahead of its first use, so that the work before that use overlaps
   * with it. A failed open is forgotten here and shows at the use, which opens again.
   */
  openAhead(): void {
    this.open().catch(() => undefined);
  }

  /**
   * Runs the action in one transaction that every store call joins meanwhile: committed when the
   * action completes, rolled back when it fails. Transactions do not nest.
   */
  async runInTransaction(action: () => Promise<void>): Promise<void> {
    const { connection } = await this.open();
    if (this.currentTransaction) {
      throw new Error('DatabaseProvider: a transaction is already open; transactions do not nest');
    }
    // Set before BEGIN is sent: statements issued from now on reach the connection after it.
    this.currentTransaction = new SqlExecutor(connection);
    try {
      await runTransaction(connection, action);
    } finally {
      this.currentTransaction = null;
    }
  }

  // Overlapping first calls share one open; a failed open is forgotten so the next call retries.
  private open(): Promise<OpenDatabase> {
    this.opening ??= this.openShared().catch((error: unknown) => {
      this.opening = null;
      throw error;
    });
    return this.opening;
  }

  private async openShared(): Promise<OpenDatabase> {
    const connection = await this.openConnection();
    const database = new SqlExecutor(connection);
    this.sharedDatabase = database;
    return { connection, database };
  }
}
