/*
 * Runs the dictionary installer against an in-memory database, stored preferences and a chunked
 * file store, and compares the rows, version keys and progress reports it leaves behind. The
 * groups follow the ways a run can go: a first install, a replacement that keeps what the learner
 * has, a patch of single lines, and files that must be refused. The setup returns one object
 * through which a test installs, swaps the asset for the next run and reads the tables, over one
 * database provider.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Category } from '../db/Category';
import { DatabaseProvider } from '../db/DatabaseProvider';
import { databaseStores } from '../db/databaseStores';
import { openInMemoryEngine, preparedConnection } from '../db/inMemoryDatabase';
import { Word } from '../db/Word';
import { DocumentsDirectory, MemoryFileStore } from '../platform/documents';
import { MemoryPreferencesBackend, Preferences } from '../platform/preferences';
import { DICTIONARY_ASSET, DICTIONARY_COPY } from './dictionaryAsset';
import { DictionaryInstaller, inProcessInstallerPlatform } from './DictionaryInstaller';
import { DictionaryInstallState, InstallAppStateEnum } from './DictionaryInstallState';

const loading = DictionaryInstallState.loading;
const { success, failure } = DictionaryInstallState;

/** A fresh in-memory database, preferences and documents directory, and an asset of this text. */
function startingState(
  csv: string | Uint8Array,
  storedPreferences: Record<string, string> = {},
  files = new MemoryFileStore(7), // small chunks, so lines are cut across them
  openConnection = async () => preparedConnection(await openInMemoryEngine()),
) {
  const preferences = new Preferences(new MemoryPreferencesBackend(storedPreferences));
  const database = new DatabaseProvider(openConnection);
  const assetRequests: string[] = [];
  let asset = typeof csv === 'string' ? new TextEncoder().encode(csv) : csv;
  const loadAsset = async (path: string) => {
    assetRequests.push(path);
    return asset;
  };
  // An object rather than a number, so that the count a test holds goes on changing after this
  // function has returned.
  const lostDatabases = { found: 0 };
  const installer = new DictionaryInstaller(
    preferences,
    inProcessInstallerPlatform(database, loadAsset, new DocumentsDirectory(files)),
    () => lostDatabases.found++,
  );
  const { words, categories } = databaseStores(database);
  const reports: DictionaryInstallState[] = [];
  // Gives plain rows with flags as 0 or 1 instead of Word or Category objects, and also runs the
  // statements by which tests empty or damage a table.
  async function table(sql: string) {
    return (await database.getDatabase()).rawQuery(sql);
  }
  return {
    files,
    assetRequests,
    installer,
    lostDatabases,
    words,
    categories,
    reports,
    shipNext(text: string) {
      asset = new TextEncoder().encode(text);
    },
    install(updateRequested = false) {
      return installer.install((state) => reports.push(state), words, categories, updateRequested);
    },
    table,
    allCategories: () => table('SELECT * FROM Category ORDER BY id'),
    allWords: () => table('SELECT * FROM Dictionary ORDER BY cat, word'),
    // A key that was never stored comes back as undefined, so [1, undefined] means version 1 with
    // no item level.
    async keys() {
      const store = await preferences.obtain();
      return [store.getInt('currentVersionDict'), store.getInt('currentVersionDictUpdateItem')];
    },
  };
}

/**
 * newFact gets no learner fields here, so progress, hidden flag and ownership are written over the
 * finished object, which stays a Word and can go straight to insertWord.
 */
function word(fields: Partial<Word> & Pick<Word, 'word' | 'cat'>): Word {
  return Object.assign(
    Word.newFact({
      word: fields.word,
      translate: '?',
      sort: 1,
      cat: fields.cat,
      version: 1,
      doc: null,
    }),
    fields,
  );
}

function category(fields: Partial<Category> & Pick<Category, 'id'>): Category {
  return new Category({ name: 'old', version: 1, is_user: false, sort: 1, doc: null, ...fields });
}

