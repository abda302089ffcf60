import { logAnswerStatements, type LoggedAnswer } from './AnswerLog';
import type { DatabaseProvider } from './DatabaseProvider';
import { FACT_SUMMARY_TABLE, factAnswersFromRow, type FactAnswers } from './FactSummary';
import { DICTIONARY_TABLE, readableFact, Word } from './Word';

/** The SQL of table AnswerLog; a lesson's answer is logged with its booking (`WordDao.updateWord`). */
export class AnswerLogDao {
  constructor(private readonly provider: DatabaseProvider) {}

  /** Logs an answer that changes no fact (a practice answer). */
  async logAnswer(answer: LoggedAnswer): Promise<void> {
    const database = await this.provider.getDatabase();
    await database.runAll(logAnswerStatements(answer));
  }

  /**
   * The summary of every fact with any answer, of one category or of all, from one row per fact
   * (the log itself is not read). Summaries of other values (a damaged row) are left out.
   */
  async latestAnswers(catId: number | null = null): Promise<FactAnswers[]> {
    const database = await this.provider.getDatabase();
    const rows =
      catId === null
        ? await database.rawQuery(`SELECT * FROM ${FACT_SUMMARY_TABLE} ORDER BY cat, word`)
        : await database.rawQuery(
            `SELECT * FROM ${FACT_SUMMARY_TABLE} WHERE cat = ? ORDER BY cat, word`,
            [catId],
          );
    return rows.flatMap((row) => factAnswersFromRow(row) ?? []);
  }

  /** The visible facts that have answers. */
  async answeredFacts(): Promise<Word[]> {
    const database = await this.provider.getDatabase();
    const rows = await database.rawQuery(
      `SELECT * FROM ${DICTIONARY_TABLE} WHERE is_del = ? AND ${readableFact()} AND EXISTS ` +
        `(SELECT 1 FROM ${FACT_SUMMARY_TABLE} AS s WHERE s.cat = ${DICTIONARY_TABLE}.cat AND s.word = ${DICTIONARY_TABLE}.word)`,
      [0],
    );
    return rows.map((row) => Word.fromRow(row));
  }
}
