/*
 * Checks that a backup's text, parsed and restored into another profile, reproduces the learner's
 * state, and that a failed or interrupted restore leaves one consistent state. A profile full of
 * progress is backed up once and shared; tests parse that text, alter a copy or the target,
 * restore, and compare snapshots of rows, preferences and boxes. Failure tests use the hook that
 * restoreBackup calls at its stages, to throw or to halt for good. The last group then simulates
 * the next start from the database, the first few logged preference writes and a copy of the
 * boxes.
 */
import { isDeepStrictEqual } from 'node:util';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { Category } from '../db/Category';
import type { DatabaseProvider } from '../db/DatabaseProvider';
import type { LoggedAnswer } from '../db/AnswerLog';
import { CheckScoreDao } from '../db/CheckScoreDao';
import { Word } from '../db/Word';
import { MemoryBoxBackend } from '../platform/boxStore';
import { MemoryPreferencesBackend, Preferences } from '../platform/preferences';
import { PreferenceKey } from '../settings/preferenceKeys';
import { ANSWERS_KEPT } from '../db/AnswerLog';
import { BackupError, MAX_BACKUP_BYTES } from './backupFormat';
import { freshProfile, shippedFact, type Profile } from './backupFixture';
import { parseBackup, type ReadableBackup } from './backupSchema';
import {
  backupText,
  collectBackup,
  restoreBackup,
  summarizeBackup,
  type RestoreStage,
} from './progressBackup';
import { completePendingRestore, pendingRestoreNote } from './pendingRestore';
import { learnStatBox, learnTimerBox } from '../settings/boxNames';

/**
 * The file keeps this moment as UTC text, while the dates inside its rows are local times without
 * a zone.
 */
const exportedAt = new Date(Date.UTC(2024, 2, 7, 9, 30));
/** The restore's clock, a week after the backup. */
const restoredAt = new Date(2024, 2, 14, 18);
/** A start soon after the restore, before its record may go. */
const startedAt = new Date(restoredAt.getTime() + 60_000);
/**
 * A failure at one of the first three comes before any value is handed to the preferences or
 * boxes. The group on such failures further down relies on that split.
 */
const restoreStages: RestoreStage[] = ['validation', 'categories', 'facts', 'preferences', 'boxes'];

/** The preferences that are the learner's, leaving out the restore's own bookkeeping. */
const learnerKeys = Object.values(PreferenceKey).filter(
  (key) => key !== PreferenceKey.restoreApplied,
);

/** Learned, learning, hidden, own-answer and own facts, changed settings and 40 days of boxes. */
async function learnEverything({ words, categories, stores }: Profile): Promise<void> {
  // Days of February 2024 at 9:07:09.123 unless another hour is given. The milliseconds show
  // whether a date comes back exactly and not just to the second.
  const at = (day: number, hour = 9) => new Date(2024, 1, day, hour, 7, 9, 123);
  await words.updateWord(
    shippedFact(1, '1 × 1', { sort: 1, count_learn: 2, date_learn: at(3), date_repeat: at(5) }),
  );
  const answered = (word: string, ms: number, outcome: LoggedAnswer['outcome']): LoggedAnswer => ({
    cat: 1,
    word,
    ms,
    outcome,
    mode: 'choices',
    moment: at(6, 10),
  });
  // Three answers to the same fact: each update overwrites the row, so the rate ends at 120, while
  // the log gains an entry each time. Between them they cover two outcomes and two modes.
  await words.updateWord(
    shippedFact(1, '1 × 2', { sort: 2, count_learn: 0, rate: 60 }),
    answered('1 × 2', 2400, 'right'),
  );
  await words.updateWord(
    shippedFact(1, '1 × 2', { sort: 2, count_learn: 0, rate: 0 }),
    answered('1 × 2', 6060, 'expiry'),
  );
  await words.updateWord(shippedFact(1, '1 × 2', { sort: 2, count_learn: 0, rate: 120 }), {
    ...answered('1 × 2', 900, 'right'),
    mode: 'typing',
  });
  await words.updateWord(shippedFact(1, '1 × 3', { sort: 3, is_del: true }));
  const checks = new CheckScoreDao(stores.database);
  await checks.addScore({ moment: at(6, 11), score: 18, questions: 25 });
  await checks.addScore({ moment: at(8, 16), score: 23, questions: 25 });
  // Together with 1 × 1 and the own fact 7 × 8 this makes three facts given a count_learn above 0,
  // matching the 3 the summary reports as learned. 1 × 2 stays at 0.
  await words.updateWord(
    shippedFact(2, '2 × 1', { sort: 4, u_translate: 'two', count_learn: 1, date_repeat: at(6) }),
  );
  // Needed for the own fact that follows: a backup leaves out an own fact whose category has no
  // row.
  await categories.insertCategory(
    new Category({ id: 50, name: 'Mine', version: 2, is_user: true, sort: 3, doc: null }),
  );
  await words.insertWord(
    new Word({
      ...shippedFact(50, '7 × 8', { translate: '56', count_learn: 3, date_learn: at(1) }),
      is_user: true,
    }),
  );
  const { preferences, statBox, timerBox } = stores;
  preferences.setInt(PreferenceKey.countLearn, 10);
  preferences.setInt(PreferenceKey.countRepeat, 45);
  preferences.setBool(PreferenceKey.isAnimateLearn, false);
  preferences.setBool(PreferenceKey.isSpeakWordLearn, true);
  preferences.setInt(PreferenceKey.countControlRepeatLearn, 20);
  preferences.setInt(PreferenceKey.currentVersionRules, 1);
  preferences.setInt(PreferenceKey.repeatCount, 3);
  // Keys read month/day/year: 1 to 31 fall in January, and 32 to 40 become 2/1 to 2/9. Each day
  // puts two entries in the learned-facts box, its starting total under _prev and its own total,
  // so 80 entries still count as 40 days of history.
  for (let day = 1; day <= 40; day++) {
    const key = `${day <= 31 ? 1 : 2}/${day <= 31 ? day : day - 31}/2024`;
    await statBox.put(`${key}_prev`, day - 1);
    await statBox.put(key, day);
    await timerBox.put(key, day * 60);
  }
}