describe('DictionaryInstaller, first start', () => {
  // Packs the format's special cases into one file. An unquoted 06 is stored as 6 while a quoted
  // one stays 06, a quoted field may hold a comma, and the backslash and n in a doc stay two
  // characters. Lines end in CRLF, one is empty, and the last has no line end.
  const csv = [
    'cat-cat,× 2,2,',
    '2 × 3,6,',
    '"2, quoted",06,"06"',
    'cat-cat,Squares,5,"5 × 5 = 25",7',
    '',
    '5 × 5,"06",doc\\nline,3,ignored',
    '5 × 6,30,5 × 6 = 30,0',
  ].join('\r\n');

  it('inserts every category and fact with version 2 and its ordinal as sort', async () => {
    const run = startingState(csv);
    await run.install();

    expect(await run.allCategories()).toEqual([
      { id: 2, name: '× 2', version: 2, is_user: 0, sort: 1, doc: null },
      { id: 5, name: 'Squares', version: 2, is_user: 0, sort: 2, doc: '5 × 5 = 25' },
    ]);
    const fact = { u_translate: null, count_learn: null, rate: 0, date_learn: null };
    const shipped = { date_repeat: null, is_del: 0, version: 2, is_user: 0 };
    // Facts are numbered over the whole file, not per category: 5 × 5 is the first fact of Squares
    // but the third of the file, so its sort is 3.
    expect(await run.allWords()).toEqual([
      { word: '2 × 3', translate: '6', ...fact, ...shipped, sort: 1, cat: 2, doc: null },
      { word: '2, quoted', translate: '6', ...fact, ...shipped, sort: 2, cat: 2, doc: '06' },
      { word: '5 × 5', translate: '06', ...fact, ...shipped, sort: 3, cat: 5, doc: 'doc\\nline' },
      { word: '5 × 6', translate: '30', ...fact, ...shipped, sort: 4, cat: 5, doc: '5 × 6 = 30' },
    ]);
    expect(await run.keys()).toEqual([2, 0]);
    expect(run.assetRequests).toEqual([DICTIONARY_ASSET]);
    expect(run.files.has(DICTIONARY_COPY)).toBe(false);
  });

  it('reports the word number over all lines before each non-empty line that moves it on', async () => {
    const run = startingState(csv);
    await run.install();
    // The word number starts at 1: the first category and 2 × 3 stand at 1/7, the quoted fact at
    // 2/7, Squares and 5 × 5 at 3/7, and 5 × 6 at 4/7. The leading 0 is shown before the run
    // begins.
    const lines = 7; // the empty line counts too
    expect(run.reports).toEqual([
      loading(0, true),
      loading(1 / lines, true), // the category line; the fact after it stands at the same place
      loading(2 / lines, true),
      loading(3 / lines, true),
      loading(4 / lines, true),
      success,
    ]);
  });

  it('reports a large dictionary by whole percents, not line by line', async () => {
    // With 2001 lines the values go from 1/2001 to 2000/2001, which round down to the percents 0
    // to 99. That gives 100 different ones, and the early 0 makes 101 reports.
    const facts = Array.from({ length: 2000 }, (_, index) => `1 × ${index + 1},${index + 1},`);
    const run = startingState(['cat-cat,Large,1,', ...facts].join('\n'), {}, new MemoryFileStore());
    await run.install();
    const percents = run.reports.flatMap((report) =>
      report.status === InstallAppStateEnum.loading ? [Math.floor(report.progress * 100)] : [],
    );
    // Every whole percent once, beside the 0 the install shows before its run begins.
    expect(new Set(percents).size).toBe(100);
    expect(percents).toHaveLength(101);
    expect(run.reports.at(-1)).toEqual(success);
  });

  it.each<{
    name: string;
    keys: Record<string, string>;
    firstInstall: boolean;
    ahead: DictionaryInstallState[];
  }>([
    { name: 'a first install', keys: {}, firstInstall: true, ahead: [loading(0, true)] },
    { name: 'an update', keys: { currentVersionDict: '1' }, firstInstall: false, ahead: [] },
  ])('$name reports its start before its run has come to it: $ahead', async (example) => {
    const { keys, firstInstall, ahead } = example;
    const { words, categories } = startingState(csv);
    const reports: DictionaryInstallState[] = [];
    let reportsBeforeRun: DictionaryInstallState[] = [];
    const installer = new DictionaryInstaller(new Preferences(new MemoryPreferencesBackend(keys)), {
      runSteps: async (_request, _stores, reportProgress) => {
        reportsBeforeRun = [...reports];
        reportProgress(0);
        reportProgress(0.5);
        return { imported: true, databaseLost: false };
      },
      removeCopy: async () => undefined,
    });
    await installer.install((state) => reports.push(state), words, categories, false);
    expect(reportsBeforeRun).toEqual(ahead);
    // The stub reports 0 in both cases, yet the list holds one 0: on a first install the run's own
    // 0 repeats the one already shown and is dropped.
    expect(reports).toEqual([loading(0, firstInstall), loading(0.5, firstInstall), success]);
  });

  it('starts opening the database before it reads the asset', async () => {
    // Each opening notes how many asset requests came before it, so [0] means one opening, ahead
    // of the first request. The callback uses run, which works only while the provider puts off
    // opening until it is asked.
    const opens: number[] = [];
    const run = startingState(csv, {}, undefined, async () => {
      opens.push(run.assetRequests.length);
      return preparedConnection(await openInMemoryEngine());
    });
    await run.install();
    expect(opens).toEqual([0]);
  });

  // One empty table is enough for the database to count as lost, even when the other still has its
  // rows.
  const emptied = [
    { name: 'an empty database', wipe: ['Dictionary', 'Category'] },
    { name: 'a database without facts', wipe: ['Dictionary'] },
    { name: 'a database without categories', wipe: ['Category'] },
  ];
  for (const { name, wipe } of emptied) {
    it(`installs again when the keys say installed over ${name}, and tells of the loss`, async () => {
      const run = startingState(csv);
      await run.install();
      expect(run.lostDatabases.found).toBe(0);
      for (const tableName of wipe) await run.table(`DELETE FROM ${tableName}`);
      run.reports.length = 0;
      await run.install();
      expect(run.lostDatabases.found).toBe(1);
      // The keys still name a version, so this does not count as a first install.
      expect(run.reports.at(0)).toEqual(loading(0, false));
      expect(run.reports.at(-1)).toEqual(success);
      expect((await run.allCategories()).map((row) => row['id'])).toEqual([2, 5]);
      expect(await run.allWords()).toHaveLength(4);
      expect(await run.keys()).toEqual([2, 0]);
    });
  }

  it('installs the shipped dictionary, and a later start reads nothing', async () => {
    const shipped = readFileSync('public/assets/dict/calc_dict.csv', 'utf8');
    const run = startingState(shipped);
    await run.install();
    const [counts] = await run.table(
      'SELECT COUNT(*) AS facts, MIN(version) AS low, MAX(version) AS high, MAX(sort) AS last FROM Dictionary',
    );
    const facts = shipped.split('\n').filter((line) => line !== '' && !line.startsWith('cat-cat'));
    // Equal lowest and highest versions mean each row has version 2. The highest sort equals the
    // number of facts because the ordinal starts at 1 and skips category lines.
    expect(counts).toEqual({ facts: facts.length, low: 2, high: 2, last: facts.length });
    expect((await run.words.getWord('7 × 8', 1))?.translate).toBe('56');

    run.reports.length = 0;
    run.assetRequests.length = 0;
    await run.install();
    expect(run.reports).toEqual([success]);
    expect(run.assetRequests).toEqual([]);
    expect(run.files.has(DICTIONARY_COPY)).toBe(false);
  });
});

