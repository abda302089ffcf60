import type { CategoryRepository } from '../db/CategoryRepository';
import type { DatabaseProvider } from '../db/DatabaseProvider';
import type { DatabaseStores } from '../db/databaseStores';
import type { SqliteWorkerClient } from '../db/SqliteWorkerClient';
import type { WordRepository } from '../db/WordRepository';
import { obtainDocumentsDirectory, type DocumentsDirectory } from '../platform/documents';
import type { Preferences, PreferencesStore } from '../platform/preferences';
import { readPreference, writePreference } from '../settings/preferenceKeys';
import { DICTIONARY_ASSET, DICTIONARY_COPY } from './dictionaryAsset';
import { importDictionary } from './dictionaryImport';
import { DictionaryInstallState } from './DictionaryInstallState';
import { INSTALL_DICTIONARY_TASK } from './installTask';
import { decideInstall, SHIPPED_DICTIONARY } from './installDecision';

/** What a run is decided from: the stored keys, which only the page reaches, and the request. */
export interface InstallRequest {
  readonly storedVersion: number | undefined;
  readonly storedItemLevel: number;
  readonly updateRequested: boolean;
}

/** What a run did. */
export interface InstallRun {
  readonly imported: boolean;
  /**
   * The keys said a dictionary was installed but the database held none: the learner's file was
   * lost (the browser cleared its storage, say) and this run installed into a new one.
   */
  readonly databaseLost: boolean;
}

/** The copy of the shipped dictionary that a run imports. */
export interface DictionaryCopy {
  /** Writes the shipped asset to the copy, then reads the copy once to count its lines. */
  write(): Promise<number>;
  /** The copy's lines, read afresh. */
  lines(): AsyncIterable<string>;
}

/** The copy in a documents directory, of the bytes `loadAsset` gives. */
export function documentsCopy(
  documents: DocumentsDirectory,
  loadAsset: () => Promise<Uint8Array>,
): DictionaryCopy {
  return {
    write: async () => {
      const bytes = await loadAsset();
      await documents.writeBytes(DICTIONARY_COPY, bytes);
      return documents.countLines(DICTIONARY_COPY);
    },
    lines: () => documents.lines(DICTIONARY_COPY),
  };
}

async function holdsDictionary({ words, categories }: DatabaseStores): Promise<boolean> {
  const held = await Promise.all([words.hasWords(), categories.hasCategories()]);
  return held.every(Boolean);
}

/**
 * A run's work next to the connection: decides, makes the copy and imports it in one
 * transaction, reporting the progress (0 first).
 */
export async function runInstallSteps(
  request: InstallRequest,
  database: DatabaseProvider,
  stores: DatabaseStores,
  copy: DictionaryCopy,
  reportProgress: (fraction: number) => void,
): Promise<InstallRun> {
  const { storedVersion, storedItemLevel, updateRequested } = request;
  // Keys that outlived their database (a file emptied or lost) must not stop a new install.
  const installed = storedVersion !== undefined && (await holdsDictionary(stores));
  const databaseLost = storedVersion !== undefined && !installed;
  const { replaceMode, installNeeded } = decideInstall(
    installed ? storedVersion : undefined,
    storedItemLevel,
    updateRequested,
  );
  if (!installNeeded) return { imported: false, databaseLost };
  reportProgress(0);
  // Starting the SQLite engine takes about as long as making the copy: both at once.
  database.openAhead();
  const lineCount = await copy.write();
  await database.runInTransaction(() =>
    importDictionary(
      copy.lines(),
      { replaceMode, storedItemLevel, lineCount },
      stores,
      reportProgress,
    ),
  );
  return { imported: true, databaseLost };
}

/** Where a run's work is done, and how its copy is removed afterwards. */
export interface InstallerPlatform {
  /** Runs `runInstallSteps` next to the connection, through the given stores or its own. */
  runSteps(
    request: InstallRequest,
    stores: DatabaseStores,
    reportProgress: (fraction: number) => void,
  ): Promise<InstallRun>;
  removeCopy(): Promise<void>;
}

/** The work in this thread, through the given stores: for an in-process database. */
export function inProcessInstallerPlatform(
  database: DatabaseProvider,
  loadAsset: (path: string) => Promise<Uint8Array>,
  documents: DocumentsDirectory,
): InstallerPlatform {
  const copy = documentsCopy(documents, () => loadAsset(DICTIONARY_ASSET));
  return {
    runSteps: (request, stores, reportProgress) =>
      runInstallSteps(request, database, stores, copy, reportProgress),
    removeCopy: () => documents.delete(DICTIONARY_COPY),
  };
}