/** Progress of another learner, which a restore must replace whole. */
async function learnSomethingElse({ words, categories, stores }: Profile): Promise<void> {
  // Some values set here collide with the shared backup, as countLearn does with 20 against 10,
  // and others have no counterpart in it, such as category 60 and the box day 3/1/2024. A restore
  // has to overwrite the first kind and remove the second.
  await new CheckScoreDao(stores.database).addScore({
    moment: new Date(2024, 2, 1, 10),
    score: 4,
    questions: 25,
  });
  await words.updateWord(shippedFact(2, '2 × 3', { sort: 6, count_learn: 4, rate: 7 }), {
    cat: 2,
    word: '2 × 3',
    ms: 1500,
    outcome: 'wrong',
    mode: 'choices',
    moment: new Date(2024, 2, 1, 9),
  });
  await categories.insertCategory(
    new Category({ id: 60, name: 'Other', version: 2, is_user: true, sort: 4, doc: 'x' }),
  );
  await words.insertWord(new Word({ ...shippedFact(60, '9 × 9'), is_user: true }));
  stores.preferences.setInt(PreferenceKey.countLearn, 20);
  stores.preferences.setBool(PreferenceKey.isSpeakWordLearn, false);
  await stores.statBox.put('3/1/2024', 9);
  await stores.timerBox.put('3/1/2024', 600);
}

/** Everything a profile holds, in memory and as stored. */
async function stateOf({ stores, preferencesBackend, boxBackend }: Profile) {
  const database = await stores.database.getDatabase();
  // The ids of logged answers and check scores give the order but are not returned, since they
  // depend on what a database inserted before. The marker of the last restore is left out of both
  // preference maps for a like reason: a restored profile has one, and the profile the backup came
  // from does not.
  return {
    facts: await database.rawQuery('SELECT * FROM Dictionary ORDER BY cat, word'),
    categories: await database.rawQuery('SELECT * FROM Category ORDER BY id'),
    answerLog: await database.rawQuery(
      'SELECT cat, word, ms, outcome, mode, moment FROM AnswerLog ORDER BY id',
    ),
    answerSummaries: await database.rawQuery('SELECT * FROM FactSummary ORDER BY cat, word'),
    checkScores: await database.rawQuery(
      'SELECT moment, score, questions FROM CheckScore ORDER BY id',
    ),
    preferences: stores.preferences.snapshot(learnerKeys),
    storedPreferences: new Map(
      [...preferencesBackend.stored].filter(([key]) => key !== PreferenceKey.restoreApplied),
    ),
    boxes: [stores.statBox.entries(), stores.timerBox.entries()],
    storedBoxes: structuredClone(
      [learnStatBox, learnTimerBox].map((box) => boxBackend.boxes.get(box)),
    ),
  };
}

async function backupOfEverything(): Promise<{ text: string; state: unknown }> {
  const source = await freshProfile();
  await learnEverything(source);
  const text = backupText(await collectBackup(source.stores, 'dark', exportedAt));
  return { text, state: await stateOf(source) };
}

let backup: { text: string; state: unknown };
beforeEach(async () => {
  // Built by the first test that runs and then shared, so a test must alter a parsed copy and
  // leave this object as it is.
  backup ??= await backupOfEverything();
});