/**
 * A directory whose removals finish late: a moment after they are asked for, or right after the
 * next write, whichever comes first (a file system does not promise their order).
 */
class LateRemovalStore extends MemoryFileStore {
  private readonly late: (() => void)[] = [];

  override remove(name: string): Promise<void> {
    return new Promise((resolve, reject) => {
      // Both the timer and the next write may call finish. Without this flag the later call would
      // remove the file again and could take a newer copy of the same name with it.
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        super.remove(name).then(resolve, reject);
      };
      this.late.push(finish);
      setTimeout(finish, 20);
    });
  }

  override async write(name: string, bytes: Uint8Array): Promise<void> {
    await super.write(name, bytes);
    // Pending removals run after the new bytes are in place, the worst order for an installer that
    // did not wait: its fresh copy would vanish. splice empties the list, so a later write does
    // not release them again.
    for (const finish of this.late.splice(0)) finish();
  }
}

describe('DictionaryInstaller, a run right after another', () => {
  it('writes its copy only after the previous run has removed its own', async () => {
    const run = startingState('cat-cat,A,1,\na,1,\n', {}, new LateRemovalStore());
    await run.install();
    // The dictionary is already current, so only the request makes this second run happen. If it
    // wrote its copy while the first removal was pending, that removal would delete it.
    await run.install(true);
    expect(run.reports.at(-1)).toEqual(success);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(run.files.has(DICTIONARY_COPY)).toBe(false);
  });
});

