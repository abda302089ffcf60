import type { DatabaseProvider } from '../db/DatabaseProvider';
import type { Box } from '../platform/boxStore';
import type { PreferencesStore } from '../platform/preferences';
import type { ThemeMode } from '../settings/AppSettings';
import {
  learnerBooleanNames,
  learnerIntegerNames,
  PreferenceKey,
  readStoredPreference,
} from '../settings/preferenceKeys';
import { BACKUP_FORMAT, BACKUP_VERSION, BackupError, learnerPreferenceKeys } from './backupFormat';
import {
  BackupSpan,
  factKey,
  type FactProgress,
  type ProgressBackup,
  type UserCategory,
} from './backupSchema';
import {
  readFacts,
  readInstalledDictionary,
  readUserCategories,
  replaceFactProgress,
  replaceUserCategories,
  type InstalledDictionary,
} from './progressTables';

/** Where the learner's state lives: the database, the preferences and the two boxes. */
export interface ProgressStores {
  readonly database: DatabaseProvider;
  readonly preferences: PreferencesStore;
  readonly statBox: Box;
  readonly timerBox: Box;
}

/** The categories an own fact may belong to: the shipped ones and the learner's own. */
function knownCategoryIds(
  installed: InstalledDictionary,
  userCategories: readonly UserCategory[],
): Set<number> {
  return new Set([...installed.categoryIds, ...userCategories.map((category) => category.id)]);
}

function entriesWithin(box: Box, isKey: (key: string) => boolean): Record<string, number> {
  return Object.fromEntries([...box.entries()].filter(([key]) => isKey(key)));
}

/** Everything that is the learner's, as a backup made at `now`. */
export async function collectBackup(
  stores: ProgressStores,
  themeMode: ThemeMode,
  now: Date,
): Promise<ProgressBackup> {
  // What a restore would refuse is left out, so that the file restores.
  const span = new BackupSpan(now);
  const database = await stores.database.getDatabase();
  const { facts, userFacts } = await readFacts(database, span);
  const userCategories = await readUserCategories(database);
  // An own fact whose shipped category a newer dictionary dropped has no place in any lesson.
  const categoryIds = knownCategoryIds(await readInstalledDictionary(database), userCategories);
  const preferences: ProgressBackup['preferences'] = {};
  for (const name of learnerIntegerNames) {
    const value = readStoredPreference(stores.preferences, name);
    if (value !== undefined) preferences[PreferenceKey[name]] = value;
  }
  for (const name of learnerBooleanNames) {
    const value = readStoredPreference(stores.preferences, name);
    if (value !== undefined) preferences[PreferenceKey[name]] = value;
  }
  return {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    exportedAt: now.toISOString(),
    themeMode,
    preferences,
    facts,
    userCategories,
    userFacts: userFacts.filter((fact) => categoryIds.has(fact.cat)),
    boxes: {
      learnStatBox: entriesWithin(stores.statBox, (key) => span.holdsStatKey(key)),
      learnTimerBox: entriesWithin(stores.timerBox, (key) => span.holdsDayKey(key)),
    },
  };
}

/** The backup as the file's text. */
export function backupText(backup: ProgressBackup): string {
  return `${JSON.stringify(backup, null, 1)}\n`;
}

/** What the learner is shown before confirming a restore. */
export interface BackupSummary {
  readonly exportedAt: Date;
  readonly factsLearned: number;
  readonly daysOfHistory: number;
  /** Facts of the file that the installed dictionary lacks; they are left out. */
  readonly skipped: number;
}

interface RestorePlan {
  readonly progress: FactProgress[];
  readonly skipped: number;
}

// The learner's own rows must not take the place of shipped ones.
function planRestore(backup: ProgressBackup, installed: InstalledDictionary): RestorePlan {
  const clash =
    backup.userCategories.find((category) => installed.categoryIds.has(category.id)) ??
    backup.userFacts.find((fact) => installed.factKeys.has(factKey(fact.cat, fact.word)));
  if (clash) throw new BackupError('clash', `${JSON.stringify(clash)} is a shipped row`);
  const categoryIds = knownCategoryIds(installed, backup.userCategories);
  const orphan = backup.userFacts.find((fact) => !categoryIds.has(fact.cat));
  if (orphan) throw new BackupError('invalid', `${JSON.stringify(orphan)} has no category`);
  const progress = backup.facts.filter((fact) =>
    installed.factKeys.has(factKey(fact.cat, fact.word)),
  );
  return { progress, skipped: backup.facts.length - progress.length };
}

/** What the backup holds, measured against the installed dictionary. */
export async function summarizeBackup(
  backup: ProgressBackup,
  database: DatabaseProvider,
): Promise<BackupSummary> {
  const plan = planRestore(backup, await readInstalledDictionary(await database.getDatabase()));
  const learned = [...backup.facts, ...backup.userFacts].filter(
    (fact) => fact.count_learn !== null && fact.count_learn > 0 && !fact.is_del,
  );
  const days = new Set(
    [...Object.keys(backup.boxes.learnStatBox), ...Object.keys(backup.boxes.learnTimerBox)].map(
      (key) => key.replace(/_prev$/, ''),
    ),
  );
  return {
    exportedAt: new Date(backup.exportedAt),
    factsLearned: learned.length,
    daysOfHistory: days.size,
    skipped: plan.skipped,
  };
}

/** The steps of a restore, in order; a failure after any of them undoes all. */
export type RestoreStage = 'validation' | 'categories' | 'facts' | 'preferences' | 'boxes';

/** Called after each stage has done its work; tests make a stage fail through it. */
export type StageHook = (stage: RestoreStage) => void | Promise<void>;

function preferencesOf(backup: ProgressBackup): Map<string, unknown> {
  const values: Record<string, unknown> = backup.preferences;
  return new Map(learnerPreferenceKeys.map((key) => [key, values[key]]));
}

/**
 * Replaces the learner's state with the backup's, all or nothing: the database changes in one
 * transaction, which rolls back when anything fails, and the preferences and boxes are then put
 * back as they were. Returns the number of facts left out.
 */
export async function restoreBackup(
  backup: ProgressBackup,
  stores: ProgressStores,
  afterStage: StageHook = () => undefined,
): Promise<number> {
  const { preferences, statBox, timerBox } = stores;
  const preferencesBefore = preferences.snapshot(learnerPreferenceKeys);
  const statBefore = statBox.entries();
  const timerBefore = timerBox.entries();
  let skipped = 0;
  let preferencesTouched = false;
  let boxesTouched = false;
  try {
    await stores.database.runInTransaction(async () => {
      const database = await stores.database.getDatabase();
      const plan = planRestore(backup, await readInstalledDictionary(database));
      skipped = plan.skipped;
      await afterStage('validation');
      await replaceUserCategories(database, backup.userCategories);
      await afterStage('categories');
      await replaceFactProgress(database, plan.progress, backup.userFacts);
      await afterStage('facts');
      preferencesTouched = true;
      await preferences.writeAll(preferencesOf(backup));
      await afterStage('preferences');
      boxesTouched = true;
      await statBox.replaceAll(new Map(Object.entries(backup.boxes.learnStatBox)));
      await timerBox.replaceAll(new Map(Object.entries(backup.boxes.learnTimerBox)));
      await afterStage('boxes');
    });
  } catch (error) {
    // The transaction has rolled back; the rest is put back by hand.
    if (preferencesTouched) await preferences.writeAll(preferencesBefore);
    if (boxesTouched) {
      await statBox.replaceAll(statBefore);
      await timerBox.replaceAll(timerBefore);
    }
    throw error;
  }
  return skipped;
}
