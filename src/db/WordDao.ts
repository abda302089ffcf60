import { logAnswerStatements, type LoggedAnswer } from './AnswerLog';
import { CATEGORY_TABLE, readableCategory } from './Category';
import { KeptCategoryAnswers } from './CategoryAnswers';
import type { DatabaseProvider } from './DatabaseProvider';
import { comparableQuestion, comparableQuestionSql } from './factSearch';
import { shuffleInPlace } from './shuffle';
import { decimalCount } from './sqlBuilder';
import { WhereClause } from './WhereClause';
import { DICTIONARY_TABLE, readableFact, Word } from './Word';

/** Facts per page of the dictionary list. */
export const WORD_PAGE_SIZE = 200;

/** Facts per repeat cycle. */
export const REPEAT_CYCLE_SIZE = 10;

/** Wrong answers offered next to the right one. */
export const WRONG_CHOICE_COUNT = 3;

const FACT_KEY = 'word = ? AND cat = ?';

/** The columns of the two indexes besides `cat`, which is part of the key. */
const INDEXED_COLUMNS = ['date_repeat', 'count_learn', 'is_del', 'sort'];

/** A category's visible facts and how many of them are learned. */
export interface CategoryFactCount {
  readonly learned: number;
  readonly total: number;
}

// Facts whose rows hold values of other types are left out of every lesson and list.
const READABLE = readableFact();

/** The answer a fact's button shows. */
const SHOWN_ANSWER = 'COALESCE(u_translate, translate)';

/** The SQL of table Dictionary. */
export class WordDao {
  private readonly answers = new KeptCategoryAnswers();

  constructor(private readonly provider: DatabaseProvider) {}

  /**
   * One page of facts with their category names, optionally those whose question or answer
   * contains the search text, optionally only the hidden ones. The order is SQLite's. Questions
   * are compared without blanks and with any times sign, answers as they are.
   */
  async getWords(offset: number, search: string | null, onlyHidden?: boolean): Promise<Word[]> {
    const database = await this.provider.getDatabase();
    const where = new WhereClause().add(readableFact('t_d.'));
    if (search !== null) {
      const question = comparableQuestionSql('word');
      where.add(
        `${question.sql} LIKE ? OR translate LIKE ?`,
        ...question.args,
        `%${comparableQuestion(search)}%`,
        `%${search}%`,
      );
    }
    if (onlyHidden === true) where.add('is_del = ?', 1);
    let sql =
      `SELECT t_d.*, t_c.name AS cat_name FROM ${DICTIONARY_TABLE} AS t_d ` +
      // A category whose row cannot be read leaves its facts without a category name.
      `LEFT JOIN ${CATEGORY_TABLE} AS t_c ON t_d.cat = t_c.id AND ${readableCategory('t_c.')}`;
    if (where.text !== undefined) sql += ` WHERE ${where.text}`;
    sql += ` LIMIT ${decimalCount(WORD_PAGE_SIZE)} OFFSET ${decimalCount(offset)}`;
    const rows = await database.rawQuery(sql, where.args);
    return rows.map((row) => Word.fromRow(row));
  }

  /** Learned visible facts of every category. */
  async countLearnedWords(): Promise<number> {
    const database = await this.provider.getDatabase();
    const [row] = await database.rawQuery(
      `SELECT COUNT(*) AS totalLearn FROM ${DICTIONARY_TABLE} WHERE count_learn > 0 AND is_del = 0`,
    );
    const total = row?.['totalLearn'];
    if (typeof total !== 'number') throw new Error('countLearnedWords: no count was returned');
    return total;
  }

  /** Facts whose rows hold a value of another type than their column's: damaged rows. */
  async countUnreadableFacts(): Promise<number> {
    const database = await this.provider.getDatabase();
    const [row] = await database.rawQuery(
      `SELECT COUNT(*) AS unreadable FROM ${DICTIONARY_TABLE} WHERE NOT (${READABLE})`,
    );
    const total = row?.['unreadable'];
    if (typeof total !== 'number') throw new Error('countUnreadableFacts: no count was returned');
    return total;
  }

  /** Whether the table holds any fact at all. */
  async hasWords(): Promise<boolean> {
    const database = await this.provider.getDatabase();
    const [row] = await database.rawQuery(
      `SELECT EXISTS (SELECT 1 FROM ${DICTIONARY_TABLE}) AS present`,
    );
    return row?.['present'] === 1;
  }

  /** Visible and learned facts per category id; a category whose facts are all hidden has none. */
  async countFactsByCategory(): Promise<Map<number, CategoryFactCount>> {
    const database = await this.provider.getDatabase();
    const rows = await database.rawQuery(
      `SELECT cat, COUNT(*) AS total, COUNT(CASE WHEN count_learn > ? THEN 1 END) AS learned ` +
        `FROM ${DICTIONARY_TABLE} WHERE is_del = ? GROUP BY cat`,
      [0, 0],
    );
    const counts = new Map<number, CategoryFactCount>();
    for (const row of rows) {
      const { cat, total, learned } = row;
      if (typeof cat !== 'number' || typeof total !== 'number' || typeof learned !== 'number') {
        throw new Error('countFactsByCategory: a count was not returned');
      }
      counts.set(cat, { learned, total });
    }
    return counts;
  }

  /** Every fact of the category, hidden ones too, in dictionary order. */
  async getCategoryWords(catId: number): Promise<Word[]> {
    const database = await this.provider.getDatabase();
    const rows = await database.query(DICTIONARY_TABLE, {
      where: `cat = ? AND ${READABLE}`,
      whereArgs: [catId],
      orderBy: 'sort',
    });
    return rows.map((row) => Word.fromRow(row));
  }

