/*
 * Plays backups and restores through BackupController on profiles held in memory, and checks the
 * state it shows after each step. A backup ends in the saved list; a test takes the text from
 * there, wraps it with fileOf and gives it to choose, often on a second screen that acts as
 * another learner, and then confirms or cancels. Failures are made by replacing one member of the
 * context or of a backend. The last group checks dictionaryInstalled on its own, with an installer
 * whose runs end on command.
 */
import { describe, expect, test, vi } from 'vitest';
import { inMemoryDatabase } from '../db/inMemoryDatabase';
import { DictionaryInstallController } from '../install/DictionaryInstallController';
import type { DictionaryInstaller } from '../install/DictionaryInstaller';
import { DictionaryInstallState } from '../install/DictionaryInstallState';
import { PolicyAcceptanceController } from '../settings/PolicyAcceptanceController';
import { PreferenceKey } from '../settings/preferenceKeys';
import { SettingsRepository } from '../settings/SettingsRepository';
import { MAX_BACKUP_BYTES } from './backupFormat';
import { freshProfile, shippedFact } from './backupFixture';
import {
  BackupController,
  dictionaryInstalled,
  type BackupContext,
  type BackupFileInput,
} from './BackupController';
import { unexpectedFailures } from '../platform/failureFixture';
import { StatisticsController } from '../learn/StatisticsController';

/**
 * Months count from 0 here, so 2 is March, and the backup files are named 2026-03-07.
 */
const now = new Date(2026, 2, 7, 10, 30);

/**
 * A controller over a fresh profile whose saved files are kept in `saved`, for the learner of that
 * name; a restore into a new learner goes to the profile in `newLearner`.
 */
async function backupScreen(learnerName = '') {
  // Two separate profiles: the learner's own, and the one that a restore into a new learner writes
  // to. A test can therefore tell which of them a restore reached.
  const profile = await freshProfile();
  const newLearner = { profile: await freshProfile(), names: [] as (string | undefined)[] };
  const settings = new SettingsRepository(
    await SettingsRepository.loadSettings(profile.preferences),
    unexpectedFailures,
    profile.preferences,
  );
  const policy = new PolicyAcceptanceController(profile.preferences);
  const statistics = new StatisticsController(profile.words, profile.boxes);
  const saved: { name: string; text: string }[] = [];
  const context: BackupContext = {
    learner: {
      name: () => learnerName,
      // Runs the restore it is handed against the second profile's stores and records the name
      // asked for.
      restoreIntoNew: async (name, restore) => {
        newLearner.names.push(name);
        await restore(newLearner.profile.stores);
      },
    },
    stores: async () => profile.stores,
    settings,
    policy,
    // Reloads the home figures from the restored stores, which lets a test compare them before and
    // after.
    showRestored: () => statistics.load(),
    dictionaryReady: async () => undefined,
    save: async (name, text) => {
      saved.push({ name, text });
      // The controller shows this object as the file of its 'saved' state.
      return { place: 'downloads', name };
    },
    now: () => now,
  };
  // The context is returned too, so that a test can spread it into another controller with one
  // member changed.
  return {
    profile,
    settings,
    policy,
    statistics,
    saved,
    context,
    newLearner,
    controller: new BackupController(context),
  };
}

/**
 * The size is counted in UTF-8 bytes and not in characters, as for a real file: "×" is one
 * character but two bytes.
 */
function fileOf(text: string): BackupFileInput {
  return { size: new TextEncoder().encode(text).length, text: async () => text };
}