describe('backup and restore', () => {
  test.each([
    ['a new profile', async () => undefined],
    ['a profile with progress of its own', learnSomethingElse],
  ])('restoring into %s gives back every row, preference and box entry', async (_, arrange) => {
    const target = await freshProfile();
    await arrange(target);
    // Read at the restore's clock, the span runs up to the start of 16 March, two days after the
    // start of the restore's own day. It takes in the box days from January on as well as the
    // export on 7 March.
    const file = parseBackup(backup.text, restoredAt);
    expect(file.themeMode).toBe('dark');
    expect(await summarizeBackup(file, target.stores.database)).toEqual({
      exportedAt,
      factsLearned: 3,
      daysOfHistory: 40,
      skipped: 0,
      answersSkipped: 0,
    });
    // The returned number counts the file's facts that the dictionary lacks, the same figure the
    // summary gives as skipped.
    expect(await restoreBackup(file, target.stores, restoredAt)).toBe(0);
    expect(await stateOf(target)).toEqual(backup.state);
  });

  test('shipped facts keep the installed question, answer and order; missing ones are skipped', async () => {
    const target = await freshProfile();
    const database = await target.stores.database.getDatabase();
    // Plays a dictionary that changed after the backup: category 1 has another answer and order,
    // and one fact is gone. A shipped fact's entry in the file has no field for answer or order,
    // so the restore must leave these two as installed.
    await database.rawQuery("UPDATE Dictionary SET translate = 'newer', sort = 9 WHERE cat = 1");
    await database.rawQuery("DELETE FROM Dictionary WHERE word = '1 × 3'");
    const file = parseBackup(backup.text, restoredAt);
    expect((await summarizeBackup(file, target.stores.database)).skipped).toBe(1);
    expect(await restoreBackup(file, target.stores, restoredAt)).toBe(1);
    const restored = await target.words.getWord('1 × 1', 1);
    expect(restored).toMatchObject({ translate: 'newer', sort: 9, count_learn: 2 });
    expect(await target.words.getWord('1 × 3', 1)).toBeNull();
    // The skipped 1 × 3 was hidden and not learned, so the number is the same 3 as in the backup.
    expect(await target.words.countLearnedWords()).toBe(3);
  });

  test('the summary counts only the learned facts the restore applies', async () => {
    const target = await freshProfile();
    const database = await target.stores.database.getDatabase();
    // A learned fact of the file that this dictionary lacks.
    await database.rawQuery("DELETE FROM Dictionary WHERE word = '1 × 1'");
    const summary = await summarizeBackup(
      parseBackup(backup.text, restoredAt),
      target.stores.database,
    );
    // 1 × 1 is one of the three learned facts, so 3 - 1 = 2 remain. A count taken from the file
    // alone would still say 3.
    expect(summary).toMatchObject({ factsLearned: 2, skipped: 1 });
  });

  // An earlier version's file restores; what it cannot carry is emptied, not kept from before.
  const earlierVersions = [
    { version: 1, leftOut: ['answerLog', 'checkScores'] },
    { version: 2, leftOut: ['checkScores'] },
  ];
  for (const { version, leftOut } of earlierVersions) {
    test(`a file of version ${version}, without ${leftOut.join(' and ')}, restores and empties them`, async () => {
      const target = await freshProfile();
      await learnSomethingElse(target);
      const stored = JSON.parse(backup.text) as Record<string, unknown>;
      // Both parts must be in the full file before they are cut from it, or finding them empty
      // after the restore would prove nothing.
      expect(stored['answerLog']).toHaveLength(3);
      expect(stored['checkScores']).toEqual([
        { moment: '2024-02-06T11:07:09.123', score: 18, questions: 25 },
        { moment: '2024-02-08T16:07:09.123', score: 23, questions: 25 },
      ]);
      // Changing the version alone is not enough: the schema of each earlier version is strict and
      // refuses a part it does not know.
      for (const key of leftOut) delete stored[key];
      const file = parseBackup(JSON.stringify({ ...stored, version }), restoredAt);
      await restoreBackup(file, target.stores, restoredAt);
      const emptied = Object.fromEntries(leftOut.map((key) => [key, []]));
      // Without the log there is no answer to summarise.
      if (leftOut.includes('answerLog')) emptied['answerSummaries'] = [];
      // The target had an answer and a check score of its own, so a part the file lacks must come
      // out empty even though something stood there before.
      expect(await stateOf(target)).toEqual({ ...(backup.state as object), ...emptied });
    });
  }

  test('answers logged to facts neither the dictionary nor the file has are left out and counted', async () => {
    const target = await freshProfile();
    const database = await target.stores.database.getDatabase();
    // A fact of the file that this dictionary lacks: its answers go with it.
    await database.rawQuery("DELETE FROM Dictionary WHERE word = '1 × 2'");
    const stored = JSON.parse(backup.text) as { answerLog: Record<string, unknown>[] };
    const [answer] = stored.answerLog;
    // 40 answers in a category 9 that neither side has. They are answers and not facts, so skipped
    // stays at 1 for the missing 1 × 2, while answersSkipped adds that fact's 3 answers to these:
    // 3 + 40 = 43.
    const strays = Array.from({ length: 40 }, (_, n) => ({ ...answer, cat: 9, word: `${n} × 9` }));
    const file = parseBackup(
      JSON.stringify({ ...stored, answerLog: [...stored.answerLog, ...strays] }),
      restoredAt,
    );
    expect(await summarizeBackup(file, target.stores.database)).toMatchObject({
      skipped: 1,
      answersSkipped: 43,
    });
    await restoreBackup(file, target.stores, restoredAt);
    expect(await database.rawQuery('SELECT word FROM AnswerLog')).toEqual([]);

    // The learner's own facts keep theirs.
    const own = { ...answer, cat: 50, word: '7 × 8' };
    // The file brings the fact 7 × 8 itself, so this answer has a row to belong to. As the log is
    // replaced whole, it is the one answer left afterwards.
    const withOwn = parseBackup(JSON.stringify({ ...stored, answerLog: [own] }), restoredAt);
    expect((await summarizeBackup(withOwn, target.stores.database)).answersSkipped).toBe(0);
    await restoreBackup(withOwn, target.stores, restoredAt);
    expect(await database.rawQuery('SELECT word FROM AnswerLog')).toEqual([{ word: '7 × 8' }]);
  });

  test("the learner's own rows may not take the place of shipped ones", async () => {
    const target = await freshProfile();
    const file: ReadableBackup = parseBackup(backup.text, restoredAt);
    // Category 2 is a shipped one. The clash shows only against the dictionary, which parsing does
    // not consult, so it is built from the parsed file and left for the summary and the restore to
    // find.
    const clashing = { ...file, userCategories: [{ ...file.userCategories[0]!, id: 2 }] };
    const before = await stateOf(target);
    await expect(summarizeBackup(clashing, target.stores.database)).rejects.toMatchObject({
      problem: 'clash',
    });
    await expect(restoreBackup(clashing, target.stores, restoredAt)).rejects.toBeInstanceOf(
      BackupError,
    );
    expect(await stateOf(target)).toEqual(before);
  });
});

