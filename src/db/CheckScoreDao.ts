import {
  checkScoreFromRow,
  insertCheckScoreStatement,
  SELECT_CHECK_SCORES,
  type CheckScore,
} from './CheckScore';
import type { DatabaseProvider } from './DatabaseProvider';

/** The SQL of table CheckScore: the history of the learner's times-table checks. */
export class CheckScoreDao {
  constructor(private readonly provider: DatabaseProvider) {}

  /** Stores the result of a finished check. */
  async addScore(check: CheckScore): Promise<void> {
    const database = await this.provider.getDatabase();
    await database.runAll([insertCheckScoreStatement(check)]);
  }

  /** Every stored score, oldest first; a damaged row is left out. */
  async scores(): Promise<CheckScore[]> {
    const database = await this.provider.getDatabase();
    const rows = await database.rawQuery(SELECT_CHECK_SCORES);
    return rows.flatMap((row) => checkScoreFromRow(row) ?? []);
  }
}