test('a backup made by one learner is confirmed and restored by another, settings shown at once', async () => {
  const source = await backupScreen();
  await source.profile.words.updateWord(shippedFact(1, '1 × 1', { count_learn: 1 }));
  source.profile.stores.preferences.setInt(PreferenceKey.countLearn, 10);
  source.profile.stores.preferences.setInt(PreferenceKey.currentVersionRules, 1);
  source.settings.setThemeMode('dark');
  await source.controller.backUp();
  expect(source.controller.state).toEqual({
    kind: 'saved',
    file: { place: 'downloads', name: 'multiplication-table-progress-2026-03-07.json' },
  });
  const [file] = source.saved;
  expect(file?.name).toBe('multiplication-table-progress-2026-03-07.json');

  // The second screen shares nothing with the first, so whatever it shows after the restore came
  // through the file's text.
  const target = await backupScreen();
  await target.statistics.load();
  await target.controller.choose(fileOf(file!.text));
  expect(target.controller.state).toMatchObject({
    kind: 'confirm',
    summary: { exportedAt: now, factsLearned: 1, daysOfHistory: 0, skipped: 0 },
  });
  // The home figures, as they stand when the learner is told the restore is done.
  let totalWhenRestored: unknown;
  // The figures are read at the moment the state turns to 'restored'. Read after confirm instead,
  // they would look right even if they had been loaded too late for the message.
  target.controller.subscribe((state) => {
    if (state.kind === 'restored') totalWhenRestored = target.statistics.state?.total;
  });
  await target.controller.confirm();
  expect(target.controller.state).toEqual({ kind: 'restored' });
  expect(totalWhenRestored).toEqual([1, null]);
  // This checks the settings held in memory and not only the stored ones: the restore has to bring
  // the repository up to date without a new start.
  expect(target.settings.state).toMatchObject({ themeMode: 'dark', countLearn: 10 });
  expect(target.policy.state).toBe(false);
  expect(await target.profile.words.countLearnedWords()).toBe(1);
});

test("a learner's backup carries their name, and restored as a new learner it names them", async () => {
  const source = await backupScreen('Anna / 2');
  await source.profile.words.updateWord(shippedFact(1, '1 × 1', { count_learn: 1 }));
  await source.controller.backUp();
  const [file] = source.saved;
  // In the file name the run " / " becomes a single hyphen, since a slash would separate folders;
  // the JSON keeps the name as it was typed.
  expect(file?.name).toBe('multiplication-table-progress-Anna-2-2026-03-07.json');
  expect(JSON.parse(file!.text)).toMatchObject({ learner: 'Anna / 2' });

  const target = await backupScreen('Ben');
  await target.controller.choose(fileOf(file!.text));
  await target.controller.confirmAsNewLearner();
  expect(target.controller.state).toEqual({ kind: 'restored' });
  expect(target.newLearner.names).toEqual(['Anna / 2']);
  // The count is read from the second profile, which shows that the facts went to the new
  // learner's stores.
  expect(await target.newLearner.profile.words.countLearnedWords()).toBe(1);
  // The learner learning before keeps their own progress.
  expect(await target.profile.words.countLearnedWords()).toBe(0);
});

test('the backup of a learner whose listed name is damaged restores, under the name as shown', async () => {
  // Half of an emoji's pair, as a list cut in the middle of one leaves it.
  const source = await backupScreen('Anna \ud83e');
  await source.controller.backUp();
  const [file] = source.saved;
  const target = await backupScreen();
  await target.controller.choose(fileOf(file!.text));
  // Both the lone half and the space before it are gone from the name offered for the restore.
  expect(target.controller.state).toMatchObject({ kind: 'confirm', learner: 'Anna' });
});

test('a file above the size limit is refused before it is read', async () => {
  const { controller } = await backupScreen();
  const text = vi.fn(async () => '{}');
  // The text is tiny and only the stated size is one byte over the limit, so the refusal can come
  // from nothing but the size.
  await controller.choose({ size: MAX_BACKUP_BYTES + 1, text });
  expect(text).not.toHaveBeenCalled();
  expect(controller.state).toEqual({ kind: 'failed', failure: 'tooLarge' });
});

test('cancelling the confirmation restores nothing, and a cancelled save is no failure', async () => {
  const screen = await backupScreen();
  // A save that resolves to null means the user called it off; the controller goes back to idle
  // instead of showing a saved file or a failure.
  const save = vi.fn(async () => null);
  const controller = new BackupController({ ...screen.context, save });
  await controller.backUp();
  expect(save).toHaveBeenCalledOnce();
  expect(controller.state).toEqual({ kind: 'idle' });

  // The backup holds 25 and the setting is then changed to 5. After cancel, confirm must find
  // nothing to restore, so 5 stays; a 25 at the end would mean that the chosen file had been kept.
  screen.profile.stores.preferences.setInt(PreferenceKey.countLearn, 25);
  await screen.controller.backUp();
  screen.profile.stores.preferences.setInt(PreferenceKey.countLearn, 5);
  await screen.controller.choose(fileOf(screen.saved[0]!.text));
  screen.controller.cancel();
  await screen.controller.confirm();
  expect(screen.controller.state).toEqual({ kind: 'idle' });
  expect(screen.profile.stores.preferences.getInt(PreferenceKey.countLearn)).toBe(5);
});

