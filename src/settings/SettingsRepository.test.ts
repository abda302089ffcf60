/*
 * Runs the settings repository, the policy controller and the answer counter over an in-memory
 * backend that is new for each test. The helpers look up the shared `preferences` when they are
 * called, so after `restart()` they see only what the backend holds. Tests that plant a stored
 * text put it straight into `backend.stored` and restart before reading. The setters return
 * nothing to wait for, so a test gives their writes a turn before it looks at the backend.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { MemoryPreferencesBackend, Preferences } from '../platform/preferences';
import { AppSettings } from './AppSettings';
import { PolicyAcceptanceController } from './PolicyAcceptanceController';
import { incrementRepeatCount, readRepeatCount, resetRepeatCount } from './repeatCounter';
import { SettingsRepository } from './SettingsRepository';
import { unexpectedFailures } from '../platform/failureFixture';

/**
 * Written out here instead of being taken from the preference table, so a changed default fails
 * these tests. The load tests spread the loaded `AppSettings` into a plain object and compare it
 * with this as a whole.
 */
const defaults = {
  themeMode: 'system',
  countLearn: 5,
  countRepeat: 30,
  isAnimateLearn: true,
  isSpeakWordLearn: true,
  countControlRepeatLearn: 15,
  secondsPerQuestion: 6,
  isTypedAnswer: false,
};

let backend: MemoryPreferencesBackend;
let preferences: Preferences;
beforeEach(() => {
  backend = new MemoryPreferencesBackend();
  preferences = new Preferences(backend);
});

/**
 * A function, because the rows of `test.each` are built before `beforeEach` has made any
 * `preferences`; the read has to wait until the test runs.
 */
const loadedCountLearn = async () =>
  (await SettingsRepository.loadSettings(preferences)).countLearn;
const loadedCountRepeat = async () =>
  (await SettingsRepository.loadSettings(preferences)).countRepeat;

/**
 * True means the policy still has to be shown, false that it is accepted; the state is null until
 * `check()` has finished.
 */
async function policyToShow(): Promise<boolean | null> {
  const policy = new PolicyAcceptanceController(preferences);
  await policy.check();
  return policy.state;
}

/** A new process over the same stored values. */
function restart() {
  // The backend stays and only the `Preferences` over it is replaced, so a value that never
  // reached the backend is lost here.
  preferences = new Preferences(backend);
}

async function freshRepository() {
  const repository = new SettingsRepository(
    await SettingsRepository.loadSettings(preferences),
    unexpectedFailures,
    preferences,
  );
  // Collects the states emitted from now on; subscribing does not deliver the current one, so the
  // list starts empty.
  const published: AppSettings[] = [];
  repository.subscribe((next) => published.push(next));
  return { repository, published };
}

describe('AppSettings', () => {
  test('equality covers all six fields; copyWith never changes isSpeakWordLearn', () => {
    const base = new AppSettings({ ...defaults, themeMode: 'system', isSpeakWordLearn: false });
    expect(base.equals(base.copyWith({}))).toBe(true);
    expect(base.equals(base.copyWith({ countControlRepeatLearn: 20 }))).toBe(false);
    // The cast gets the argument past the type checker, so this tests what `copyWith` does at run
    // time: the false of `base` stays.
    const changed = base.copyWith({ isSpeakWordLearn: true } as never);
    expect(changed.isSpeakWordLearn).toBe(false);
  });
});

