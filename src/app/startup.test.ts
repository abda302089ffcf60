/*
 * Runs the real start-up against stores held in memory and checks what it registers, loads and
 * hands to the root application. Each test builds a platform, passes it to main with recording
 * hooks, and then looks at the recorded calls, the service locator or the started app. Stored
 * state is prepared by filling a backend before main runs, and a second start is played by passing
 * the same platform again. The failure tests swap in a backend or database that rejects.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test, vi } from 'vitest';
import { pendingRestoreNote, recordPendingRestore } from '../backup/pendingRestore';
import { DatabaseProvider } from '../db/DatabaseProvider';
import { CategoryRepository } from '../db/CategoryRepository';
import { inMemoryDatabase } from '../db/inMemoryDatabase';
import { WordRepository } from '../db/WordRepository';
import { AnswerLogDao } from '../db/AnswerLogDao';
import { CheckScoreDao } from '../db/CheckScoreDao';
import { inProcessInstallerPlatform } from '../install/DictionaryInstaller';
import { DictionaryInstallState } from '../install/DictionaryInstallState';
import { MemoryBoxBackend, type BoxBackend, type BoxStore } from '../platform/boxStore';
import { DocumentsDirectory, MemoryFileStore } from '../platform/documents';
import {
  MemoryPreferencesBackend,
  Preferences,
  type PreferencesBackend,
} from '../platform/preferences';
import { ServiceLocator } from '../platform/serviceLocator';
import { SpeechEngine } from '../platform/speech';
import { AppSettings } from '../settings/AppSettings';
import { main, type AppPlatform, type StartedApp, type StartedInstall } from './startup';

/**
 * The path is relative to the working directory, so the tests have to run from the project's root.
 */
const shippedDictionary = new Uint8Array(readFileSync('public/assets/dict/calc_dict.csv'));

/** A platform in memory, with the shipped dictionary as its asset. */
function platform(
  boxBackend: BoxBackend = new MemoryBoxBackend(),
  preferences: PreferencesBackend = new MemoryPreferencesBackend(),
  { provider } = inMemoryDatabase(),
): AppPlatform {
  // Each default backend is made anew for each call, so tests share no state unless they pass the
  // same objects on purpose.
  return {
    database: provider,
    preferences: new Preferences(preferences),
    boxBackend,
    installer: inProcessInstallerPlatform(
      provider,
      async () => shippedDictionary,
      new DocumentsDirectory(new MemoryFileStore()),
    ),
    // Start-up never reaches the file itself.
    damagedFile: {
      read: () => Promise.reject(new Error('start-up read the database file')),
      setAsideAndRestart: () => Promise.reject(new Error('start-up set the database file aside')),
    },
  };
}

function hooks() {
  // The two hooks write to one list, so its order shows which ran first. The fields of started
  // stay null until runApp is reached, which is why tests read them with optional chaining.
  const calls: string[] = [];
  const started = { boxes: null as BoxStore | null, install: null as StartedInstall | null };
  return {
    calls,
    started,
    initBinding: () => calls.push('binding'),
    runApp: ({ boxes, install }: StartedApp) => {
      // The first screen reads the timer box during its first build.
      boxes.box('learnTimerBox');
      started.boxes = boxes;
      started.install = install;
      calls.push('run');
    },
  };
}