describe('a backup the app writes is one it restores', () => {
  test('one holding every answer the log keeps is within the size a restore reads', async () => {
    const { stores, words } = await freshProfile();
    const answer = {
      cat: 1,
      word: '1 × 1',
      ms: 59_999,
      outcome: 'expiry',
      mode: 'typing',
      moment: new Date(2024, 2, 6, 9),
    } as const;
    await words.updateWord(shippedFact(1, '1 × 1', { sort: 1, rate: 60 }), answer);
    const file = await collectBackup(stores, 'system', exportedAt);
    const [logged] = file.answerLog;
    if (!logged) throw new Error('the answer was not backed up');
    // One logged entry repeated up to the log's limit. The shared object is written out in full at
    // each place, so the text has the length of a full log.
    const text = backupText({
      ...file,
      answerLog: Array<typeof logged>(ANSWERS_KEPT).fill(logged),
    });
    // Counted in UTF-8 bytes, the unit of the limit: the × in a question is one character but two
    // bytes, so the length of the string would come out too low.
    expect(new TextEncoder().encode(text).length).toBeLessThan(MAX_BACKUP_BYTES);
  });

  test('answers to facts without a row, or to own facts it leaves out, are left out', async () => {
    const { stores, words } = await freshProfile();
    const answer = {
      cat: 1,
      word: '1 × 1',
      ms: 1200,
      outcome: 'right',
      mode: 'choices',
      moment: new Date(2024, 2, 6, 9),
    } as const;
    await words.updateWord(shippedFact(1, '1 × 1', { sort: 1, rate: 60 }), answer);
    // An own fact whose category a dictionary update dropped.
    await words.insertWord(new Word({ ...shippedFact(99, '9 × 9'), is_user: true }));
    // This fact has a row but no category 99, so the backup leaves it out and its answer has to go
    // with it. Kept, the answer would belong to a fact the file does not hold.
    await words.updateWord(new Word({ ...shippedFact(99, '9 × 9'), is_user: true }), {
      ...answer,
      cat: 99,
      word: '9 × 9',
    });
    const database = await stores.database.getDatabase();
    // Stored by a restore of an earlier version, for a fact no row holds.
    await database.rawQuery(
      "INSERT INTO AnswerLog (cat, word, ms, outcome, mode, moment) VALUES (7, '7 × 7', 900, 'wrong', 'choices', '2024-03-06T09:00:00.000')",
    );
    const file = await collectBackup(stores, 'system', exportedAt);
    // The log holds three answers: 9 × 9 goes with its fact, 7 × 7 goes for want of a row, and 1 ×
    // 1 stays.
    expect(file.answerLog.map(({ cat, word }) => [cat, word])).toEqual([[1, '1 × 1']]);
  });

  test('values a restore refuses are left out: settings out of range, dates out of the span, facts without a category', async () => {
    const source = await freshProfile();
    const { stores, words, categories } = source;
    // As a start-up of an older version, or a clock set wrong, could have left them.
    for (const [key, value] of [
      [PreferenceKey.countLearn, 0],
      [PreferenceKey.countRepeat, -3],
      [PreferenceKey.countControlRepeatLearn, 1e9],
      [PreferenceKey.repeatCount, 2 ** 60],
    ] as const) {
      stores.preferences.setInt(key, value);
    }
    // The one setting with a fitting value, hence the one the file is expected to carry. The four
    // set above are left out, not moved to the nearest allowed value.
    stores.preferences.setInt(PreferenceKey.currentVersionRules, 1);
    // One date falls a day before the earliest a backup accepts and the other decades past the end
    // of the span. The fact itself stays in the file, with both dates null.
    await words.updateWord(
      shippedFact(1, '1 × 1', {
        sort: 1,
        count_learn: 1,
        date_learn: new Date(1999, 11, 31),
        date_repeat: new Date(2090, 0, 1),
      }),
    );
    await words.updateWord(shippedFact(1, '1 × 2', { sort: 2, count_learn: 0 }));
    const database = await stores.database.getDatabase();
    // A date an earlier version wrote, with microseconds, and one in a looser form.
    await database.rawQuery(
      "UPDATE Dictionary SET date_repeat = '2024-03-05T14:07:09.123456' WHERE word = '1 × 2'",
    );
    // The two dates are treated differently. The microsecond form is one a restore accepts, so it
    // passes unchanged; this looser one is rewritten in full, with seconds and milliseconds of
    // zero.
    await database.rawQuery(
      "UPDATE Dictionary SET date_learn = '2024-03-05 14:07' WHERE word = '1 × 2'",
    );
    // Names and answers in several scripts, with emoji that take a surrogate pair each: whole
    // pairs must not be mistaken for broken characters.
    await categories.insertCategory(
      new Category({
        id: 50,
        name: 'गुणा · গুণ · 九九 🧮',
        version: 2,
        is_user: true,
        sort: 3,
        doc: null,
      }),
    );
    await words.insertWord(
      new Word({ ...shippedFact(50, '७ × ८', { translate: '৫৬ || 五十六 👍' }), is_user: true }),
    );
    // An own fact in a shipped category, and one whose category a dictionary update dropped.
    await words.insertWord(new Word({ ...shippedFact(99, '9 × 9'), is_user: true }));
    // Category 2 is in the dictionary, so this own fact is kept, unlike the one under 99.
    await words.insertWord(
      new Word({ ...shippedFact(2, '2 × 9', { translate: '18' }), is_user: true }),
    );
    await stores.timerBox.put('3/7/2024', 60);
    await stores.timerBox.put('1/1/1990', 60);
    // At the export the span ends where 9 March begins, so this day is just too late. The _prev
    // ending is cut off before the day is checked, so a starting total follows the same rule as a
    // total.
    await stores.statBox.put('3/9/2024_prev', 1);

    const text = backupText(await collectBackup(stores, 'system', exportedAt));
    // Read at the export's clock, which is the stricter choice: at restoredAt the span reaches
    // through 15 March, and a box day of 9 March left in by mistake would pass unnoticed.
    const file = parseBackup(text, exportedAt);
    expect(file.preferences).toEqual({ [PreferenceKey.currentVersionRules]: 1 });
    expect(file.facts.slice(0, 2)).toMatchObject([
      { word: '1 × 1', date_learn: null, date_repeat: null },
      {
        word: '1 × 2',
        date_learn: '2024-03-05T14:07:00.000',
        date_repeat: '2024-03-05T14:07:09.123456',
      },
    ]);
    expect(file.userFacts.map(({ cat, word }) => [cat, word])).toEqual([
      [2, '2 × 9'],
      [50, '७ × ८'],
    ]);
    expect(file.boxes).toEqual({ learnStatBox: {}, learnTimerBox: { '3/7/2024': 60 } });
    const target = await freshProfile();
    await restoreBackup(file, target.stores, restoredAt);
    expect(await target.words.getWord('७ × ८', 50)).toMatchObject({ translate: '৫৬ || 五十六 👍' });
  });

  test('texts holding control characters come out clean, or their fact is left out, and restore', async () => {
    const { stores, words, categories } = await freshProfile();
    // What an earlier version's editor let through.
    await words.updateWord(shippedFact(1, '1 × 1', { sort: 1, u_translate: 'one\tone\r\n' }));
    await categories.insertCategory(
      new Category({ id: 50, name: 'Mine\u0007', version: 2, is_user: true, sort: 3, doc: 'a\nb' }),
    );
    await words.insertWord(
      new Word({
        ...shippedFact(50, '7 × 8', { translate: '56\u0000', doc: 'x\ty' }),
        is_user: true,
      }),
    );
    // A tab in the question is not cleaned away like one in an answer. The question is half of
    // what identifies a fact, so a changed one would name a different fact, and the whole fact is
    // left out instead.
    await words.insertWord(new Word({ ...shippedFact(50, '7\t× 9'), is_user: true }));

    const file = parseBackup(
      backupText(await collectBackup(stores, 'system', exportedAt)),
      exportedAt,
    );
    // A tab or a line break becomes a space, a carriage return with its line feed just one. The
    // bell in the category's name and the null in the answer disappear without a space.
    expect(file.facts[0]).toMatchObject({ word: '1 × 1', u_translate: 'one one ' });
    expect(file.userCategories).toMatchObject([{ id: 50, name: 'Mine', doc: 'a b' }]);
    expect(file.userFacts).toMatchObject([{ word: '7 × 8', translate: '56', doc: 'x y' }]);
    const target = await freshProfile();
    await restoreBackup(file, target.stores, restoredAt);
    expect(await target.words.getWord('1 × 1', 1)).toMatchObject({ u_translate: 'one one ' });
    expect(await target.words.getWord('7 × 8', 50)).toMatchObject({ translate: '56' });
  });

  test('a fact whose row cannot be read is left out, as lessons leave it out', async () => {
    const source = await freshProfile();
    await learnEverything(source);
    const database = await source.stores.database.getDatabase();
    // Stored as a blob the question is no longer text, so the row cannot be read. The backup must
    // lose this one fact and keep the others in their order.
    await database.rawQuery(
      "UPDATE Dictionary SET word = CAST(word AS BLOB) WHERE word = '1 × 1' AND cat = 1",
    );
    const file = parseBackup(
      backupText(await collectBackup(source.stores, 'dark', exportedAt)),
      exportedAt,
    );
    const whole = parseBackup(backup.text, restoredAt);
    expect(file.facts.map(({ word }) => word)).toEqual(
      whole.facts.map(({ word }) => word).filter((word) => word !== '1 × 1'),
    );
    expect(file.userFacts).toEqual(whole.userFacts);
  });

  test('an own category whose row cannot be read is left out with its facts, and restores', async () => {
    const source = await freshProfile();
    await learnEverything(source);
    const database = await source.stores.database.getDatabase();
    // A blob for a name makes the category unreadable. Its fact 7 × 8 has to go too, since a
    // restore refuses an own fact whose category neither the file nor the dictionary has.
    await database.rawQuery("UPDATE Category SET name = x'00' WHERE id = ?", [50]);
    const file = parseBackup(
      backupText(await collectBackup(source.stores, 'dark', exportedAt)),
      exportedAt,
    );
    expect(file.userCategories).toEqual([]);
    expect(file.userFacts).toEqual([]);
    const target = await freshProfile();
    await restoreBackup(file, target.stores, restoredAt);
    // The shipped categories 1 and 2, with nothing of the learner's beside them.
    expect(await target.categories.getCategories(0, null)).toHaveLength(2);
  });

  test('an own fact in a category neither the file nor the dictionary has is refused', async () => {
    const target = await freshProfile();
    const file = parseBackup(backup.text, restoredAt);
    // Parsing does not compare own facts with categories, so the summary and the restore each have
    // to make this check, and the refusal must leave the target as it was.
    const orphan = { ...file, userFacts: [{ ...file.userFacts[0]!, cat: 77 }] };
    const before = await stateOf(target);
    await expect(summarizeBackup(orphan, target.stores.database)).rejects.toMatchObject({
      problem: 'invalid',
    });
    await expect(restoreBackup(orphan, target.stores, restoredAt)).rejects.toBeInstanceOf(
      BackupError,
    );
    expect(await stateOf(target)).toEqual(before);
  });
});