describe('SettingsRepository', () => {
  test('an empty store loads the defaults with theme mode system', async () => {
    expect({ ...(await SettingsRepository.loadSettings(preferences)) }).toEqual(defaults);
  });

  test('changed values survive a restart; the theme mode does not', async () => {
    const { repository } = await freshRepository();
    // `setThemeMode` only emits and writes nothing, so the load after the restart gives *system*
    // again.
    repository.setThemeMode('dark');
    repository.setCountLearn(10);
    repository.setCountRepeat(45);
    repository.setCountControlRepeatLearn(25);
    repository.setAnimateLearn(false);
    repository.setSecondsPerQuestion(10);
    repository.setTypedAnswer(true);
    // The writes started by the setters go on only after `obtain()` settles; this turn lets them
    // reach the backend before the restart.
    await Promise.resolve();
    restart();
    expect({ ...(await SettingsRepository.loadSettings(preferences)) }).toEqual({
      ...defaults,
      countLearn: 10,
      countRepeat: 45,
      countControlRepeatLearn: 25,
      isAnimateLearn: false,
      secondsPerQuestion: 10,
      isTypedAnswer: true,
    });
  });

  test('an absent or unchanged value publishes and stores nothing', async () => {
    const { repository, published } = await freshRepository();
    repository.setCountLearn(null);
    repository.setCountLearn(undefined);
    // 5 is the loaded default, so `setCount` returns before it emits or writes. The empty store
    // also shows that loading writes no defaults.
    repository.setCountLearn(5);
    repository.setThemeMode(null);
    repository.setThemeMode('system');
    await Promise.resolve();
    expect(published).toEqual([]);
    expect(backend.stored.size).toBe(0);
  });

  test('setAnimateLearn(true) stores true again but publishes no new state', async () => {
    const { repository, published } = await freshRepository();
    repository.setCountLearn(10);
    // `setSwitch` does not compare: the write goes out although the value was true already, while
    // the holder drops the equal state. The one published state comes from `setCountLearn(10)`.
    repository.setAnimateLearn(true);
    await Promise.resolve();
    expect(published).toHaveLength(1);
    expect(backend.stored.get('paramSettingIsAnimateLearn')).toBe('true');
  });

  test('stored integers within their range are published unchanged, also those no list offers', async () => {
    backend.stored.set('paramSettingCountRepeat', '20');
    backend.stored.set('paramSettingCountLearn', '1000');
    backend.stored.set('paramSettingCountControlRepeatLearn', '1');
    restart();
    expect({ ...(await SettingsRepository.loadSettings(preferences)) }).toEqual({
      ...defaults,
      countRepeat: 20,
      countLearn: 1000,
      countControlRepeatLearn: 1,
    });
  });

  // A value a restore would refuse must neither run the app nor reach a backup.
  test.each([
    { key: 'paramSettingCountLearn', stored: '0', read: loadedCountLearn, expected: 5 },
    { key: 'paramSettingCountLearn', stored: '1000000000', read: loadedCountLearn, expected: 5 },
    { key: 'paramSettingCountRepeat', stored: '-3', read: loadedCountRepeat, expected: 30 },
    {
      key: 'paramSettingCountControlRepeatLearn',
      stored: '1441',
      read: async () =>
        (await SettingsRepository.loadSettings(preferences)).countControlRepeatLearn,
      expected: 15,
    },
    {
      key: 'paramSettingSecondsPerQuestion',
      stored: '3',
      read: async () => (await SettingsRepository.loadSettings(preferences)).secondsPerQuestion,
      expected: 6,
    },
    { key: 'repeatCount', stored: '-3', read: () => readRepeatCount(preferences), expected: 0 },
    {
      key: 'repeatCount',
      stored: '9007199254740992',
      // The stored 9007199254740992 is one past `Number.MAX_SAFE_INTEGER`; adding 1 to it gives
      // the same number again, so a count could not go on from there.
      read: () => readRepeatCount(preferences),
      expected: 0,
    },
    { key: 'currentVersionRules', stored: '1000000001', read: policyToShow, expected: true },
  ])(
    'a stored $key of $stored reads as absent and is removed',
    async ({ key, stored, read, expected }) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      backend.stored.set(key, stored);
      restart();
      expect(await read()).toBe(expected);
      // The read answers with the default first; the turn lets the removal of the key reach the
      // backend as well.
      await Promise.resolve();
      expect(backend.stored.has(key)).toBe(false);
    },
  );

  test('values of the wrong type load as the defaults and are removed; the rest is kept', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Three kinds of mismatch: a string for an integer, a fraction for an integer, and a number
    // for a switch. The 25 is well formed and must survive beside them.
    backend.stored.set('paramSettingCountLearn', '"abc"');
    backend.stored.set('paramSettingCountRepeat', '5.5');
    backend.stored.set('paramSettingIsAnimateLearn', '1');
    backend.stored.set('paramSettingCountControlRepeatLearn', '25');
    restart();
    expect({ ...(await SettingsRepository.loadSettings(preferences)) }).toEqual({
      ...defaults,
      countControlRepeatLearn: 25,
    });
    await Promise.resolve();
    // Comparing the whole store shows that the refused keys are gone and that no defaults were
    // written in their place.
    expect(Object.fromEntries(backend.stored)).toEqual({
      paramSettingCountControlRepeatLearn: '25',
    });
    vi.restoreAllMocks();
  });

  test('resetToDefaults after dark and changed values gives the defaults, also after restart', async () => {
    const { repository } = await freshRepository();
    repository.setThemeMode('dark');
    repository.setCountLearn(20);
    repository.setAnimateLearn(false);
    repository.setSecondsPerQuestion(15);
    repository.setTypedAnswer(true);
    // The setters' writes were started before this and not awaited; the empty store below shows
    // that none of them lands after the removals. The theme goes back too, because the reset emits
    // a freshly loaded state.
    await repository.resetToDefaults();
    expect({ ...repository.state }).toEqual(defaults);
    await Promise.resolve();
    expect(backend.stored.size).toBe(0);
    restart();
    expect({ ...(await SettingsRepository.loadSettings(preferences)) }).toEqual(defaults);
  });

  test('readParam and writeParam use the param keys', async () => {
    await SettingsRepository.writeParam(preferences, 'countControlRepeatLearn', 40);
    expect(await SettingsRepository.readParam(preferences, 'countControlRepeatLearn')).toBe(40);
    // Reads by the stored key instead of the field name, which pins how one maps to the other; a
    // renamed key would lose the values learners already have.
    expect((await preferences.obtain()).getInt('paramSettingCountControlRepeatLearn')).toBe(40);
  });
});