describe('start-up', () => {
  // The order mirrors main: the four database-backed stores come before the restore, the settings
  // after the preferences are loaded, and speech after its language is set.
  test('a fresh installation registers the singletons in order and runs the app last', async () => {
    const locator = new ServiceLocator();
    const startup = hooks();
    await main(startup, platform(), locator);
    expect(startup.calls).toEqual(['binding', 'run']);
    expect(locator.registeredKeys()).toEqual([
      WordRepository,
      CategoryRepository,
      AnswerLogDao,
      CheckScoreDao,
      AppSettings,
      SpeechEngine,
    ]);
    // The comparison covers the whole object, so a setting added with a default value has to be
    // listed here too.
    expect({ ...locator.get(AppSettings) }).toEqual({
      themeMode: 'system',
      countLearn: 5,
      countRepeat: 30,
      isAnimateLearn: true,
      isSpeakWordLearn: true,
      countControlRepeatLearn: 15,
      secondsPerQuestion: 6,
      isTypedAnswer: false,
    });
    expect(locator.get(SpeechEngine).language).toBe('en');
    expect(startup.started.boxes?.box('learnStatBox').get('any')).toBeUndefined();
  });

  test('the dictionary install started with the steps installs the shipped dictionary', async () => {
    const startup = hooks();
    const app = platform();
    await main(startup, app);
    expect(startup.started.install?.firstInstall).toBe(true);
    // main returns without waiting for the install, so the test awaits the run itself before it
    // looks at the state and the table.
    await startup.started.install?.run;
    expect(startup.started.install?.controller.state).toEqual(DictionaryInstallState.success);
    const words = await (
      await app.database.getDatabase()
    ).rawQuery('SELECT COUNT(*) AS facts FROM Dictionary');
    expect(words[0]?.['facts']).toBeGreaterThan(0);
    // The next start knows a dictionary was installed.
    const next = hooks();
    // The same platform carries the preferences and the database over to this second start; only
    // the hooks are new.
    await main(next, app);
    expect(next.started.install?.firstInstall).toBe(false);
  });

  test('stored settings are read back, with theme mode system again', async () => {
    // The backend holds strings while the settings are expected as numbers: '10' has to come back
    // as 10. No theme is stored, so its mode falls back to 'system'.
    const stored = new MemoryPreferencesBackend({
      paramSettingCountLearn: '10',
      paramSettingCountRepeat: '45',
    });
    const locator = new ServiceLocator();
    await main(hooks(), platform(new MemoryBoxBackend(), stored), locator);
    const settings = locator.get(AppSettings);
    expect([settings.countLearn, settings.countRepeat, settings.themeMode]).toEqual([
      10,
      45,
      'system',
    ]);
  });

  // The second column both picks the broken backend and begins the expected message: 'prefs' gives
  // "prefs broken".
  test.each([
    ['the preferences cannot be read', 'prefs'],
    ['a box cannot be opened', 'box'],
  ])('when %s, start-up fails with that error and no screen', async (_, failing) => {
    let boxBackend: BoxBackend = new MemoryBoxBackend();
    let preferences: PreferencesBackend = new MemoryPreferencesBackend();
    if (failing === 'prefs') {
      // completeRestore obtains the preferences outside its try block, so this error ends main
      // instead of being logged like a failed restore.
      preferences = {
        loadAll: () => Promise.reject(new Error('prefs broken')),
        set: async () => {},
        remove: async () => {},
      };
    } else {
      const broken: BoxBackend = {
        // The other boxes load as empty, so the timer box alone makes main's Promise.all reject.
        load: (box) =>
          box === 'learnTimerBox'
            ? Promise.reject(new Error('box broken'))
            : Promise.resolve(new Map()),
        put: async () => {},
        replaceAll: async () => {},
      };
      boxBackend = broken;
    }
    const startup = hooks();
    await expect(main(startup, platform(boxBackend, preferences))).rejects.toThrow(
      `${failing} broken`,
    );
    expect(startup.calls).toEqual(['binding']);
  });

  test('a restore the app was ended in is completed before the settings load and the boxes open', async () => {
    const database = inMemoryDatabase();
    const stored = new MemoryPreferencesBackend({ paramSettingCountLearn: '10' });
    const restored = {
      preferences: new Map<string, unknown>([['paramSettingCountLearn', 20]]),
      learnStatBox: new Map([['3/1/2026', 4]]),
      learnTimerBox: new Map([['3/1/2026', 300]]),
    };
    const preferences = await new Preferences(stored).obtain();
    // Leaves the state of an app ended in the middle of a restore: the record is in the database,
    // while the preferences still say 10 and the boxes hold none of the restored days.
    await database.provider.runInTransaction(async () => {
      const executor = await database.provider.getDatabase();
      await recordPendingRestore(executor, restored, preferences, new Date());
    });
    const boxBackend = new MemoryBoxBackend();
    // The note lives in the box backend, outside the database, and tells the next start to look
    // for the record.
    await pendingRestoreNote(boxBackend).set();
    await boxBackend.put('learnTimerBox', '2/1/2026', 60);
    const locator = new ServiceLocator();
    const startup = hooks();
    await main(startup, platform(boxBackend, stored, database), locator);
    expect(locator.get(AppSettings).countLearn).toBe(20);
    const timerBox = startup.started.boxes?.box('learnTimerBox');
    // Comparing all entries shows that the box was replaced and not merged: the 60 stored under
    // 2/1/2026 is gone, and the restored 300 is left alone.
    expect(timerBox?.entries()).toEqual(new Map([['3/1/2026', 300]]));
    expect(startup.started.boxes?.box('learnStatBox').get('3/1/2026')).toBe(4);
  });

  test('a database that cannot be opened does not stop start-up', async () => {
    const broken = new DatabaseProvider(() => Promise.reject(new Error('database broken')));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const boxBackend = new MemoryBoxBackend();
    // A restore may be pending: the database is looked into.
    await pendingRestoreNote(boxBackend).set();
    const startup = hooks();
    // Only the database that start-up hands to its stores and the restore is broken.
    // completeRestore catches the error and logs it, so main still reaches runApp.
    await main(startup, { ...platform(boxBackend), database: broken });
    expect(startup.calls).toEqual(['binding', 'run']);
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
  });
});