test('a failure of the app, not of the file, gets the general message', async () => {
  const screen = await backupScreen();
  const broken = new BackupController({
    ...screen.context,
    // The file comes from a working controller and is sound, so the rejected wait for the
    // dictionary is the one cause of failure. It already shows in choose, before any confirmation.
    dictionaryReady: () => Promise.reject(new Error('the dictionary could not be installed')),
  });
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  await screen.controller.backUp();
  await broken.choose(fileOf(screen.saved[0]!.text));
  expect(broken.state).toEqual({ kind: 'failed', failure: 'restoreFailed' });
  expect(error).toHaveBeenCalledOnce();
});

test('a restore stopped by a full device says so and changes nothing', async () => {
  const source = await backupScreen();
  await source.profile.words.updateWord(shippedFact(1, '1 × 1', { count_learn: 1 }));
  await source.controller.backUp();
  const target = await backupScreen();
  // Browsers report full storage with a DOMException of this name, which the controller has to
  // tell apart from other errors to show its own message.
  const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  // The boxes are where the restore fails, yet the count below has to stay 0: facts and boxes are
  // restored together or not at all.
  target.profile.boxBackend.replaceAll = () => Promise.reject(full);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  await target.controller.choose(fileOf(source.saved[0]!.text));
  await target.controller.confirm();
  expect(target.controller.state).toEqual({ kind: 'failed', failure: 'restoreStorageFull' });
  expect(await target.profile.words.countLearnedWords()).toBe(0);
});

describe('waiting for the dictionary', () => {
  /** An installer controller whose runs end when `finish` is called, failing when told to. */
  function installerOf() {
    // Does nothing until a run begins; each run then puts its own resolver here.
    let finish: (fails: boolean) => void = () => undefined;
    let runs = 0;
    const installer = {
      async install(report: (state: DictionaryInstallState) => void) {
        runs += 1;
        report(DictionaryInstallState.loading(0, true));
        // The promise's executor runs at once, so finish belongs to this run as soon as install
        // has reached this line.
        const fails = await new Promise<boolean>((resolve) => (finish = resolve));
        if (fails) {
          report(DictionaryInstallState.failure);
          throw new Error('install failed');
        }
        report(DictionaryInstallState.success);
      },
      isDictionaryUpdateAvailable: async () => false,
    } as unknown as DictionaryInstaller;
    const { words, categories } = inMemoryDatabase();
    const controller = new DictionaryInstallController(words, categories, installer);
    // The wrapper looks finish up when it is called. Returning the variable itself would hand out
    // the first function, which ends no run.
    return { controller, finish: (fails = false) => finish(fails), runs: () => runs };
  }

  test('waits for a run started elsewhere instead of starting another', async () => {
    const { controller, finish, runs } = installerOf();
    const elsewhere = controller.install(false);
    let ready = false;
    const waiting = dictionaryInstalled(controller).then(() => (ready = true));
    // Gives pending promise callbacks a turn, so that the check below is not made before the wait
    // has had a chance to move.
    await Promise.resolve();
    expect(ready).toBe(false);
    finish();
    await Promise.all([elsewhere, waiting]);
    expect(ready).toBe(true);
    // One run in all: the wait joined the install that was already under way.
    expect(runs()).toBe(1);
  });

  test('runs the install when none ran yet, and fails with it', async () => {
    const { controller, finish, runs } = installerOf();
    const waiting = dictionaryInstalled(controller);
    // Lets the install get going first. Called before that, finish would still be the empty
    // function and the run would never end.
    await Promise.resolve();
    finish(true);
    await expect(waiting).rejects.toThrow('install failed');
    expect(runs()).toBe(1);
  });
});
