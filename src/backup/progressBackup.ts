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
import {
  FIRST_BACKUP_VERSION,
  BACKUP_FORMAT,
  BACKUP_VERSION,
  BackupError,
  fittingPreference,
  learnerPreferenceKeys,
} from './backupFormat';
import {
  BackupSpan,
  factKey,
  type BackupAnswer,
  type FactProgress,
  type ProgressBackup,
  type ReadableBackup,
  type UserCategory,
} from './backupSchema';
import {
  applyLearnerValues,
  discardPendingRestore,
  markApplied,
  recordPendingRestore,
  type LearnerValues,
  type PendingRestoreNote,
  type LearnerValueStores,
} from './pendingRestore';
import {
  readAnswerLog,
  readCheckScores,
  readFacts,
  readInstalledDictionary,
  readUserCategories,
  replaceAnswerLog,
  replaceCheckScores,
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
  readonly restoreNote: PendingRestoreNote;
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
  const keptUserFacts = userFacts.filter((fact) => categoryIds.has(fact.cat));
  // Answers to a fact without a row (its fact was dropped since) are no one's progress.
  const factKeys = new Set(
    [...facts, ...keptUserFacts].map((fact) => factKey(fact.cat, fact.word)),
  );
  const answers = await readAnswerLog(database, span);
  return {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    exportedAt: now.toISOString(),
    themeMode,
    preferences,
    facts,
    userCategories,
    userFacts: keptUserFacts,
    answerLog: answers.filter((answer) => factKeys.has(factKey(answer.cat, answer.word))),
    checkScores: await readCheckScores(database, span),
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
  /** Learned facts the restore applies; skipped facts are not among them. */
  readonly factsLearned: number;
  readonly daysOfHistory: number;
  /** Facts of the file that the installed dictionary lacks; they are left out. */
  readonly skipped: number;
  /** Logged answers to facts the restore leaves without a row; they are left out too. */
  readonly answersSkipped: number;
}

interface RestorePlan {
  readonly progress: FactProgress[];
  readonly skipped: number;
  readonly answers: BackupAnswer[];
  readonly answersSkipped: number;
}

// The learner's own rows must not take the place of shipped ones.
function planRestore(backup: ReadableBackup, installed: InstalledDictionary): RestorePlan {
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
  // An answer counts for a fact the learner has after the restore; one to a fact of no row would
  // be carried from backup to backup and shown nowhere. A file of the first version has no log.
  const factKeys = new Set([
    ...installed.factKeys,
    ...backup.userFacts.map((fact) => factKey(fact.cat, fact.word)),
  ]);
  const logged = backup.version === FIRST_BACKUP_VERSION ? [] : backup.answerLog;
  const answers = logged.filter((answer) => factKeys.has(factKey(answer.cat, answer.word)));
  return {
    progress,
    skipped: backup.facts.length - progress.length,
    answers,
    answersSkipped: logged.length - answers.length,
  };
}

/** What the backup holds, measured against the installed dictionary. */
export async function summarizeBackup(
  backup: ReadableBackup,
  database: DatabaseProvider,
): Promise<BackupSummary> {
  const plan = planRestore(backup, await readInstalledDictionary(await database.getDatabase()));
  const learned = [...plan.progress, ...backup.userFacts].filter(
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
    answersSkipped: plan.answersSkipped,
  };
}

/** The steps of a restore, in order; a failure after any of them undoes all. */
export type RestoreStage = 'validation' | 'categories' | 'facts' | 'preferences' | 'boxes';

/** Called after each stage has done its work; tests make a stage fail (or stop) through it. */
export type StageHook = (stage: RestoreStage) => void | Promise<void>;

function preferencesOf(backup: ReadableBackup): Map<string, unknown> {
  const values: Record<string, unknown> = backup.preferences;
  return new Map(learnerPreferenceKeys.map((key) => [key, values[key]]));
}

function currentValues({ preferences, statBox, timerBox }: ProgressStores): LearnerValues {
  const stored = preferences.snapshot(learnerPreferenceKeys);
  return {
    // A value no reader takes is not put back, nor handed over by a later start.
    preferences: new Map([...stored].map(([key, value]) => [key, fittingPreference(key, value)])),
    learnStatBox: statBox.entries(),
    learnTimerBox: timerBox.entries(),
  };
}

function valueStores({ preferences, statBox, timerBox }: ProgressStores): LearnerValueStores {
  const boxes = new Map([statBox, timerBox].map((box) => [box.name, box]));
  return {
    preferences,
    replaceBox: async (name, entries) => {
      const box = boxes.get(name);
      if (!box) throw new Error(`Progress restore: no box "${name}"`);
      await box.replaceAll(entries);
    },
  };
}

/**
 * Replaces the learner's state with the backup's, all or nothing, also when the app is ended at
 * any moment. First the values as they are go into the database's pending record (noted beside
 * the boxes beforehand); then one
 * transaction replaces the rows and that record by the backup's values and writes those to the
 * preferences and boxes before it commits. A failure rolls the rows back and puts the values back
 * by hand; after an end of the app the next start hands over whichever record was committed
 * (`completePendingRestore`). Returns the number of facts left out.
 */
export async function restoreBackup(
  backup: ReadableBackup,
  stores: ProgressStores,
  now: Date,
  afterStage: StageHook = () => undefined,
): Promise<number> {
  const { database, preferences } = stores;
  const before = currentValues(stores);
  const target = valueStores(stores);
  let beforeId = 0;
  await stores.restoreNote.set();
  await database.runInTransaction(async () => {
    beforeId = await recordPendingRestore(await database.getDatabase(), before, preferences, now);
  });
  let skipped = 0;
  let restoredId = 0;
  let valuesTouched = false;
  try {
    await database.runInTransaction(async () => {
      const executor = await database.getDatabase();
      const plan = planRestore(backup, await readInstalledDictionary(executor));
      skipped = plan.skipped;
      await afterStage('validation');
      await replaceUserCategories(executor, backup.userCategories);
      await afterStage('categories');
      await replaceFactProgress(executor, plan.progress, backup.userFacts);
      // A file of the first version has no answer log, one of the second no check scores: what
      // the file lacks is emptied.
      await replaceAnswerLog(executor, plan.answers);
      await replaceCheckScores(
        executor,
        backup.version === BACKUP_VERSION ? backup.checkScores : [],
      );
      await afterStage('facts');
      const restored: LearnerValues = {
        preferences: preferencesOf(backup),
        learnStatBox: new Map(Object.entries(backup.boxes.learnStatBox)),
        learnTimerBox: new Map(Object.entries(backup.boxes.learnTimerBox)),
      };
      restoredId = await recordPendingRestore(executor, restored, preferences, now);
      valuesTouched = true;
      await applyLearnerValues(restored, target, () => afterStage('preferences'));
      await afterStage('boxes');
    });
  } catch (error) {
    // The transaction has rolled back to the record of the values before; they go back by hand.
    if (!valuesTouched) {
      try {
        await discardPendingRestore(database, stores.restoreNote);
      } catch (discard) {
        // Marked instead: a later start then takes the record for handed over.
        markApplied(preferences, beforeId);
        console.error('Progress restore: the record of the values before stays', discard);
      }
    } else {
      try {
        await applyLearnerValues(before, target);
        markApplied(preferences, beforeId);
      } catch (putBack) {
        // The record of the values before stays; the next start hands them over.
        console.error('Progress restore: the values before could not be put back', putBack);
      }
    }
    throw error;
  }
  markApplied(preferences, restoredId);
  return skipped;
}