describe('DictionaryInstaller, replacing an older dictionary', () => {
  // Milliseconds are set so that a date stored with less precision would fail the comparison.
  const learned = new Date(2024, 2, 5, 14, 7, 9, 123);

  // Lays out one row for each fate in the test that follows. Category 1 and 2 × 3 are in its new
  // file, category 2 with 4 × 4 and the fact 9 × 9 are not, and category 3 and "my own" belong to
  // the learner. The version key is not written here, so each test passes it to the setup.
  async function installedVersion1(run: ReturnType<typeof startingState>) {
    await run.categories.insertCategory(category({ id: 1, name: 'Old name', sort: 1 }));
    await run.categories.insertCategory(category({ id: 2, name: 'Gone', sort: 2 }));
    await run.categories.insertCategory(category({ id: 3, name: 'Mine', is_user: true }));
    await run.words.insertWord(
      word({
        word: '2 × 3',
        cat: 1,
        translate: '5',
        u_translate: 'six',
        count_learn: 2,
        rate: 120,
        date_learn: learned,
        date_repeat: learned,
        is_del: true,
        sort: 9,
      }),
    );
    await run.words.insertWord(word({ word: '9 × 9', cat: 1 }));
    await run.words.insertWord(word({ word: 'my own', cat: 1, is_user: true }));
    await run.words.insertWord(word({ word: '4 × 4', cat: 2 }));
  }

  it('keeps the learner’s progress, own answers and hidden flags and purges what the file lost', async () => {
    const run = startingState('cat-cat,1 – 10,1,doc\n2 × 2,4,\n2 × 3,6,2 × 3 = 6\n', {
      currentVersionDict: '1',
    });
    await installedVersion1(run);
    await run.install();

    expect(
      (await run.allCategories()).map(({ id, name, version, sort }) => [id, name, version, sort]),
    ).toEqual([
      [1, '1 – 10', 2, 1],
      [3, 'Mine', 1, 1],
    ]);
    // Shipped columns take the file's values: the answer goes from 5 to 6, and sort from 9 to 2
    // for the second fact in the file. The learner's columns stay as they were.
    const kept = await run.words.getWord('2 × 3', 1);
    expect(kept).toMatchObject({
      translate: '6',
      doc: '2 × 3 = 6',
      sort: 2,
      version: 2,
      u_translate: 'six',
      count_learn: 2,
      rate: 120,
      date_learn: learned,
      date_repeat: learned,
      is_del: true,
      is_user: false,
    });
    expect((await run.allWords()).map((row) => [row['word'], row['cat']])).toEqual([
      ['2 × 2', 1],
      ['2 × 3', 1],
      ['my own', 1],
    ]);
    expect(await run.keys()).toEqual([2, 0]);
  });

  it('writes a shipped category whose row cannot be read over whole, keeping its facts', async () => {
    const run = startingState('cat-cat,1 – 10,1,doc\n2 × 3,6,\n', { currentVersionDict: '1' });
    await installedVersion1(run);
    // A blob as name and text as sort make the row unreadable, while its id stays intact for the
    // facts that point to it.
    await run.table("UPDATE Category SET name = x'00', sort = 'first' WHERE id = 1");
    await run.install();
    expect(await run.categories.getCategoryById(1)).toEqual(
      category({ id: 1, name: '1 – 10', version: 2, doc: 'doc' }),
    );
    expect(await run.words.getWord('2 × 3', 1)).toMatchObject({
      u_translate: 'six',
      count_learn: 2,
    });
  });

  it('keeps every row when the new file holds no facts', async () => {
    const run = startingState('cat-cat,1 – 10,1,\n', { currentVersionDict: '1' });
    await installedVersion1(run);
    const before = [await run.allCategories(), await run.allWords()];
    // Were this file accepted, no shipped fact would be in it, and the purge would take 2 × 3
    // together with its progress.
    await expect(run.install()).rejects.toThrow('holds no facts');
    expect([await run.allCategories(), await run.allWords(), await run.keys()]).toEqual([
      ...before,
      [1, undefined],
    ]);
  });

  it('leaves every table, key and the copy as they were when a late line fails', async () => {
    const run = startingState('cat-cat,1 – 10,1,\n2 × 2,4,\n2 × 3,6,\ncat-cat,Broken,x2,\n', {
      currentVersionDict: '1',
    });
    await installedVersion1(run);
    const before = [await run.allCategories(), await run.allWords()];

    await expect(run.install()).rejects.toThrow('"x2" is not an integer');

    // The lines before the broken one are sound, so unchanged tables mean that nothing written for
    // them was kept.
    expect([await run.allCategories(), await run.allWords()]).toEqual(before);
    expect(await run.keys()).toEqual([1, undefined]);
    expect(run.reports.at(-1)).toEqual(failure);
    // The broken category is the fourth line; two facts precede it, so the word number is 3 of 4
    // lines.
    expect(run.reports.at(-2)).toEqual(loading(3 / 4, false));
    expect(run.files.has(DICTIONARY_COPY)).toBe(true);
    // The next start decides the same way and, with a sound file, succeeds.
    run.shipNext('cat-cat,1 – 10,1,\n2 × 2,4,\n');
    // This succeeds only if the new asset is read instead of the copy the failed run left behind.
    await run.install();
    expect(await run.keys()).toEqual([2, 0]);
    expect(run.files.has(DICTIONARY_COPY)).toBe(false);
  });
});

