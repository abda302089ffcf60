// Times dictionary installs through the real SQLite worker and OPFS, and leaves the figures in
// `window.benchResult` (or the failure in `window.benchError`) for bench/install.bench.mjs.
import { CATEGORY_TABLE } from '../../src/db/Category';
import { buildInsert } from '../../src/db/sqlBuilder';
import { DICTIONARY_TABLE, Word } from '../../src/db/Word';
import { startSqliteWorker } from '../../src/app/startSqliteWorker';
import { databaseStores } from '../../src/db/databaseStores';
import { WorkerDatabase } from '../../src/db/workerDatabase';
import { DICTIONARY_ASSET } from '../../src/install/dictionaryAsset';
import {
  DictionaryInstaller,
  inProcessInstallerPlatform,
  workerInstallerPlatform,
  type InstallerPlatform,
} from '../../src/install/DictionaryInstaller';
import { InstallAppStateEnum } from '../../src/install/DictionaryInstallState';
import { loadAsset } from '../../src/platform/assets';
import { obtainDocumentsDirectory } from '../../src/platform/documents';
import { MemoryPreferencesBackend, Preferences } from '../../src/platform/preferences';

const CATEGORY_COUNT = 20;
const FACTS_PER_CATEGORY = 1000;
const RUNS = 5;

interface BenchWindow {
  benchResult?: unknown;
  benchError?: string;
}

const workerDatabase = new WorkerDatabase(startSqliteWorker);
const { provider } = workerDatabase;
const { words, categories } = databaseStores(provider);

/** A dictionary of 20 categories with 1000 facts each, and the rows a full install makes of it. */
function generatedDictionary(): { csv: Uint8Array<ArrayBuffer>; rows: Word[] } {
  const lines: string[] = [];
  const rows: Word[] = [];
  for (let cat = 1; cat <= CATEGORY_COUNT; cat++) {
    lines.push(`cat-cat,Set ${cat},${cat},"Facts of set ${cat}, generated"`);
    for (let i = 1; i <= FACTS_PER_CATEGORY; i++) {
      const word = `${cat} × ${i}`;
      const translate = String(cat * i);
      const doc = `${word} = ${cat * i}`;
      lines.push(`${word},${translate},${doc}`);
      rows.push(Word.newFact({ word, translate, sort: rows.length + 1, cat, version: 2, doc }));
    }
  }
  return { csv: new TextEncoder().encode(lines.join('\n') + '\n'), rows };
}

async function emptyTables(): Promise<void> {
  const database = await provider.getDatabase();
  await database.delete(DICTIONARY_TABLE, '1 = 1', []);
  await database.delete(CATEGORY_TABLE, '1 = 1', []);
}

/** Milliseconds from (loading, 0.0) to (success) of a first install through the given platform. */
async function timeFirstInstall(platform: InstallerPlatform): Promise<number> {
  await emptyTables();
  let started = Number.NaN;
  let finished = Number.NaN;
  let reports = 0;
  const installer = new DictionaryInstaller(
    new Preferences(new MemoryPreferencesBackend()),
    platform,
  );
  await installer.install(
    (state) => {
      reports += 1;
      if (state.status === InstallAppStateEnum.loading && state.progress === 0) {
        started = performance.now();
      }
      if (state.status === InstallAppStateEnum.success) finished = performance.now();
    },
    words,
    categories,
    false,
  );
  if (reports < 3) throw new Error('the install did not import anything');
  return finished - started;
}

async function timeRawInsert(rows: readonly Word[]): Promise<number> {
  await emptyTables();
  const inserts = rows.map((row) => buildInsert(DICTIONARY_TABLE, row.toRow()));
  const start = performance.now();
  await workerDatabase.worker().runAll(inserts);
  return performance.now() - start;
}

async function median(measure: () => Promise<number>): Promise<number> {
  await measure(); // warm-up: engine, statement cache, OPFS handles
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) times.push(await measure());
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? Number.NaN;
}

/** The install's work in the worker, of the asset at `url`. */
function inWorker(url = new URL(DICTIONARY_ASSET, document.baseURI).href): InstallerPlatform {
  return workerInstallerPlatform(() => workerDatabase.worker(), url);
}

/** The install's work on the page: every statement a round trip to the worker. */
async function onPage(csv: () => Promise<Uint8Array>): Promise<InstallerPlatform> {
  return inProcessInstallerPlatform(provider, csv, await obtainDocumentsDirectory());
}

async function measure(): Promise<unknown> {
  const generated = generatedDictionary();
  // The worker fetches the generated file like the shipped one.
  const generatedUrl = URL.createObjectURL(new Blob([generated.csv], { type: 'text/csv' }));
  const shippedMs = await median(() => timeFirstInstall(inWorker()));
  const generatedMs = await median(() => timeFirstInstall(inWorker(generatedUrl)));
  const rawInsertMs = await median(() => timeRawInsert(generated.rows));
  // For comparison, one run each with every statement a round trip from the page to the worker.
  const shipped = () => loadAsset(new URL(DICTIONARY_ASSET, document.baseURI).href);
  const perStatement = {
    shippedMs: await timeFirstInstall(await onPage(shipped)),
    generatedMs: await timeFirstInstall(await onPage(async () => generated.csv)),
  };
  return {
    shippedMs,
    generatedMs,
    rawInsertMs,
    generatedLines: generated.rows.length,
    perStatement,
  };
}

const target = window as unknown as BenchWindow;
measure().then(
  (result) => {
    target.benchResult = result;
  },
  (error: unknown) => {
    target.benchError = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  },
);
