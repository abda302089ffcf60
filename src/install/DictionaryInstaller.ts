import type { CategoryRepository } from '../db/CategoryRepository';
import type { DatabaseProvider } from '../db/DatabaseProvider';
import type { DatabaseStores } from '../db/databaseStores';
import type { SqliteWorkerClient } from '../db/SqliteWorkerClient';
import type { WordRepository } from '../db/WordRepository';
import { loadAsset } from '../platform/assets';
import { obtainDocumentsDirectory, type DocumentsDirectory } from '../platform/documents';
import type { Preferences } from '../platform/preferences';
import { DICTIONARY_ASSET, DICTIONARY_COPY } from './dictionaryAsset';
import { importDictionary, type ImportPlan } from './dictionaryImport';
import { DictionaryInstallState } from './DictionaryInstallState';
import { IMPORT_DICTIONARY_TASK } from './importTask';
import { decideInstall, SHIPPED_DICTIONARY } from './installDecision';

/** Preference key of the installed dictionary version; absent until the first install. */
const INSTALLED_VERSION_KEY = 'currentVersionDict';

/** Preference key of the installed item-update level; absent counts as 0. */
const INSTALLED_ITEM_LEVEL_KEY = 'currentVersionDictUpdateItem';

/** One import of the dictionary copy, run inside the open transaction. */
export interface ImportRequest {
  readonly documents: DocumentsDirectory;
  readonly fileName: string;
  readonly plan: ImportPlan;
  readonly stores: DatabaseStores;
  readonly reportProgress: (fraction: number) => void;
}

/** What the installer needs from the platform besides the database and the preferences. */
export interface InstallerPlatform {
  loadAsset(path: string): Promise<Uint8Array>;
  obtainDocuments(): Promise<DocumentsDirectory>;
  /** Imports the copy where the connection is, reporting each line's progress in file order. */
  importCopy(request: ImportRequest): Promise<void>;
}

/** The import through the given stores, in this thread: for an in-process database. */
export function importInProcess(request: ImportRequest): Promise<void> {
  const { documents, fileName, plan, stores, reportProgress } = request;
  return importDictionary(documents.lines(fileName), plan, stores, reportProgress);
}

/**
 * The browser's platform: the shipped asset, the origin's documents directory and the import
 * inside the SQLite worker, which reads the copy itself and posts the progress back (a round trip
 * per statement would make a large dictionary many times slower). The worker's own stores stand in
 * for the given ones there.
 */
export function workerInstallerPlatform(worker: () => SqliteWorkerClient): InstallerPlatform {
  return {
    loadAsset,
    obtainDocuments: obtainDocumentsDirectory,
    importCopy: ({ fileName, plan, reportProgress }) =>
      worker().runTask(IMPORT_DICTIONARY_TASK, { fileName, plan }, reportProgress),
  };
}

async function holdsDictionary(words: WordRepository, categories: CategoryRepository) {
  const held = await Promise.all([words.hasWords(), categories.hasCategories()]);
  return held.every(Boolean);
}

/**
 * Brings the shipped dictionary into the database: a full install on first start or after an older
 * dictionary, a patch of changed lines when asked, and nothing when the installed one is current.
 */
export class DictionaryInstaller {
  // The last run's removal of its copy, which nobody waits for; the next run's write follows it.
  private copyRemoval: Promise<void> = Promise.resolve();

  constructor(
    private readonly database: DatabaseProvider,
    private readonly preferences: Preferences,
    private readonly platform: InstallerPlatform,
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
      const storedItemLevel = preferences.getInt(INSTALLED_ITEM_LEVEL_KEY) ?? 0;
      const storedVersion = preferences.getInt(INSTALLED_VERSION_KEY);
      // Keys that outlived their database (a file emptied or lost) must not stop a new install.
      const installed = storedVersion !== undefined && (await holdsDictionary(words, categories));
      const { replaceMode, installNeeded } = decideInstall(
        installed ? storedVersion : undefined,
        storedItemLevel,
        updateRequested,
      );
      if (installNeeded) {
        report(DictionaryInstallState.loading(0));
        // Starting the SQLite engine takes about as long as making the copy: both at once.
        this.database.openAhead();
        const bytes = await this.platform.loadAsset(DICTIONARY_ASSET);
        const documents = await this.platform.obtainDocuments();
        await this.copyRemoval;
        await documents.writeBytes(DICTIONARY_COPY, bytes);
        const lineCount = await documents.countLines(DICTIONARY_COPY);
        await this.database.runInTransaction(() =>
          this.platform.importCopy({
            documents,
            fileName: DICTIONARY_COPY,
            plan: { replaceMode, storedItemLevel, lineCount },
            stores: { words, categories },
            reportProgress: (fraction) => report(DictionaryInstallState.loading(fraction)),
          }),
        );
        preferences.setInt(INSTALLED_VERSION_KEY, SHIPPED_DICTIONARY.dictVersion);
        preferences.setInt(INSTALLED_ITEM_LEVEL_KEY, SHIPPED_DICTIONARY.dictUpdateItemVersion);
        // The copy is only a cache of the asset: a failed removal is overwritten by the next run.
        this.copyRemoval = documents.delete(DICTIONARY_COPY).catch(() => undefined);
      }
    } catch (error) {
      report(DictionaryInstallState.failure);
      throw error;
    }
    report(DictionaryInstallState.success);
  }

  /** Whether the installed dictionary is older than the shipped one. */
  async isDictionaryUpdateAvailable(): Promise<boolean> {
    const preferences = await this.preferences.obtain();
    const version = preferences.getInt(INSTALLED_VERSION_KEY) ?? 0;
    if (version < SHIPPED_DICTIONARY.dictVersion) return true;
    const itemLevel = preferences.getInt(INSTALLED_ITEM_LEVEL_KEY) ?? 0;
    return itemLevel < SHIPPED_DICTIONARY.dictUpdateItemVersion;
  }
}