describe('a restore that fails changes nothing', () => {
  const injected = new Error('injected');
  test.each(restoreStages)('failing after the %s stage', async (failing) => {
    const target = await freshProfile();
    await learnSomethingElse(target);
    const before = await stateOf(target);
    const run = restoreBackup(
      parseBackup(backup.text, restoredAt),
      target.stores,
      restoredAt,
      (stage) => {
        // Thrown from inside the restore once the stage is reached, so a later stage leaves more
        // to undo. After the boxes stage that is the rows, the preferences and both boxes.
        if (stage === failing) throw injected;
      },
    );
    await expect(run).rejects.toBe(injected);
    expect(await stateOf(target)).toEqual(before);
  });

  test.each([
    [
      'the preferences cannot be stored',
      ({ preferencesBackend }: Profile) =>
        vi.spyOn(preferencesBackend, 'set').mockRejectedValueOnce(injected),
    ],
    [
      'a box cannot be stored',
      ({ boxBackend }: Profile) =>
        vi.spyOn(boxBackend, 'replaceAll').mockRejectedValueOnce(injected),
    ],
  ])('when %s', async (_, breakStore) => {
    const target = await freshProfile();
    await learnSomethingElse(target);
    const before = await stateOf(target);
    // Each spy rejects a single call, so the writes that put the old values back reach a working
    // store.
    breakStore(target);
    await expect(
      restoreBackup(parseBackup(backup.text, restoredAt), target.stores, restoredAt),
    ).rejects.toBe(injected);
    expect(await stateOf(target)).toEqual(before);
  });
});