describe('PolicyAcceptanceController', () => {
  test('not accepted on a fresh store; accept then check stays false, also after restart', async () => {
    const policy = new PolicyAcceptanceController(preferences);
    // Null means not checked yet, which differs from true: whether to show the policy is unknown
    // until the store has been read.
    expect(policy.state).toBeNull();
    await policy.check();
    expect(policy.state).toBe(true);
    await policy.accept();
    expect(policy.state).toBe(false);
    await policy.check();
    expect(policy.state).toBe(false);
    restart();
    const next = new PolicyAcceptanceController(preferences);
    await next.check();
    expect(next.state).toBe(false);
  });

  test('a stored 2 also counts as accepted', async () => {
    // Acceptance is not tied to one stored number, yet 1000000001 in the table above reads as
    // absent and the policy is shown again.
    backend.stored.set('currentVersionRules', '2');
    restart();
    const policy = new PolicyAcceptanceController(preferences);
    await policy.check();
    expect(policy.state).toBe(false);
  });
});

test('a damaged answer counter counts from 0 again', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  backend.stored.set('repeatCount', '"abc"');
  restart();
  // The damaged text reads as 0, so this increment stores 1 over it and the counter works again.
  await incrementRepeatCount(preferences);
  expect(await readRepeatCount(preferences)).toBe(1);
  expect(backend.stored.get('repeatCount')).toBe('1');
  vi.restoreAllMocks();
});

test('the answer counter counts from 0 and resets', async () => {
  expect(await readRepeatCount(preferences)).toBe(0);
  // Awaited one after the other, so the second call starts from the stored 1 and gives 2.
  await incrementRepeatCount(preferences);
  await incrementRepeatCount(preferences);
  expect(await readRepeatCount(preferences)).toBe(2);
  await resetRepeatCount(preferences);
  expect(await readRepeatCount(preferences)).toBe(0);
});
