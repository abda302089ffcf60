import type { DictionaryInstallController } from '../install/DictionaryInstallController';
import { InstallAppStateEnum } from '../install/DictionaryInstallState';
import type { SavedFile } from '../platform/fileSave';
import { StateHolder } from '../platform/stateHolder';
import { isStorageFull } from '../platform/storage';
import type { PolicyAcceptanceController } from '../settings/PolicyAcceptanceController';
import { cleanLearnerName } from '../settings/learners';
import type { SettingsRepository } from '../settings/SettingsRepository';
import { BackupError, backupFileName, MAX_BACKUP_BYTES, type BackupProblem } from './backupFormat';
import type { ReadableBackup } from './backupSchema';
import type { BackupSummary, ProgressStores } from './progressBackup';

/** What went wrong, as the learner is told: a problem of the file or a failure of the app. */
export type BackupFailure =
  | BackupProblem
  | 'backupFailed'
  | 'restoreFailed'
  /** A restore stopped because the device has no space left. */
  | 'restoreStorageFull';

export type BackupViewState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'busy' }
  | { readonly kind: 'saved'; readonly file: SavedFile }
  | {
      readonly kind: 'confirm';
      readonly summary: BackupSummary;
      /** The name of the learner the file was made for, when it holds one. */
      readonly learner: string | undefined;
    }
  | { readonly kind: 'restored' }
  | { readonly kind: 'failed'; readonly failure: BackupFailure };

/** The part of a chosen file that is read: its size first, then its text. */
export type BackupFileInput = Pick<File, 'size' | 'text'>;

/** The learner whose progress is backed up, and the restore into a learner added for a file. */
export interface BackupLearner {
  /** The learner's own name; empty when they have none. */
  name(): string;
  /**
   * Adds a learner named after the file (its own name when it has none), switches to them and
   * runs the restore on their storage before their first screen.
   */
  restoreIntoNew(
    fileName: string | undefined,
    restore: (stores: ProgressStores) => Promise<unknown>,
  ): Promise<void>;
}

/** What backing up and restoring reach beyond the stores. */
export interface BackupContext {
  readonly learner: BackupLearner;
  stores(): Promise<ProgressStores>;
  readonly settings: SettingsRepository;
  readonly policy: PolicyAcceptanceController;
  /** Brings what the home screen shows of the progress up to date, once the restore is stored. */
  showRestored(): Promise<void>;
  /** Completes when the installed dictionary is current, installing it if need be. */
  dictionaryReady(): Promise<void>;
  /** Saves the text under the suggested name; null when the learner cancelled. */
  save(name: string, text: string): Promise<SavedFile | null>;
  now(): Date;
}

// The file's checks need the schema library: it loads with the first backup or restore.
const loadBackupModules = () => Promise.all([import('./backupSchema'), import('./progressBackup')]);

const idle: BackupViewState = { kind: 'idle' };
const busy: BackupViewState = { kind: 'busy' };

/** The settings screen's backup and restore: one step at a time, each ending in a state to show. */
export class BackupController extends StateHolder<BackupViewState> {
  private chosen: ReadableBackup | null = null;

  constructor(private readonly context: BackupContext) {
    super(idle);
  }

  /** Writes the learner's state to a file the learner saves. */
  async backUp(): Promise<void> {
    this.emit(busy);
    try {
      const [, { collectBackup, backupText }] = await loadBackupModules();
      // A backup taken while the dictionary is being installed would miss facts.
      await this.context.dictionaryReady();
      const now = this.context.now();
      // The file holds the name as a restore reads it.
      const learner = cleanLearnerName(this.context.learner.name());
      const backup = await collectBackup(
        await this.context.stores(),
        this.context.settings.state.themeMode,
        now,
      );
      if (learner !== '') backup.learner = learner;
      const file = await this.context.save(backupFileName(now, learner), backupText(backup));
      this.emit(file ? { kind: 'saved', file } : idle);
    } catch (error) {
      this.fail(error, 'backupFailed');
    }
  }

  /** Checks a chosen file and, when it can be restored, asks the learner to confirm. */
  async choose(file: BackupFileInput): Promise<void> {
    this.emit(busy);
    this.chosen = null;
    try {
      // Refused before it is read whole.
      if (file.size > MAX_BACKUP_BYTES) throw new BackupError('tooLarge', `${file.size} bytes`);
      const text = await file.text();
      const [{ parseBackup }, { summarizeBackup }] = await loadBackupModules();
      const backup = parseBackup(text, this.context.now());
      await this.context.dictionaryReady();
      const summary = await summarizeBackup(backup, (await this.context.stores()).database);
      this.chosen = backup;
      this.emit({ kind: 'confirm', summary, learner: backup.learner });
    } catch (error) {
      this.fail(error, 'restoreFailed');
    }
  }

  /** Drops the chosen file; only while the learner is asked to confirm it. */
  cancel(): void {
    if (this.state.kind !== 'confirm') return;
    this.chosen = null;
    this.emit(idle);
  }

  /**
   * Gives the confirmed file to a new learner: the app switches to them, and their storage holds
   * the file's progress, all of it or (when the restore fails) none.
   */
  async confirmAsNewLearner(): Promise<void> {
    const backup = this.chosen;
    if (!backup) return;
    this.chosen = null;
    this.emit(busy);
    try {
      const [, { restoreBackup }] = await loadBackupModules();
      const now = this.context.now();
      await this.context.learner.restoreIntoNew(backup.learner, (stores) =>
        restoreBackup(backup, stores, now),
      );
      this.emit({ kind: 'restored' });
    } catch (error) {
      this.fail(error, 'restoreFailed');
    }
  }

  /** Replaces the learner's state with the confirmed file's. */
  async confirm(): Promise<void> {
    const backup = this.chosen;
    if (!backup) return;
    this.chosen = null;
    this.emit(busy);
    try {
      const [, { restoreBackup }] = await loadBackupModules();
      await restoreBackup(backup, await this.context.stores(), this.context.now());
      const { settings, policy } = this.context;
      settings.setThemeMode(backup.themeMode);
      await settings.reloadStored();
      await policy.check();
      // Home, kept alive behind this screen, would show the figures from before the restore.
      await this.context.showRestored();
      this.emit({ kind: 'restored' });
    } catch (error) {
      this.fail(error, 'restoreFailed');
    }
  }

  private fail(error: unknown, otherwise: BackupFailure): void {
    if (error instanceof BackupError) {
      this.emit({ kind: 'failed', failure: error.problem });
      return;
    }
    // A fault of the app, not of the file: the learner gets the message, the console the cause.
    console.error(error);
    const full = otherwise === 'restoreFailed' && isStorageFull(error);
    this.emit({ kind: 'failed', failure: full ? 'restoreStorageFull' : otherwise });
  }
}

/**
 * Completes once the installed dictionary is current: at once when it is, after the run under
 * way when one is, after a run of its own otherwise. Fails when the installation fails.
 */
export async function dictionaryInstalled(installer: DictionaryInstallController): Promise<void> {
  const { init, success, failure } = InstallAppStateEnum;
  const status = () => installer.state.status;
  if (status() === init || status() === failure) await installer.install(false);
  // The call above returns at once while a run started elsewhere is under way.
  if (status() !== success && status() !== failure) {
    await new Promise<void>((resolve) => {
      const stop = installer.subscribe((state) => {
        if (state.status !== success && state.status !== failure) return;
        stop();
        resolve();
      });
    });
  }
  if (status() !== success) throw new Error('Progress backup: the dictionary is not installed');
}