describe('DictionaryInstaller, patching the installed dictionary', () => {
  const installed = 'cat-cat,× 2,2,\n2 × 2,4,\n2 × 3,6,\ncat-cat,× 3,3,\n3 × 3,9,\n';

  it('applies only lines with a newer itemVersion, inserts and purges nothing', async () => {
    const run = startingState(installed);
    await run.install();
    await run.categories.insertCategory(category({ id: 7, name: 'Outdated' }));
    run.shipNext(
      [
        'cat-cat,× 2 new,2,changed,1',
        '2 × 2,4,2 + 2 = 4,1',
        '2 × 3,six,',
        'cat-cat,× 3 new,3,unchanged,0',
        '3 × 3,9,3 × 3 = 9,2',
        '3 × 4,12,new fact,1',
      ].join('\n'),
    );
    run.reports.length = 0;
    // The stored item level is 0, so the lines with 1 or 2 are due, while 2 × 3 without a level
    // and × 3 new with 0 are passed over. 3 × 4 is due but not in the database, and a patch does
    // not add it.
    await run.install(true);

    expect(
      (await run.allCategories()).map(({ id, name, doc, sort, version }) => [
        id,
        name,
        doc,
        sort,
        version,
      ]),
    ).toEqual([
      [2, '× 2 new', 'changed', 1, 2],
      [3, '× 3', null, 2, 2],
      [7, 'Outdated', null, 1, 1],
    ]);
    expect(
      (await run.allWords()).map(({ word, translate, doc, sort }) => [word, translate, doc, sort]),
    ).toEqual([
      ['2 × 2', '4', '2 + 2 = 4', 1],
      ['2 × 3', '6', null, 2],
      ['3 × 3', '9', '3 × 3 = 9', 3],
    ]);
    expect(await run.keys()).toEqual([2, 0]);
    expect(run.reports.at(0)).toEqual(loading(0, false));
    expect(run.reports.at(-1)).toEqual(success);
  });

  it('fails on a due line under a category the database does not have', async () => {
    const run = startingState(installed);
    await run.install();
    // 9 × 9 has level 0 and is passed over, so the missing category does not matter there; 9 × 2
    // has level 1 and needs it. The category line has no level and does not create category 9.
    run.shipNext('cat-cat,× 9,9,\n9 × 9,81,,0\n9 × 2,18,,1\n');
    await expect(run.install(true)).rejects.toThrow('has no category');
    expect(run.reports.at(-1)).toEqual(failure);
  });
});