describe('a restore that fails before it hands any value over', () => {
  // 13 is SQLite's result code for a full disk.
  const full = Object.assign(new Error('database or disk is full'), { resultCode: 13 });
  const failAt =
    (failing: RestoreStage, error: Error) =>
    (stage: RestoreStage): void => {
      if (stage === failing) throw error;
    };
  test.each([
    ['the file fails its checks', failAt('validation', new BackupError('clash', 'a shipped row'))],
    ['the categories fail', failAt('categories', new Error('injected'))],
    ['the disk runs full while the facts are written', failAt('facts', full)],
  ])('leaves nothing a later start hands over when %s', async (_, hook) => {
    const target = await freshProfile();
    await learnSomethingElse(target);
    await expect(
      restoreBackup(parseBackup(backup.text, restoredAt), target.stores, restoredAt, hook),
    ).rejects.toThrow();
    // What the learner does after the failed restore is theirs.
    target.stores.preferences.setInt(PreferenceKey.countLearn, 33);
    // Both changes come after the failure. A record left in the database would be handed over at
    // the next start and undo them: countLearn would lose its 33, and the timer box would be
    // replaced whole, this day with it.
    await target.stores.timerBox.put('3/2/2024', 120);
    const started = await nextStart(
      await target.reopenDatabase(),
      Object.fromEntries(target.preferencesBackend.stored),
      target.boxBackend.boxes,
    );
    expect(started.preferences.get(PreferenceKey.countLearn)).toBe(33);
    expect(started.boxes[1]?.get('3/2/2024')).toBe(120);
  });

  test('marks its record handed over when the record cannot be dropped either', async () => {
    const target = await freshProfile();
    const executor = await target.stores.database.getDatabase();
    // Bound before the spy takes its place, so statements other than DROP still run on the real
    // executor.
    const rawQuery = executor.rawQuery.bind(executor);
    vi.spyOn(executor, 'rawQuery').mockImplementation((sql, args) =>
      sql.startsWith('DROP') ? Promise.reject(full) : rawQuery(sql, args),
    );
    await expect(
      restoreBackup(
        parseBackup(backup.text, restoredAt),
        target.stores,
        restoredAt,
        failAt('facts', full),
      ),
    ).rejects.toBe(full);
    vi.mocked(executor.rawQuery).mockRestore();
    target.stores.preferences.setInt(PreferenceKey.countLearn, 33);
    // The record may outlast the failure, but the marker then holds its id. This start comes one
    // minute after the restore, short of the settling time, so it neither hands the values over
    // nor tries to drop the record.
    const started = await nextStart(
      await target.reopenDatabase(),
      Object.fromEntries(target.preferencesBackend.stored),
      target.boxBackend.boxes,
    );
    expect(started.preferences.get(PreferenceKey.countLearn)).toBe(33);
  });

  test('puts back no value that no reader takes', async () => {
    const target = await freshProfile();
    // Stored by an older app or a damaged store: outside the setting's range.
    target.preferencesBackend.stored.set(PreferenceKey.countLearn, '0');
    // Opened after the 0 was stored, so this store reads countLearn as absent, the way a start of
    // the app would.
    const preferences = await new Preferences(target.preferencesBackend).obtain();
    const stores = { ...target.stores, preferences };
    await expect(
      restoreBackup(parseBackup(backup.text, restoredAt), stores, restoredAt, (stage) => {
        // By this stage the preferences already hold the backup's values, so the failure has to
        // put the earlier ones back.
        if (stage === 'boxes') throw full;
      }),
    ).rejects.toBe(full);
    // Undoing writes back what the store had read, which was no value at all. The key is therefore
    // gone, and neither the old 0 nor the backup's 10 remains.
    expect(target.preferencesBackend.stored.has(PreferenceKey.countLearn)).toBe(false);
  });
});