  async getWord(word: string, catId: number): Promise<Word | null> {
    const database = await this.provider.getDatabase();
    const [row] = await database.query(DICTIONARY_TABLE, {
      where: FACT_KEY,
      whereArgs: [word, catId],
    });
    return row ? Word.fromRow(row) : null;
  }

  /** Returns the rowid of the new row; an existing (word, cat) fails with SQLite's constraint error. */
  async insertWord(word: Word): Promise<number> {
    this.answers.forget();
    const database = await this.provider.getDatabase();
    return database.insert(DICTIONARY_TABLE, word.toRow());
  }

  /**
   * Adds the shipped facts, in their order; a fact already stored under the same key gets the
   * shipped answer, explanation, place and version, and keeps the learner's progress, own answer
   * and hidden flag. One statement over the facts as one JSON text: a statement per fact costs
   * most of a first start's install in WebAssembly.
   */
  async installShippedFacts(facts: readonly Word[]): Promise<void> {
    this.answers.forget();
    if (facts.length === 0) return;
    const database = await this.provider.getDatabase();
    const rows = facts.map((fact) => Object.values(fact.toRow()));
    const columns = Object.keys(facts[0]!.toRow());
    await database.run({
      sql:
        `INSERT INTO ${DICTIONARY_TABLE} (${columns.join(', ')}) ` +
        `SELECT ${columns.map((_, index) => `value ->> ${index}`).join(', ')} ` +
        // WHERE keeps SQLite from reading ON CONFLICT as part of the SELECT.
        'FROM json_each(?) WHERE true ON CONFLICT (word, cat) DO UPDATE SET ' +
        'translate = excluded.translate, doc = excluded.doc, sort = excluded.sort, ' +
        'version = excluded.version',
      args: [JSON.stringify(rows)],
    });
  }

  /**
   * Writes every column of the fact, with the answer that changed it logged in the same unit;
   * returns the number of rows changed.
   */
  async updateWord(word: Word, answer?: LoggedAnswer): Promise<number> {
    this.answers.storing(word);
    const database = await this.provider.getDatabase();
    const log = answer ? logAnswerStatements(answer) : [];
    return database.updateByKey(
      DICTIONARY_TABLE,
      word.toRow(),
      ['word', 'cat'],
      INDEXED_COLUMNS,
      log,
    );
  }

  /** The visible new fact of the category that comes first in the dictionary, if any. */
  async getNextNewWord(catId: number): Promise<Word | null> {
    const database = await this.provider.getDatabase();
    const [row] = await database.query(DICTIONARY_TABLE, {
      where: `count_learn IS NULL AND is_del = 0 AND cat = ? AND ${READABLE}`,
      whereArgs: [catId],
      orderBy: 'sort',
      limit: 1,
    });
    return row ? Word.fromRow(row) : null;
  }

  /** The learned visible facts of the category repeated longest ago, in random order. */
  async getRepeatWords(catId: number): Promise<Word[]> {
    const database = await this.provider.getDatabase();
    const rows = await database.query(DICTIONARY_TABLE, {
      where: `count_learn > 0 AND is_del = 0 AND cat = ? AND ${READABLE}`,
      whereArgs: [catId],
      orderBy: 'date_repeat',
      limit: REPEAT_CYCLE_SIZE,
    });
    return shuffleInPlace(rows.map((row) => Word.fromRow(row)));
  }

  /** Up to `limit` visible facts of the category's learning set, earliest step first, shuffled. */
  async getLearningWords(catId: number, limit: number): Promise<Word[]> {
    const database = await this.provider.getDatabase();
    const rows = await database.query(DICTIONARY_TABLE, {
      where: `count_learn < 1 AND is_del = 0 AND cat = ? AND ${READABLE}`,
      whereArgs: [catId],
      orderBy: 'date_repeat',
      limit,
    });
    return shuffleInPlace(rows.map((row) => Word.fromRow(row)));
  }

  /**
   * The fact with up to three other visible facts of its own category whose shown answers (the
   * learner's own, else the shipped one) differ from its shown answer and from each other, so that
   * no two buttons read alike; in random order. The answers are drawn, all equally likely, from
   * the category's distinct answers, read once and kept while no write changes them. The category
   * is the fact's, never the lesson's: a practice mixes the tables.
   */
  async getAnswerChoices(word: Word): Promise<Word[]> {
    const catId = word.cat;
    const database = await this.provider.getDatabase();
    const answers = await this.answers.of(catId, () =>
      database.rawQuery(
        `SELECT json_group_array(json_array(${SHOWN_ANSWER}, word)) AS answers ` +
          `FROM ${DICTIONARY_TABLE} WHERE is_del = 0 AND cat = ? AND ${READABLE}`,
        [catId],
      ),
    );
    const drawn = answers.draw(word.u_translate ?? word.translate, WRONG_CHOICE_COUNT);
    if (drawn.length === 0) return [word];
    // Read afresh by their key: the kept answers carry no progress.
    const rows = await database.query(DICTIONARY_TABLE, {
      where: `word IN (${drawn.map(() => '?').join(', ')}) AND cat = ?`,
      whereArgs: [...drawn.map((choice) => choice.word), catId],
    });
    return shuffleInPlace([...rows.map((row) => Word.fromRow(row)), word]);
  }

  /** Drops the category's answers kept for the choices; the next question reads them again. */
  forgetAnswerChoices(): void {
    this.answers.forget();
  }

  /** Removes the shipped facts a dictionary of this version no longer has. */
  async deleteOutdatedWords(version: number): Promise<number> {
    this.answers.forget();
    const database = await this.provider.getDatabase();
    return database.delete(DICTIONARY_TABLE, 'version < ? AND is_user = 0', [version]);
  }
}
