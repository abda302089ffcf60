import {
  ANSWER_LOG_TABLE,
  answerFromRow,
  logAnswerStatements,
  type LoggedAnswer,
} from './AnswerLog';
import type { DatabaseProvider } from './DatabaseProvider';
import { DICTIONARY_TABLE, readableFact, Word } from './Word';

/** A fact's latest answers, oldest first. */
export interface FactAnswers {
  readonly cat: number;
  readonly word: string;
  readonly answers: readonly LoggedAnswer[];
}

/** The SQL of table AnswerLog; a lesson's answer is logged with its booking (`WordDao.updateWord`). */
export class AnswerLogDao {
  constructor(private readonly provider: DatabaseProvider) {}

  /** Logs an answer that changes no fact (a practice answer). */
  async logAnswer(answer: LoggedAnswer): Promise<void> {
    const database = await this.provider.getDatabase();
    await database.runAll(logAnswerStatements(answer));
  }

  /**
   * The latest `perFact` answers of every fact with any, of one category or of all, each fact's
   * oldest first. Entries of other values (a damaged row) are left out.
   */
  async latestAnswers(perFact: number, catId: number | null = null): Promise<FactAnswers[]> {
    const database = await this.provider.getDatabase();
    const where = catId === null ? '' : 'WHERE cat = ?';
    const rows = await database.rawQuery(
      `SELECT cat, word, ms, outcome, mode, moment FROM (SELECT *, ROW_NUMBER() OVER ` +
        `(PARTITION BY cat, word ORDER BY id DESC) AS latest FROM ${ANSWER_LOG_TABLE} ${where}) ` +
        `WHERE latest <= ? ORDER BY cat, word, id`,
      catId === null ? [perFact] : [catId, perFact],
    );
    const facts: { cat: number; word: string; answers: LoggedAnswer[] }[] = [];
    for (const row of rows) {
      const answer = answerFromRow(row);
      if (!answer) continue;
      const last = facts.at(-1);
      if (last?.cat === answer.cat && last.word === answer.word) last.answers.push(answer);
      else facts.push({ cat: answer.cat, word: answer.word, answers: [answer] });
    }
    return facts;
  }

  /** The visible facts that have answers in the log. */
  async answeredFacts(): Promise<Word[]> {
    const database = await this.provider.getDatabase();
    const rows = await database.rawQuery(
      `SELECT * FROM ${DICTIONARY_TABLE} WHERE is_del = ? AND ${readableFact()} AND EXISTS ` +
        `(SELECT 1 FROM ${ANSWER_LOG_TABLE} AS a WHERE a.cat = ${DICTIONARY_TABLE}.cat AND a.word = ${DICTIONARY_TABLE}.word)`,
      [0],
    );
    return rows.map((row) => Word.fromRow(row));
  }
}