/**
 * What the learner finds at the next start: the rows, and the preferences and boxes once the
 * pending restore was handed over. The preferences are those stored, the boxes a copy of these.
 */
async function nextStart(
  database: DatabaseProvider,
  storedPreferences: Record<string, string>,
  storedBoxes: Map<string, Map<string, number>>,
) {
  // The preferences and boxes are built anew from the arguments, so the same stored state can be
  // started from again and again. The database is used as given and keeps what this start writes
  // to it.
  const preferences = await new Preferences(
    new MemoryPreferencesBackend(storedPreferences),
  ).obtain();
  const boxes = new MemoryBoxBackend();
  for (const [name, entries] of storedBoxes) boxes.boxes.set(name, new Map(entries));
  const replaceBox = (name: string, entries: ReadonlyMap<string, number>) =>
    boxes.replaceAll(name, entries);
  // startedAt is one minute after the restore, within the settling time, so a record still waiting
  // or already marked stays in the database.
  await completePendingRestore(
    database,
    { preferences, replaceBox },
    pendingRestoreNote(boxes),
    startedAt,
  );
  const executor = await database.getDatabase();
  return {
    facts: await executor.rawQuery('SELECT * FROM Dictionary ORDER BY cat, word'),
    categories: await executor.rawQuery('SELECT * FROM Category ORDER BY id'),
    preferences: preferences.snapshot(learnerKeys),
    boxes: [await boxes.load(learnStatBox), await boxes.load(learnTimerBox)],
  };
}

