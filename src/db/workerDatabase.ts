import { DatabaseError } from './databaseError';
import { DatabaseProvider } from './DatabaseProvider';
import { poolLetGo } from './poolHolder';
import { CLOSED_FOR_OTHER_TAB, SqliteWorkerClient } from './SqliteWorkerClient';

/** The page's one SQLite worker, started on first use, and "Main.db" opened through it. */
export class WorkerDatabase {
  /** The database over the worker; opens nothing until its first use. */
  readonly provider = new DatabaseProvider(() => this.worker().open());

  private client: SqliteWorkerClient | null = null;
  private released = false;

  constructor(private readonly startWorker: () => Worker) {}

  /** The worker's client; starts the worker on the first call. */
  worker(): SqliteWorkerClient {
    // A worker started after the release would open the database under the other tab's hands.
    if (this.released && !this.client) throw new DatabaseError(CLOSED_FOR_OTHER_TAB);
    this.client ??= new SqliteWorkerClient(this.startWorker, poolLetGo);
    return this.client;
  }

  /** Finishes the database work under way, closes "Main.db" and ends the worker, for good. */
  async release(): Promise<void> {
    this.released = true;
    await this.client?.close();
  }
}
