/*
 * Drives the controller with an actual installer over an in-memory database and checks the states
 * its subscribers receive, then checks separately when an update counts as available. The shared
 * setup holds the asset back behind a promise, so a test can look at the states while an install
 * waits for it. A second controller can be started over the same database, preferences and
 * installer, as on the app's next start. Tests that need no pause release the asset before they
 * call install.
 */
import { describe, expect, it, vi } from 'vitest';
import { inMemoryDatabase } from '../db/inMemoryDatabase';
import { DocumentsDirectory, MemoryFileStore } from '../platform/documents';
import { MemoryPreferencesBackend, Preferences } from '../platform/preferences';
import { DictionaryInstallController } from './DictionaryInstallController';
import { DictionaryInstaller, inProcessInstallerPlatform } from './DictionaryInstaller';
import { DictionaryInstallState } from './DictionaryInstallState';

/**
 * Three lines make progress move in thirds. The word number starts at 1, so the category line and
 * the fact after it both stand at 1/3 and the last fact at 2/3.
 */
const CSV = 'cat-cat,× 2,2,\n2 × 1,2,\n2 × 2,4,\n';

/** A controller over a fresh database whose asset arrives when `deliverAsset` is called. */
function startingState(storedPreferences: Record<string, string> = {}, csv = CSV) {
  const preferences = new Preferences(new MemoryPreferencesBackend(storedPreferences));
  const { provider, words, categories } = inMemoryDatabase();
  let deliverAsset: () => void = () => undefined;
  // The promise runs its executor at once, so the placeholder is already replaced when the return
  // statement below copies deliverAsset into the result.
  const assetArrived = new Promise<void>((resolve) => (deliverAsset = resolve));
  let assetLoads = 0;
  const loadAsset = async () => {
    assetLoads += 1;
    await assetArrived;
    return new TextEncoder().encode(csv);
  };
  const installer = new DictionaryInstaller(
    preferences,
    inProcessInstallerPlatform(provider, loadAsset, new DocumentsDirectory(new MemoryFileStore())),
  );
  const states: DictionaryInstallState[] = [];
  /** A controller as a new start of the app makes it, over the same database. */
  const startApp = () => {
    const controller = new DictionaryInstallController(words, categories, installer);
    // Emptied in place, because tests hold this same array as run.states.
    states.length = 0;
    controller.subscribe((state) => states.push(state));
    return controller;
  };
  const controller = startApp();
  // assetLoads goes out as a function, since a plain number would stay at the value it had here.
  return { controller, installer, startApp, states, deliverAsset, assetLoads: () => assetLoads };
}

describe('DictionaryInstallController', () => {
  it('starts in (init), shows the progress, then (success) with no update left to offer', async () => {
    const run = startingState();
    expect(run.controller.state).toEqual(DictionaryInstallState.init);
    run.deliverAsset();
    await run.controller.install(false);
    expect(run.states).toEqual([
      DictionaryInstallState.loading(0, true),
      DictionaryInstallState.loading(1 / 3, true),
      DictionaryInstallState.loading(2 / 3, true),
      DictionaryInstallState.success,
    ]);
    expect(run.controller.state).toMatchObject({ updateAvailable: false });
  });

  it('carries an update that is still available in its (success)', async () => {
    const run = startingState();
    run.deliverAsset();
    await run.controller.install(false);
    // After the first install the check would answer false, so its answer is replaced on the
    // installer both controllers share.
    vi.spyOn(run.installer, 'isDictionaryUpdateAvailable').mockResolvedValue(true);
    const later = run.startApp();
    await later.install(false);
    // The run emits this state twice, first from the preferences and again once it is over; equal
    // states in a row must reach subscribers once.
    expect(run.states).toEqual([DictionaryInstallState.successWithUpdate]);
    expect(later.state).toMatchObject({ updateAvailable: true });
  });

  it('ignores a second install while a run is active', async () => {
    const run = startingState();
    const first = run.controller.install(false);
    await run.controller.install(true); // returns at once although the asset has not arrived
    expect(run.states).toEqual([]);
    run.deliverAsset();
    await first;
    expect(run.assetLoads()).toBe(1);
    expect(run.states.at(-1)).toEqual(DictionaryInstallState.success);
    // Once the run is over, the learner's update request starts a new one.
    await run.controller.install(true);
    expect(run.assetLoads()).toBe(2);
  });

  it('goes from (init) straight to (success) when the installed dictionary is current', async () => {
    const run = startingState();
    run.deliverAsset();
    await run.controller.install(false);
    const later = run.startApp();
    await later.install(false);
    expect(run.states).toEqual([DictionaryInstallState.success]);
    expect(run.assetLoads()).toBe(1);
  });

  it('shows (success) from the preferences at once, then the install where the database lacks the dictionary', async () => {
    // The preferences outlived their database (a file lost, say).
    const run = startingState({ currentVersionDict: '2', currentVersionDictUpdateItem: '0' });
    const running = run.controller.install(false);
    // With the asset held back the run cannot get past progress 0, so the list stops at two
    // states. firstInstall is false because the preferences name a version.
    await vi.waitFor(() => expect(run.states).toHaveLength(2));
    // The asset is still on its way: (success) came before the database was asked.
    expect(run.states).toEqual([
      DictionaryInstallState.success,
      DictionaryInstallState.loading(0, false),
    ]);
    run.deliverAsset();
    await running;
    expect(run.states.slice(2)).toEqual([
      DictionaryInstallState.loading(1 / 3, false),
      DictionaryInstallState.loading(2 / 3, false),
      DictionaryInstallState.success,
    ]);
  });

  it('reports (failure) and passes the error on', async () => {
    const run = startingState({}, '2 × 1,2,\n');
    run.deliverAsset();
    await expect(run.controller.install(false)).rejects.toThrow('has no category');
    // The failure stays the last state, since the controller emits its own closing state only
    // after a success.
    expect(run.states.at(-1)).toEqual(DictionaryInstallState.failure);
  });
});

describe('DictionaryInstaller.isDictionaryUpdateAvailable', () => {
  // The database stays empty in each case, so the answer rests on the stored keys: version 2 or
  // higher offers nothing, and a missing item level does not count as outdated.
  const cases: [string, Record<string, string>, boolean][] = [
    ['nothing installed', {}, true],
    ['an older dictionary', { currentVersionDict: '1', currentVersionDictUpdateItem: '0' }, true],
    [
      'the shipped dictionary',
      { currentVersionDict: '2', currentVersionDictUpdateItem: '0' },
      false,
    ],
    ['the shipped version, item level absent', { currentVersionDict: '2' }, false],
    ['a newer dictionary', { currentVersionDict: '3' }, false],
  ];
  for (const [name, stored, available] of cases) {
    it(`is ${available} for ${name}`, async () => {
      const { installer } = startingState(stored);
      expect(await installer.isDictionaryUpdateAvailable()).toBe(available);
    });
  }
});