type LearnerState = Awaited<ReturnType<typeof nextStart>>;

describe('a restore ended at any moment leaves the old progress or the new, wholly', () => {
  /** A learner with progress of their own, about to restore; the preferences' log starts now. */
  async function restoringLearner(): Promise<Profile> {
    const target = await freshProfile();
    await learnSomethingElse(target);
    // Logging begins after the learner's own progress is in place, so a count of 0 writes means
    // those settings are on disk and nothing of the restore is.
    target.preferencesBackend.startLog();
    return target;
  }

  async function startAfterEnd(profile: Profile, writesOnDisk: number): Promise<LearnerState> {
    // Only the preferences can lose their latest writes here. The boxes are taken as they stand,
    // because a box write is complete once its promise resolves.
    return nextStart(
      await profile.reopenDatabase(),
      profile.preferencesBackend.storedAfter(writesOnDisk),
      profile.boxBackend.boxes,
    );
  }

  test('at every stage, with any part of the preferences written on disk', async () => {
    // The first of two reference states: a start with no restore begun. The second is a start
    // after a finished restore with its logged writes on disk. They must differ, or the outcomes
    // below could not be told apart.
    const old = await startAfterEnd(await restoringLearner(), 0);
    const done = await restoringLearner();
    await restoreBackup(parseBackup(backup.text, restoredAt), done.stores, restoredAt);
    const restored = await startAfterEnd(done, done.preferencesBackend.logged);
    expect(restored).not.toEqual(old);

    const outcomes: string[] = [];
    // The added entry ends the app after the restore has returned, when its preference writes may
    // still be waiting to reach the disk.
    for (const stage of [...restoreStages, 'returned'] as const) {
      const target = await restoringLearner();
      let ended = () => {};
      const reached = new Promise<void>((resolve) => (ended = resolve));
      const run = restoreBackup(
        parseBackup(backup.text, restoredAt),
        target.stores,
        restoredAt,
        (at) => {
          if (at !== stage) return;
          ended();
          // The app ends here: nothing after this stage runs.
          return new Promise<void>(() => undefined);
        },
      );
      // A restore halted at a stage stays pending for good, so awaiting run would hang the test.
      // The signal from the hook is awaited instead, except where the restore is meant to finish.
      await (stage === 'returned' ? run : reached);
      const boxesAtEnd = structuredClone(target.boxBackend.boxes);
      // Preferences reach the disk in order, so what survives is the start of the log. With 3
      // writes logged the loop tries 0, 1, 2 and 3.
      for (let written = 0; written <= target.preferencesBackend.logged; written++) {
        const stored = target.preferencesBackend.storedAfter(written);
        const database = await target.reopenDatabase();
        const first = await nextStart(database, stored, boxesAtEnd);
        // Ended again at once: what that start handed over is lost but for the database.
        const second = await nextStart(await target.reopenDatabase(), stored, boxesAtEnd);
        // A start that matches neither reference state has combined parts of the two, which is the
        // failure this test looks for.
        const side = isDeepStrictEqual(first, old)
          ? 'old'
          : isDeepStrictEqual(first, restored)
            ? 'new'
            : 'mixed';
        outcomes.push(`${stage}, ${written} written: ${side}`);
        // A hand-over whose writes were lost has to be repeatable, so the second start from the
        // same preferences and boxes must reach the same state.
        expect(second, `${stage}, ${written} written, started twice`).toEqual(first);
      }
    }
    // Comparing the list with an empty one makes a failure show the stages and write counts
    // concerned. The two checks after it make sure the loop ended the app on both sides of the
    // switch from old to new.
    expect(outcomes.filter((outcome) => outcome.endsWith('mixed'))).toEqual([]);
    expect(outcomes.filter((outcome) => outcome.endsWith('old')).length).toBeGreaterThan(0);
    expect(outcomes.filter((outcome) => outcome.endsWith('new')).length).toBeGreaterThan(0);
  });
});