describe('DictionaryInstaller, malformed files', () => {
  const encode = (text: string) => new TextEncoder().encode(text);
  // A string must occur in the message, while TypeError is matched by class. In the UTF-8 case
  // 0xd7 opens a two-byte sequence but a space follows, which a strict decoder refuses with that
  // error.
  const cases: { name: string; csv: string | Uint8Array; error: string | typeof TypeError }[] = [
    { name: 'a fact before any category line', csv: '\n2 × 2,4,\n', error: 'has no category' },
    { name: 'a fact with too few fields', csv: 'cat-cat,A,1,\n2 × 2,4\n', error: 'needs 3 fields' },
    { name: 'a category line with too few fields', csv: 'cat-cat,A,1\n', error: 'needs 4 fields' },
    { name: 'a file without facts', csv: 'cat-cat,A,1,\n\n', error: 'holds no facts' },
    { name: 'an empty file', csv: '', error: 'holds no facts' },
    {
      name: 'four fields, the fourth not an integer',
      csv: 'cat-cat,A,1,\na,1,,v2\n',
      error: '"v2"',
    },
    {
      name: 'five category fields, the fifth not an integer',
      csv: 'cat-cat,A,1,,x\n',
      error: '"x"',
    },
    {
      name: 'malformed UTF-8',
      csv: new Uint8Array([...encode('cat-cat,A,1,\n2 '), 0xd7, ...encode(' 2,4,\n')]),
      error: TypeError,
    },
  ];
  for (const { name, csv, error } of cases) {
    it(`fails on ${name}, leaving the tables and keys empty`, async () => {
      const run = startingState(csv);
      await expect(run.install()).rejects.toThrow(error);
      expect(run.reports.at(-1)).toEqual(failure);
      // Some of these files begin with a valid category line, and it must not stay behind either.
      expect([await run.allCategories(), await run.allWords(), await run.keys()]).toEqual([
        [],
        [],
        [undefined, undefined],
      ]);
    });
  }

  it('ignores the fields after a fifth category field and a fourth word field', async () => {
    // Neither x nor v2 is an integer, and as the last field of their line both are refused, as the
    // cases above show. With one more field after them they do not stop the install.
    const run = startingState('cat-cat,A,1,,x,y\na,1,,v2,w\n');
    await run.install();
    expect((await run.allWords()).map((row) => row['word'])).toEqual(['a']);
  });
});
