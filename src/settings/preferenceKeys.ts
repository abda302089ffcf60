import type { IntegerRange, PreferencesStore } from '../platform/preferences';

/**
 * A learner's integer: what its readers take when it is absent, and the values it may hold, for
 * the app's readers and a backup's check alike (a stored value outside reads as absent, so the app
 * never runs on one, nor backs it up).
 */
const learnerInteger = <K extends string>(key: K, whenAbsent: number, range: IntegerRange) =>
  ({ key, type: 'integer', whenAbsent, range, learner: true }) as const;

const learnerBoolean = <K extends string>(key: K, whenAbsent: boolean) =>
  ({ key, type: 'boolean', whenAbsent, learner: true }) as const;

/** An integer of the installation, not of the learner: a backup neither holds nor sets it. */
const installationInteger = <K extends string, D extends number | undefined>(
  key: K,
  whenAbsent: D,
) => ({ key, type: 'integer', whenAbsent, learner: false }) as const;

/** A flag of the installation, not of the learner: a backup neither holds nor sets it. */
const installationBoolean = <K extends string>(key: K, whenAbsent: boolean) =>
  ({ key, type: 'boolean', whenAbsent, learner: false }) as const;

/** Every key the app keeps in the preferences store, by the name the app knows it by. */
export const preferenceDefinitions = {
  countLearn: learnerInteger('paramSettingCountLearn', 5, { min: 1, max: 1000 }),
  countRepeat: learnerInteger('paramSettingCountRepeat', 30, { min: 1, max: 100_000 }),
  isAnimateLearn: learnerBoolean('paramSettingIsAnimateLearn', true),
  isSpeakWordLearn: learnerBoolean('paramSettingIsSpeakWordLearn', true),
  countControlRepeatLearn: learnerInteger('paramSettingCountControlRepeatLearn', 15, {
    min: 1,
    max: 24 * 60,
  }),
  /** The lesson's short sounds; off until the learner switches them on. */
  sounds: learnerBoolean('sounds', false),
  /** Seconds a question's countdown lasts; the offered choices lie within the range. */
  secondsPerQuestion: learnerInteger('paramSettingSecondsPerQuestion', 6, { min: 6, max: 15 }),
  isTypedAnswer: learnerBoolean('paramSettingIsTypedAnswer', false),
  /** Absent: the privacy policy was never accepted. */
  currentVersionRules: learnerInteger('currentVersionRules', 0, { min: 0, max: 1_000_000 }),
  /** Absent: no dictionary installed yet. */
  currentVersionDict: installationInteger('currentVersionDict', undefined),
  currentVersionDictUpdateItem: installationInteger('currentVersionDictUpdateItem', 0),
  /** The answer counter. */
  repeatCount: learnerInteger('repeatCount', 0, { min: 0, max: Number.MAX_SAFE_INTEGER }),
  /** The id of the last restore whose preferences and boxes were handed over. */
  restoreApplied: installationInteger('restoreApplied', 0),
  /**
   * The learner's database was found lost (the browser cleared it); kept until the learner has
   * restored a backup or chosen to start afresh.
   */
  progressLost: installationBoolean('progressLost', false),
};

type Definitions = typeof preferenceDefinitions;

export type PreferenceName = keyof Definitions;

/** The type a key holds. */
export type PreferenceValue<N extends PreferenceName> = Definitions[N]['type'] extends 'integer'
  ? number
  : boolean;

/** What its readers get: the stored value, else the key's value when absent. */
export type PreferenceReading<N extends PreferenceName> =
  PreferenceValue<N> | Definitions[N]['whenAbsent'];

type NamesOf<Shape> = {
  [N in PreferenceName]: Definitions[N] extends Shape ? N : never;
}[PreferenceName];

export type LearnerIntegerName = NamesOf<{ type: 'integer'; learner: true }>;
export type LearnerBooleanName = NamesOf<{ type: 'boolean'; learner: true }>;

/** The stored key of each name. */
export const PreferenceKey = Object.fromEntries(
  Object.entries(preferenceDefinitions).map(([name, { key }]) => [name, key]),
) as { readonly [N in PreferenceName]: Definitions[N]['key'] }; // fromEntries forgets the pairs

const names = Object.keys(preferenceDefinitions) as PreferenceName[];

export const learnerIntegerNames: readonly LearnerIntegerName[] = names.filter(
  (name): name is LearnerIntegerName => {
    const definition = preferenceDefinitions[name];
    return definition.learner && definition.type === 'integer';
  },
);

export const learnerBooleanNames: readonly LearnerBooleanName[] = names.filter(
  (name): name is LearnerBooleanName => {
    const definition = preferenceDefinitions[name];
    return definition.learner && definition.type === 'boolean';
  },
);

/** The value stored under the name's key, when it has the key's type and lies in its range. */
export function readStoredPreference<N extends PreferenceName>(
  store: PreferencesStore,
  name: N,
): PreferenceValue<N> | undefined {
  const definition: Definitions[PreferenceName] = preferenceDefinitions[name];
  const stored =
    definition.type === 'boolean'
      ? store.getBool(definition.key)
      : store.getInt(definition.key, 'range' in definition ? definition.range : undefined);
  // The branch above read the type the definition gives.
  return stored as PreferenceValue<N> | undefined;
}

/** The value under the name's key, or the key's value when absent. */
export function readPreference<N extends PreferenceName>(
  store: PreferencesStore,
  name: N,
): PreferenceReading<N> {
  return readStoredPreference(store, name) ?? preferenceDefinitions[name].whenAbsent;
}

/** Hands the value to the store under the name's key; it reaches disk later. */
export function writePreference<N extends PreferenceName>(
  store: PreferencesStore,
  name: N,
  value: PreferenceValue<N>,
): void {
  const { key } = preferenceDefinitions[name];
  if (typeof value === 'boolean') store.setBool(key, value);
  else store.setInt(key, value);
}
