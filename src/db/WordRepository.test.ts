/*
 * Checks, against SQL run on an in-memory database, how facts are stored, listed, counted, picked
 * for lessons and offered as answer choices. Facts go in as Word objects through the repository
 * and come back through its queries, while raw SQL looks at the stored columns or plants values
 * that a Word would not write. Where the statement itself matters, a spy on LocalConnection's
 * select records it, and its query plan may then be examined. Several queries shuffle their result
 * or leave the order to SQLite, so those results are sorted or turned into sets before they are
 * compared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { parseStoredDateTime } from '../platform/dates';
import { Category, readableCategory } from './Category';
import type { DatabaseProvider } from './DatabaseProvider';
import { inMemoryDatabase } from './inMemoryDatabase';
import { LocalConnection } from './LocalConnection';
import type { SqlStatement } from './sqlTypes';
import { readableFact, Word, type WordFields } from './Word';
import { comparableQuestionSql } from './factSearch';
import { testFact as fact } from './wordFixture';
import { WordRepository } from './WordRepository';

/** A moment on 1 March 2024 at the given minute, as the lesson stores it. */
function minute(value: number): Date {
  // Months count from 0, so 2 is March. Day and hour are fixed, so for values from 0 to 59 a
  // larger value is a later moment.
  return new Date(2024, 2, 1, 10, value);
}