/**
 * The browser's platform: the whole run's work is one task of the SQLite worker, on its own
 * connection and stores, posting the progress back. On the page, each statement and file step
 * would wait for the main thread, which is busy drawing the first screen at that time (and a round
 * trip per statement would make a large dictionary many times slower).
 */
export function workerInstallerPlatform(
  worker: () => SqliteWorkerClient,
  assetUrl = new URL(DICTIONARY_ASSET, document.baseURI).href,
): InstallerPlatform {
  return {
    runSteps: (request, _stores, reportProgress) =>
      worker().runTask(INSTALL_DICTIONARY_TASK, { request, assetUrl }, reportProgress),
    removeCopy: async () => (await obtainDocumentsDirectory()).delete(DICTIONARY_COPY),
  };
}

/** Whether no dictionary was installed into the learner's database before: nothing learned yet. */
export function isFirstInstall(preferences: PreferencesStore): boolean {
  return readPreference(preferences, 'currentVersionDict') === undefined;
}

/**
 * Brings the shipped dictionary into the database: a full install on first start or after an older
 * dictionary, a patch of changed lines when asked, and nothing when the installed one is current.
 */
export class DictionaryInstaller {
  // The last run's removal of its copy, which nobody waits for; the next run's write follows it.
  private copyRemoval: Promise<void> = Promise.resolve();

  /** `onDatabaseLost`: told when a run finds the learner's database lost (see `InstallRun`). */
  constructor(
    private readonly preferences: Preferences,
    private readonly platform: InstallerPlatform,
    private readonly onDatabaseLost: () => void = () => undefined,
  ) {}

  /**
   * Runs one installation, handing every state to `report`. On failure nothing of the run stays in
   * the database, the preference keys keep their values and the error is passed on.
   */
  async install(
    report: (state: DictionaryInstallState) => void,
    words: WordRepository,
    categories: CategoryRepository,
    updateRequested: boolean,
  ): Promise<void> {
    try {
      const preferences = await this.preferences.obtain();
      const request: InstallRequest = {
        storedVersion: readPreference(preferences, 'currentVersionDict'),
        storedItemLevel: readPreference(preferences, 'currentVersionDictUpdateItem'),
        updateRequested,
      };
      const firstInstall = isFirstInstall(preferences);
      // A first install always has work to do: its progress shows at once, not once the worker
      // has come to it.
      if (firstInstall) report(DictionaryInstallState.loading(0, firstInstall));
      await this.copyRemoval;
      // The run's own first report, 0, has been shown already then.
      let firstReportShown = firstInstall;
      const run = await this.platform.runSteps(request, { words, categories }, (fraction) => {
        if (!firstReportShown) report(DictionaryInstallState.loading(fraction, firstInstall));
        firstReportShown = false;
      });
      if (run.databaseLost) this.onDatabaseLost();
      if (run.imported) {
        writePreference(preferences, 'currentVersionDict', SHIPPED_DICTIONARY.dictVersion);
        writePreference(
          preferences,
          'currentVersionDictUpdateItem',
          SHIPPED_DICTIONARY.dictUpdateItemVersion,
        );
        // The copy is only a cache of the asset: a failed removal is overwritten by the next run.
        this.copyRemoval = this.platform.removeCopy().catch(() => undefined);
      }
    } catch (error) {
      report(DictionaryInstallState.failure);
      throw error;
    }
    report(DictionaryInstallState.success);
  }

  /**
   * Whether the preferences say the shipped dictionary is installed, so that a run without the
   * learner's request is expected to find nothing to do (it still checks the database).
   */
  async looksInstalled(): Promise<boolean> {
    const preferences = await this.preferences.obtain();
    const storedVersion = readPreference(preferences, 'currentVersionDict');
    if (storedVersion === undefined) return false;
    const itemLevel = readPreference(preferences, 'currentVersionDictUpdateItem');
    return !decideInstall(storedVersion, itemLevel, false).installNeeded;
  }

  /** Whether the installed dictionary is older than the shipped one. */
  async isDictionaryUpdateAvailable(): Promise<boolean> {
    const preferences = await this.preferences.obtain();
    const version = readPreference(preferences, 'currentVersionDict') ?? 0;
    if (version < SHIPPED_DICTIONARY.dictVersion) return true;
    const itemLevel = readPreference(preferences, 'currentVersionDictUpdateItem');
    return itemLevel < SHIPPED_DICTIONARY.dictUpdateItemVersion;
  }
}