describe('WordRepository', () => {
  // Both belong to the same database, so SQL sent through the provider sees the facts written
  // through words.
  let provider: DatabaseProvider;
  let words: WordRepository;

  // Each test gets its own database, which lets the tests reuse questions such as "2 x 3" without
  // running into the key of an earlier test.
  beforeEach(async () => {
    const database = inMemoryDatabase();
    ({ provider, words } = database);
    const { categories } = database;
    // Categories 1 and 2 are the ones that exist. Facts of category 3 or 99 can still be stored,
    // and some tests use them as facts whose category has no row.
    for (const id of [1, 2]) {
      await categories.insertCategory(
        new Category({ id, name: `Times ${id}`, version: 2, is_user: false, sort: id, doc: null }),
      );
    }
  });

  // Inserts one fact after another, in array order, inside a single transaction, so that 450 facts
  // do not need a transaction each.
  async function insertAll(facts: Word[]): Promise<void> {
    await provider.runInTransaction(async () => {
      for (const each of facts) await words.insertWord(each);
    });
  }

  // Goes round the Word mapping in both directions: it returns rows as SQLite holds them and can
  // write values that toRow never produces. It also goes round updateWord, so the answers kept for
  // the choices are not told about such a write.
  async function raw(sql: string): Promise<unknown[]> {
    return (await provider.getDatabase()).rawQuery(sql);
  }

  describe('records', () => {
    it('stores every column of a fact and reads it back', async () => {
      // Every field named here holds something other than null, 0 or false, so a column that is
      // dropped or swapped on the way in or out makes the comparison fail.
      const stored = fact({
        word: '6 x 7',
        translate: '42||forty-two',
        u_translate: '42',
        count_learn: 3,
        rate: 500,
        date_learn: new Date(2024, 2, 5, 14, 7, 9, 123),
        date_repeat: new Date(2024, 11, 31, 23, 59, 59, 999),
        is_del: true,
        sort: 42,
        cat: 2,
        version: 1,
        is_user: true,
        doc: 'six sevens',
      });
      await words.insertWord(stored);
      expect(await words.getWord('6 x 7', 2)).toEqual(stored);
      // Shows the stored form behind the Word: flags are 1, and dates are local time as text with
      // milliseconds and no zone. Month index 2 is written as 03 and month index 11 as 12.
      expect(await raw('SELECT * FROM Dictionary')).toEqual([
        {
          word: '6 x 7',
          translate: '42||forty-two',
          u_translate: '42',
          count_learn: 3,
          rate: 500,
          date_learn: '2024-03-05T14:07:09.123',
          date_repeat: '2024-12-31T23:59:59.999',
          is_del: 1,
          sort: 42,
          cat: 2,
          version: 1,
          is_user: 1,
          doc: 'six sevens',
        },
      ]);
      // The key is the question together with the category, so the same question asked for in
      // category 1 finds nothing.
      expect(await words.getWord('6 x 7', 1)).toBeNull();
    });

    it('writes the thirteen columns in table order, without the category name', () => {
      // A category name is set on purpose: it comes from the join in getWords and has no column in
      // Dictionary, so a row that carried it could not be inserted.
      const row = fact({ word: '1 x 1', cat_name: 'Times 1', doc: '' }).toRow();
      // Object.keys follows the order of the literal in toRow. installShippedFacts relies on that
      // order being the same for every fact, because it pairs column names with values by
      // position.
      expect(Object.keys(row)).toEqual([
        'word',
        'translate',
        'u_translate',
        'count_learn',
        'rate',
        'date_learn',
        'date_repeat',
        'is_del',
        'sort',
        'cat',
        'version',
        'is_user',
        'doc',
      ]);
      expect(row.doc).toBeNull();
    });

    it('creates a new shipped fact without learning data', () => {
      const created = Word.newFact({
        word: '2 x 2',
        translate: '4',
        sort: 3,
        cat: 1,
        version: 2,
        doc: 'twice two',
      });
      // The fields not passed here come from testFact, so this also ties its defaults to those of
      // newFact: no progress, no dates, visible and not the learner's own.
      expect(created).toEqual(
        fact({ word: '2 x 2', translate: '4', sort: 3, cat: 1, version: 2, doc: 'twice two' }),
      );
    });

    it('reads a malformed date as no date, and refuses a row without an answer', async () => {
      await words.insertWord(fact({ word: '1 x 1', date_repeat: minute(1) }));
      // The two texts fail differently: "yesterday" has no date form at all, while 2024-02-30 has
      // the right form but names a day that does not exist. Date arithmetic alone would roll the
      // latter over to 1 March.
      await raw(
        "UPDATE Dictionary SET date_repeat = 'yesterday', date_learn = '2024-02-30T10:00:00.000'",
      );
      const read = await words.getWord('1 x 1', 1);
      expect(read?.date_repeat).toBeNull();
      expect(read?.date_learn).toBeNull();
      // A date may be null, so an unusable one can be read as none. The answer has no such empty
      // state, so fromRow throws and names the table and column. It is called directly here with a
      // hand-made row.
      expect(() => Word.fromRow({ ...fact({ word: 'x' }).toRow(), translate: null })).toThrow(
        /Dictionary.translate/,
      );
    });

    it('reads a stored date with microseconds to the millisecond', async () => {
      await words.insertWord(fact({ word: '1 x 1' }));
      await raw("UPDATE Dictionary SET date_repeat = '2024-03-05T14:07:09.123456'");
      // A Date holds whole milliseconds, so .123456 is read as .123 and the last three digits are
      // dropped.
      expect((await words.getWord('1 x 1', 1))?.date_repeat).toEqual(
        parseStoredDateTime('2024-03-05T14:07:09.123'),
      );
    });
  });

  describe('writing', () => {
    it('refuses a second fact with the same question in the same category', async () => {
      await words.insertWord(fact({ word: '2 x 3', cat: 1 }));
      // The same question in another category is a different key and is accepted; the third insert
      // repeats the pair ("2 x 3", 1) and is the one that fails.
      await words.insertWord(fact({ word: '2 x 3', cat: 2 }));
      // SQLite words a primary key conflict as a UNIQUE failure; 1555 is its extended result code
      // for the primary key case.
      await expect(words.insertWord(fact({ word: '2 x 3', cat: 1 }))).rejects.toMatchObject({
        message: expect.stringContaining(
          'UNIQUE constraint failed: Dictionary.word, Dictionary.cat',
        ),
        resultCode: 1555,
      });
    });

    it('writes every column of a fact back, overwriting changes made meanwhile', async () => {
      await words.insertWord(fact({ word: '2 x 3', rate: 10 }));
      // Two separate copies of one row, as two screens would hold them. Neither sees what is later
      // changed in the other.
      const lesson = await words.getWord('2 x 3', 1);
      const browser = await words.getWord('2 x 3', 1);
      if (!lesson || !browser) throw new Error('the fact was not stored');
      browser.is_del = true;
      await words.updateWord(browser);
      lesson.rate = 70;
      lesson.count_learn = 0;
      lesson.date_repeat = minute(5);
      expect(await words.updateWord(lesson)).toBe(1);
      // The lesson's copy still says the fact is visible, and updateWord writes every column, so
      // the hiding stored by the other copy is undone. The last writer wins for the whole row,
      // which is why a caller should read a fact shortly before changing it.
      expect(await words.getWord('2 x 3', 1)).toEqual(lesson);
      // An update whose key matches no row changes nothing and reports 0; it does not insert the
      // fact.
      expect(await words.updateWord(fact({ word: 'gone' }))).toBe(0);
    });

    it('stores a change of any one field, to a value or to none', async () => {
      // Each entry differs from the stored fact in one field. The question and the category are
      // not in the list because updateWord finds the row by them.
      const changes: [string, Partial<WordFields>][] = [
        ['translate', { translate: '7' }],
        ['own answer', { u_translate: null }],
        ['learning state', { count_learn: null }],
        ['progress', { rate: 0 }],
        ['learned on', { date_learn: null }],
        ['repeated on', { date_repeat: minute(30) }],
        ['hidden', { is_del: false }],
        ['sort', { sort: 9 }],
        ['version', { version: 3 }],
        ['own fact', { is_user: false }],
        ['explanation', { doc: null }],
      ];
      // Nullable fields start with a value and both flags start as true, so that changing them to
      // null or false is a real change.
      const stored = {
        word: '2 x 3',
        translate: '6',
        u_translate: 'six',
        count_learn: 2,
        rate: 120,
        date_learn: minute(1),
        date_repeat: minute(2),
        is_del: true,
        sort: 4,
        is_user: true,
        doc: 'two threes',
      };
      for (const [field, change] of changes) {
        // Every round inserts the same key, so the row of the round before has to go first. In the
        // first round this deletes nothing.
        await raw("DELETE FROM Dictionary WHERE word = '2 x 3'");
        await words.insertWord(fact(stored));
        const changed = fact({ ...stored, ...change });
        expect(await words.updateWord(changed), field).toBe(1);
        // Comparing the whole fact shows that the changed field arrived and that the other columns
        // kept their values; the field name labels the failing round.
        expect(await words.getWord('2 x 3', 1), field).toEqual(changed);
      }
    });

    it('deletes only shipped facts older than the given version', async () => {
      await insertAll([
        fact({ word: 'v0', version: 0 }),
        fact({ word: 'v1', version: 1 }),
        fact({ word: 'v1 own', version: 1, is_user: true }),
        fact({ word: 'v2', version: 2 }),
      ]);
      // Versions 0 and 1 are below 2, which makes two deleted rows. "v1 own" is just as old but
      // belongs to the learner, and "v2" is not below the given version.
      expect(await words.deleteOutdatedWords(2)).toBe(2);
      expect(await raw('SELECT word FROM Dictionary ORDER BY word')).toEqual([
        { word: 'v1 own' },
        { word: 'v2' },
      ]);
    });
  });

  describe('the dictionary list', () => {
    it('runs the list statement with the LEFT JOIN, no ordering and joined conditions', async () => {
      const question = comparableQuestionSql('word');
      // The spy sits on the prototype, so it also records calls of the connection that beforeEach
      // has already created. The statements still run.
      const select = vi.spyOn(LocalConnection.prototype, 'select');
      await words.getWords(400, '2', true);
      await words.getWords(0, null);
      // Every list leaves out the rows it cannot read, named by the table's alias in the join.
      const readable = readableFact('t_d.');
      const join = `LEFT JOIN Category AS t_c ON t_d.cat = t_c.id AND ${readableCategory('t_c.')}`;
      // The arguments must follow the order of the question marks: first those of the expression
      // that normalises the stored question, then one pattern for the question and one for the
      // answer, then 1 for hidden. Without a search and without the hidden filter the readability
      // condition stands alone and there are no arguments.
      expect(select.mock.calls.map(([statement]) => statement)).toEqual([
        {
          sql: `SELECT t_d.*, t_c.name AS cat_name FROM Dictionary AS t_d ${join} WHERE (${readable}) AND (${question.sql} LIKE ? OR translate LIKE ?) AND (is_del = ?) LIMIT 200 OFFSET 400`,
          args: [...question.args, '%2%', '%2%', 1],
        },
        {
          sql: `SELECT t_d.*, t_c.name AS cat_name FROM Dictionary AS t_d ${join} WHERE (${readable}) LIMIT 200 OFFSET 0`,
          args: [],
        },
      ]);
    });

    it('pages through 450 facts 200 at a time', async () => {
      await insertAll(Array.from({ length: 450 }, (_, i) => fact({ word: `w${i}`, sort: i })));
      const pages = await Promise.all(
        [0, 200, 400, 600].map((offset) => words.getWords(offset, null)),
      );
      // The last page holds the remaining 50 facts, and an offset past the end gives an empty page
      // rather than an error.
      expect(pages.map((page) => page.length)).toEqual([200, 200, 50, 0]);
      // The statement has no ORDER BY, so the lengths alone would not show whether pages overlap.
      // 450 different questions prove that no fact was repeated or skipped.
      expect(new Set(pages.flat().map((w) => w.word)).size).toBe(450);
    });

    it('searches questions and answers, with % and _ as wildcards, optionally only hidden', async () => {
      await insertAll([
        fact({ word: '2 x 3', translate: '6' }),
        fact({ word: '4 x 5', translate: '20' }),
        fact({ word: '7 x 7', translate: '49', is_del: true }),
        fact({ word: '3 x 3', translate: '9', is_del: true }),
      ]);
      // "2" finds "2 x 3" by its question and "4 x 5" by its answer 20. "4_" needs one more
      // character after the 4, which the question "4 x 5" and the answer 49 both have. "2" among
      // the hidden facts finds none because WhereClause puts brackets round each condition:
      // without them AND would bind tighter than OR, and the visible "2 x 3" would match by its
      // question alone.
      const cases = [
        { search: '2', onlyHidden: undefined, expected: ['2 x 3', '4 x 5'] },
        { search: '4_', onlyHidden: undefined, expected: ['4 x 5', '7 x 7'] },
        { search: '3%3', onlyHidden: undefined, expected: ['3 x 3'] },
        { search: '%', onlyHidden: true, expected: ['7 x 7', '3 x 3'] },
        { search: null, onlyHidden: true, expected: ['7 x 7', '3 x 3'] },
        { search: '9', onlyHidden: true, expected: ['7 x 7', '3 x 3'] },
        { search: '2', onlyHidden: true, expected: [] },
        { search: null, onlyHidden: undefined, expected: ['2 x 3', '4 x 5', '7 x 7', '3 x 3'] },
      ];
      for (const { search, onlyHidden, expected } of cases) {
        const found = await words.getWords(0, search, onlyHidden);
        // The order of the list is SQLite's, so both sides are sorted before comparing.
        expect(found.map((w) => w.word).sort(), `${search} ${onlyHidden}`).toEqual(
          [...expected].sort(),
        );
      }
    });

    it('finds a question however its times sign and blanks are typed or stored', async () => {
      await insertAll([
        fact({ word: '7 × 8', translate: '56' }),
        fact({ word: '7 × 9', translate: '63' }),
        fact({ word: '6 x 7', translate: '42', is_user: true }),
        fact({ word: '17 × 8', translate: '136' }),
      ]);
      // Search text and stored question are brought to one form before they are compared, so every
      // spelling of the times sign finds the same facts. One of the spellings that look alike uses
      // the Cyrillic letter instead of the Latin x. "17 × 8" is found too, since the text may
      // stand anywhere in the question, while "7×" misses "6 x 7", where nothing follows the 7.
      const cases = [
        { search: '7 × 8', expected: ['7 × 8', '17 × 8'] },
        { search: '7×8', expected: ['7 × 8', '17 × 8'] },
        { search: '7x8', expected: ['7 × 8', '17 × 8'] },
        { search: '7 X 8', expected: ['7 × 8', '17 × 8'] },
        { search: '7*8', expected: ['7 × 8', '17 × 8'] },
        { search: '7 · 8', expected: ['7 × 8', '17 × 8'] },
        { search: '7х8', expected: ['7 × 8', '17 × 8'] },
        { search: '6×7', expected: ['6 x 7'] },
        { search: '6 *7', expected: ['6 x 7'] },
        { search: '56', expected: ['7 × 8'] },
        { search: '7×', expected: ['7 × 8', '7 × 9', '17 × 8'] },
      ];
      for (const { search, expected } of cases) {
        const found = await words.getWords(0, search);
        expect(found.map((w) => w.word).sort(), search).toEqual([...expected].sort());
      }
    });

    it('names each fact’s category, and none for a category that does not exist', async () => {
      // There is no category 99. The LEFT JOIN keeps "b" with a null name; an inner join would
      // drop the fact from the list.
      await insertAll([fact({ word: 'a', cat: 2 }), fact({ word: 'b', cat: 99 })]);
      const listed = await words.getWords(0, null);
      expect(Object.fromEntries(listed.map((w) => [w.word, w.cat_name]))).toEqual({
        a: 'Times 2',
        b: null,
      });
    });

    it('counts learned visible facts of every category', async () => {
      await insertAll([
        fact({ word: 'learned', count_learn: 1 }),
        fact({ word: 'learned twice elsewhere', count_learn: 2, cat: 2 }),
        fact({ word: 'learned but hidden', count_learn: 4, is_del: true }),
        fact({ word: 'learning', count_learn: 0 }),
        fact({ word: 'new', count_learn: null }),
      ]);
      // The two facts with 1 and 2 count, whatever their category. In SQL a comparison with NULL
      // is not true, so the new fact drops out without a condition of its own.
      expect(await words.countLearnedWords()).toBe(2);
    });

    it('counts visible and learned facts per category, leaving hidden ones out', async () => {
      await insertAll([
        fact({ word: 'learned', count_learn: 1 }),
        fact({ word: 'learning', count_learn: 0 }),
        fact({ word: 'new' }),
        fact({ word: 'learned but hidden', count_learn: 3, is_del: true }),
        fact({ word: 'new elsewhere', cat: 2 }),
        fact({ word: 'only hidden', cat: 3, is_del: true }),
      ]);
      // Category 1 has four facts, of which the hidden one counts neither as learned nor towards
      // the total. Category 3 has nothing visible, so it forms no group and is missing from the
      // map; a caller has to treat a missing entry as no facts.
      expect(await words.countFactsByCategory()).toEqual(
        new Map([
          [1, { learned: 1, total: 3 }],
          [2, { learned: 0, total: 1 }],
        ]),
      );
    });

    it('reads every fact of one category, hidden ones too, in dictionary order', async () => {
      await insertAll([
        fact({ word: 'third', sort: 3 }),
        fact({ word: 'first hidden', sort: 1, is_del: true }),
        fact({ word: 'other category', sort: 0, cat: 2 }),
        fact({ word: 'second', sort: 2 }),
      ]);
      const read = await words.getCategoryWords(1);
      // The facts were inserted in another order, so this order comes from the sort column. An
      // unknown category gives an empty list.
      expect(read.map((w) => w.word)).toEqual(['first hidden', 'second', 'third']);
      expect(await words.getCategoryWords(3)).toEqual([]);
    });
  });

  describe('the lesson queries', () => {
    it('offer the visible new fact of the category that comes first', async () => {
      await insertAll([
        fact({ word: 'sort 3', sort: 3 }),
        fact({ word: 'sort 2 hidden', sort: 2, is_del: true }),
        fact({ word: 'sort 1 learning', sort: 1, count_learn: 0 }),
        fact({ word: 'sort 0 other category', sort: 0, cat: 2 }),
        fact({ word: 'sort 4', sort: 4 }),
      ]);
      // Three facts come earlier by sort, but 0 belongs to another category, 1 is already being
      // learned and 2 is hidden, which leaves 3.
      expect((await words.getNextNewWord(1))?.word).toBe('sort 3');
      expect(await words.getNextNewWord(3)).toBeNull();
    });

    it('repeat the ten learned visible facts due first, never-repeated ones before all', async () => {
      // The minutes run backwards: "learned 0" was repeated at 10:59 and "learned 11" at 10:48, so
      // a higher number means repeated longer ago.
      const learned = Array.from({ length: 12 }, (_, i) =>
        fact({ word: `learned ${i}`, count_learn: 1, date_repeat: minute(59 - i) }),
      );
      await insertAll([
        ...learned,
        fact({ word: 'never repeated', count_learn: 2, date_repeat: null }),
        fact({ word: 'hidden', count_learn: 1, date_repeat: minute(0), is_del: true }),
        fact({ word: 'learning', count_learn: 0, date_repeat: minute(0) }),
        fact({ word: 'other category', count_learn: 1, date_repeat: minute(0), cat: 2 }),
      ]);
      const cycle = await words.getRepeatWords(1);
      // SQLite sorts NULL before every date, so the fact never repeated takes the first of the ten
      // places. The nine oldest of the others, numbers 3 to 11, fill the rest, and 0 to 2 wait for
      // a later cycle. The cycle comes back shuffled, hence the sorting.
      expect(cycle.map((w) => w.word).sort()).toEqual(
        ['never repeated', ...learned.slice(3).map((w) => w.word)].sort(),
      );
    });

    it('draw up to the limit from the learning set, earliest step first', async () => {
      await insertAll([
        fact({ word: 'learning late', count_learn: 0, date_repeat: minute(30) }),
        fact({ word: 'learning early', count_learn: 0, date_repeat: minute(10) }),
        fact({ word: 'learning middle', count_learn: 0, date_repeat: minute(20) }),
        fact({ word: 'learning hidden', count_learn: 0, date_repeat: minute(1), is_del: true }),
        fact({ word: 'new', count_learn: null }),
        fact({ word: 'learned', count_learn: 1, date_repeat: minute(1) }),
      ]);
      const set = await words.getLearningWords(1, 2);
      // The hidden and the learned fact have the earliest date of all, minute 1, so they would
      // fill both places if the conditions let them through.
      expect(set.map((w) => w.word).sort()).toEqual(['learning early', 'learning middle']);
      // The limit is an upper bound: three visible facts are in the learning set, so three come
      // back.
      expect(await words.getLearningWords(1, 10)).toHaveLength(3);
    });

    it('offer the fact with three other answers, pairwise different', async () => {
      const asked = fact({ word: '2 x 3', translate: '6' });
      // Leaving out the asked 6, the hidden 25 and the 36 of category 2, the different answers are
      // 8, 9 and 10. That is just enough for three wrong choices, although 8 is shown by two
      // facts.
      await insertAll([
        asked,
        fact({ word: '1 x 6', translate: '6' }),
        fact({ word: '2 x 4', translate: '8' }),
        fact({ word: '1 x 8', translate: '8' }),
        fact({ word: '3 x 3', translate: '9' }),
        fact({ word: '2 x 5', translate: '10' }),
        fact({ word: '5 x 5', translate: '25', is_del: true }),
        fact({ word: '6 x 6', translate: '36', cat: 2 }),
      ]);
      // The choice is random, so one lucky round would prove little.
      for (let round = 0; round < 10; round++) {
        const choices = await words.getAnswerChoices(asked);
        expect(choices).toHaveLength(4);
        // For an array this compares by identity: the very object passed in comes back, not a copy
        // read from the table, so a caller can recognise the right answer with ===.
        expect(choices).toContain(asked);
        expect(new Set(choices.map((w) => w.translate)).size).toBe(4);
        expect(choices.map((w) => w.translate)).not.toContain('25');
        expect(choices.map((w) => w.translate)).not.toContain('36');
      }
    });

    it('offer choices whose shown answers differ, own answers included', async () => {
      const asked = fact({ word: '2 x 3', translate: '6', u_translate: 'six' });
      // What counts is the text on the button. "own six" shows the asked answer and is never
      // offered. "shipped six" shows 6, which differs from "six", so it may appear. The two facts
      // showing 9 can supply one button between them, leaving 6, 9, 10 and 12 to draw three from.
      await insertAll([
        asked,
        fact({ word: 'own six', translate: 'six' }),
        fact({ word: 'shipped six', translate: '7', u_translate: '6' }),
        fact({ word: 'own nine', translate: '8', u_translate: '9' }),
        fact({ word: 'shipped nine', translate: '9' }),
        fact({ word: '2 x 5', translate: '10' }),
        fact({ word: '2 x 6', translate: '12' }),
      ]);
      for (let round = 0; round < 10; round++) {
        const shown = (await words.getAnswerChoices(asked)).map(
          (w) => w.u_translate ?? w.translate,
        );
        expect(shown).toHaveLength(4);
        expect(new Set(shown).size).toBe(4);
        // The single "six" is the asked fact itself.
        expect(shown.filter((text) => text === 'six')).toHaveLength(1);
      }
    });

    it('offer fewer choices in a category with fewer other answers', async () => {
      const asked = fact({ word: '1 x 1', translate: '1' });
      await insertAll([
        asked,
        fact({ word: '1 x 2', translate: '2' }),
        fact({ word: '2 x 1', translate: '2' }),
      ]);
      const choices = await words.getAnswerChoices(asked);
      // Both other facts show 2, so one wrong choice is all there is; the list gets shorter
      // instead of repeating an answer.
      expect(choices.map((w) => w.translate).sort()).toEqual(['1', '2']);
    });

    // The sort is by text, not by number, which is why "10" stands before "6" in the expected
    // lists.
    const shownAnswers = (choices: readonly Word[]) =>
      choices.map((w) => w.u_translate ?? w.translate).sort();

    it('draw every other shown answer equally often, however many facts show it', async () => {
      const asked = fact({ word: '1 x 1', translate: '1' });
      // Five other answers can be drawn, 2 to 6. Three facts show 2 and two show 3, so drawing
      // facts instead of answers would favour these. The shipped 9 and 10 are covered by own
      // answers and must not appear.
      await insertAll([
        asked,
        ...['a', 'b', 'c'].map((word) => fact({ word, translate: '2' })),
        fact({ word: '1 x 3', translate: '3' }),
        fact({ word: 'own three', translate: '9', u_translate: '3' }),
        fact({ word: '1 x 4', translate: '4' }),
        fact({ word: '1 x 5', translate: '5' }),
        fact({ word: '1 x 6', translate: '6' }),
        fact({ word: 'own one', translate: '10', u_translate: '1' }),
        fact({ word: 'hidden', translate: '7', is_del: true }),
        fact({ word: 'other category', translate: '8', cat: 2 }),
      ]);
      const rounds = 2000;
      const seen = new Map<string, number>();
      for (let round = 0; round < rounds; round++) {
        const choices = await words.getAnswerChoices(asked);
        expect(new Set(shownAnswers(choices)).size).toBe(4);
        for (const text of shownAnswers(choices)) seen.set(text, (seen.get(text) ?? 0) + 1);
      }
      // "1" is among them because the asked fact is part of every set of choices. The hidden 7 and
      // the 8 of the other category stay out.
      expect([...seen.keys()].sort()).toEqual(['1', '2', '3', '4', '5', '6']);
      // Three of the five other answers per question: each in 3/5 of them, within seven
      // standard deviations (about 150 of 2000).
      for (const answer of ['2', '3', '4', '5', '6']) {
        // The expected count is 2000 × 3 / 5 = 1200, so counts from 1051 to 1349 pass. The
        // standard deviation is the root of 2000 × 0.6 × 0.4, about 22.
        expect(Math.abs((seen.get(answer) ?? 0) - (rounds * 3) / 5), answer).toBeLessThan(150);
      }
      // Two thousand draws take over a second alone and several on a loaded machine.
    }, 30_000);

    it('offer what the table holds after facts are hidden, shown or answered anew', async () => {
      const asked = fact({ word: '2 x 3', translate: '6' });
      const eights = [
        fact({ word: '2 x 4', translate: '8' }),
        fact({ word: '1 x 8', translate: '8' }),
      ];
      const nine = fact({ word: '3 x 3', translate: '9' });
      const ten = fact({ word: '2 x 5', translate: '10' });
      await insertAll([asked, ...eights, nine, ten]);
      // The steps build on one another, so their order matters. Hiding one of the eights changes
      // nothing, because the other still shows 8; hiding both removes it. When the ten gets the
      // asked answer 6 as its own, it can no longer be a wrong choice. There are never more than
      // three other answers, so all of them are offered and the lists are exact despite the random
      // draw.
      const steps: [string, () => Promise<unknown>, string[]][] = [
        ['at first', async () => {}, ['10', '6', '8', '9']],
        ['one of two facts hidden', () => hide(eights[0]), ['10', '6', '8', '9']],
        ['the other hidden too', () => hide(eights[1]), ['10', '6', '9']],
        ['an own answer', () => ownAnswer(nine, '12'), ['10', '12', '6']],
        ['an own answer equal to the asked one', () => ownAnswer(ten, '6'), ['12', '6']],
        ['a fact shown again', () => hide(eights[1], false), ['12', '6', '8']],
      ];
      for (const [step, change, expected] of steps) {
        // Each change goes through updateWord, which informs the kept answers itself, so no call
        // to forgetAnswerChoices is needed between the steps.
        await change();
        const choices = await words.getAnswerChoices(asked);
        expect(shownAnswers(choices), step).toEqual(expected);
        expect(
          choices.filter((w) => w.is_del),
          step,
        ).toEqual([]);
      }

      // The parameter admits undefined because a fact picked by index may be missing; the check
      // turns that into a clear failure.
      async function hide(word: Word | undefined, hidden = true) {
        if (!word) throw new Error('no such fact');
        word.is_del = hidden;
        await words.updateWord(word);
      }
      async function ownAnswer(word: Word, answer: string) {
        word.u_translate = answer;
        await words.updateWord(word);
      }
    });

    it('offer the choices as stored now, and a write by another path after the lesson', async () => {
      const asked = fact({ word: '2 x 3', translate: '6' });
      const eight = fact({ word: '2 x 4', translate: '8' });
      await insertAll([asked, eight]);
      await words.getAnswerChoices(asked);
      eight.rate = 40;
      await words.updateWord(eight);
      // The asked fact is returned as the object passed in, so filtering by identity leaves the
      // one wrong choice.
      const [stored] = (await words.getAnswerChoices(asked)).filter((w) => w !== asked);
      // The draw works on kept answers, which hold no progress. The chosen facts are then read
      // again by their key, and so the new rate of 40 arrives.
      expect(stored?.rate).toBe(40);

      await raw("UPDATE Dictionary SET translate = '7' WHERE word = '2 x 4'");
      // The raw UPDATE did not pass through updateWord, so the kept answers know nothing of it.
      // Dropping them makes the next question read the category afresh.
      words.forgetAnswerChoices();
      expect(shownAnswers(await words.getAnswerChoices(asked))).toEqual(['6', '7']);
    });

    it('use the two indexes, as does the mastery map’s read of a category', async () => {
      const select = vi.spyOn(LocalConnection.prototype, 'select');
      await words.getNextNewWord(1);
      await words.getRepeatWords(1);
      await words.getLearningWords(1, 5);
      await words.getCategoryWords(1);
      const statements = select.mock.calls.map(([statement]) => statement);
      // The recorded statements are taken out first; then the spy comes off, so that the EXPLAIN
      // queries below are not recorded as well.
      select.mockRestore();
      const database = await provider.getDatabase();
      const plans = await Promise.all(
        statements.map(async (statement: SqlStatement) => {
          // EXPLAIN QUERY PLAN reports how SQLite would run the statement, with the same
          // arguments, instead of returning its facts.
          const plan = await database.rawQuery(
            `EXPLAIN QUERY PLAN ${statement.sql}`,
            statement.args,
          );
          return plan.map((row) => row['detail']).join('; ');
        }),
      );
      // The plans stand in the order of the four calls above: next new fact, repeat cycle,
      // learning set, whole category.
      expect(plans).toEqual([
        expect.stringContaining('USING INDEX DictionarySortCount_learnIs_delCat'),
        expect.stringContaining('USING INDEX DictionaryDate_repeatCount_learnIs_delCat'),
        expect.stringContaining('USING INDEX DictionaryDate_repeatCount_learnIs_delCat'),
        expect.stringContaining('USING INDEX DictionarySortCount_learnIs_delCat'),
      ]);
      // SQLite reports a temporary B-tree when it has to sort the rows itself. Its absence shows
      // that the index already delivers them in the ORDER BY order, so a LIMIT can stop early.
      expect(plans.join(' ')).not.toContain('TEMP B-TREE');
    });

    it('read a question’s wrong choices by their key once the category’s answers are read', async () => {
      const asked = fact({ word: '2 x 3', translate: '6' });
      await insertAll([asked, fact({ word: '2 x 4', translate: '8' })]);
      // This first call reads and keeps the category's answers; the spy is set afterwards, so that
      // read is not counted.
      await words.getAnswerChoices(asked);
      const select = vi.spyOn(LocalConnection.prototype, 'select');
      await words.getAnswerChoices(asked);
      const statements = select.mock.calls.map(([statement]) => statement);
      select.mockRestore();
      // One statement is left for a repeated question: reading the drawn facts by their key.
      expect(statements).toHaveLength(1);
      const [statement] = statements;
      if (!statement) throw new Error('no statement');
      const database = await provider.getDatabase();
      const plan = await database.rawQuery(`EXPLAIN QUERY PLAN ${statement.sql}`, statement.args);
      // This is the index SQLite builds by itself for the table's key of question and category.
      // SEARCH means it looks the rows up there, where SCAN would go through the whole table.
      expect(plan.map((row) => row['detail'])).toEqual([
        expect.stringMatching(/^SEARCH Dictionary USING INDEX sqlite_autoindex_Dictionary_1/),
      ]);
    });
  });

  describe('a damaged row', () => {
    // Each damage is planted in the fact that every query would read first.
    const damages = [
      { name: 'a BLOB as the question', set: 'word = CAST(word AS BLOB)' },
      { name: 'a BLOB as the explanation', set: "doc = x'00ff'" },
      { name: 'no question', set: 'word = NULL' },
      { name: 'a text as the progress score', set: "rate = 'much'" },
    ];

    for (const damage of damages) {
      it(`with ${damage.name} is left out of lessons and lists; the other facts read`, async () => {
        const learning = { count_learn: 0, date_repeat: minute(1) };
        const learned = { count_learn: 2, date_repeat: minute(2) };
        // One fact to be damaged for each state: learning, new and learned. Each is paired with a
        // sound fact in the same state, so every lesson query has a right result to fall back on
        // once the damaged one is left out.
        await insertAll([
          fact({ word: 'bad', translate: '1', sort: 1, ...learning }),
          fact({ word: 'bad new', translate: '2', sort: 2 }),
          fact({ word: 'bad learned', translate: '3', sort: 3, ...learned }),
          fact({ word: 'new', translate: '4', sort: 4 }),
          fact({ word: 'learning', translate: '5', sort: 5, ...learning }),
          fact({ word: 'learned', translate: '6', sort: 6, ...learned }),
        ]);
        // One statement damages all three rows. The condition sees the question before the change,
        // so it works even when the question itself is overwritten. Three NULL questions do not
        // collide, since SQLite treats NULLs in a key as different, and "much" stays text because
        // it cannot be turned into a number.
        await raw(`UPDATE Dictionary SET ${damage.set} WHERE word LIKE 'bad%'`);

        expect((await words.getNextNewWord(1))?.word).toBe('new');
        expect((await words.getLearningWords(1, 5)).map((w) => w.word)).toEqual(['learning']);
        expect((await words.getRepeatWords(1)).map((w) => w.word)).toEqual(['learned']);
        const [asked] = await words.getLearningWords(1, 5);
        if (!asked) throw new Error('no fact to ask');
        const choices = await words.getAnswerChoices(asked);
        // The asked fact shows 5, and the sound ones add 4 and 6. The answers 1, 2 and 3 belong to
        // damaged rows and are never drawn, even though that leaves a button short.
        expect(choices.map((w) => w.translate).sort()).toEqual(['4', '5', '6']);
        const listed = (await words.getWords(0, null)).map((w) => w.word).sort();
        expect(listed).toEqual(['learned', 'learning', 'new']);
        expect((await words.getCategoryWords(1)).map((w) => w.word)).toEqual([
          'new',
          'learning',
          'learned',
        ]);
        // The rows are left out of the lists, not deleted, and this count is how they can still be
        // noticed.
        expect(await words.countUnreadableFacts()).toBe(3);
      });
    }

    it('of a category leaves its facts listed, without a category name', async () => {
      await insertAll([fact({ word: '1 × 2', cat: 1 }), fact({ word: '2 × 2', cat: 2 })]);
      // The name becomes a BLOB, so the category fails the condition inside the join and counts as
      // missing. Because that condition is part of ON and not of WHERE, the fact "2 × 2" itself
      // stays in the list.
      await raw("UPDATE Category SET name = x'00' WHERE id = 2");
      const listed = await words.getWords(0, null);
      expect(Object.fromEntries(listed.map((w) => [w.word, w.cat_name]))).toEqual({
        '1 × 2': 'Times 1',
        '2 × 2': null,
      });
    });

    it('is not counted while every row reads', async () => {
      await insertAll([fact({ word: 'new', doc: 'text' }), fact({ word: 'other', sort: 2 })]);
      // New facts have null as their own answer, learning state and dates. The readable types
      // allow null in those columns, so an empty value there is not damage.
      expect(await words.countUnreadableFacts()).toBe(0);
    });
  });
});
