import type { IntegerRange, PreferencesStore } from '../platform/preferences';

/** Every key the app keeps in the preferences store. */
export const PreferenceKey = {
  countLearn: 'paramSettingCountLearn',
  countRepeat: 'paramSettingCountRepeat',
  isAnimateLearn: 'paramSettingIsAnimateLearn',
  isSpeakWordLearn: 'paramSettingIsSpeakWordLearn',
  countControlRepeatLearn: 'paramSettingCountControlRepeatLearn',
  currentVersionRules: 'currentVersionRules',
  currentVersionDict: 'currentVersionDict',
  currentVersionDictUpdateItem: 'currentVersionDictUpdateItem',
  repeatCount: 'repeatCount',
  /** The id of the last restore whose preferences and boxes were handed over. */
  restoreApplied: 'restoreApplied',
} as const;

/**
 * What the learner's integer keys may hold, for the app's readers and a backup's check alike: a
 * stored value outside reads as absent, so the app never runs on one, nor backs it up.
 */
export const learnerIntegerRanges = {
  [PreferenceKey.countLearn]: { min: 1, max: 1000 },
  [PreferenceKey.countRepeat]: { min: 1, max: 100_000 },
  [PreferenceKey.countControlRepeatLearn]: { min: 1, max: 24 * 60 },
  [PreferenceKey.currentVersionRules]: { min: 0, max: 1_000_000 },
  [PreferenceKey.repeatCount]: { min: 0, max: Number.MAX_SAFE_INTEGER },
} as const satisfies Record<string, IntegerRange>;

export type LearnerIntegerKey = keyof typeof learnerIntegerRanges;

/** The learner's integer under `key`, when stored and within its range. */
export function readLearnerInteger(
  store: PreferencesStore,
  key: LearnerIntegerKey,
): number | undefined {
  return store.getInt(key, learnerIntegerRanges[key]);
}
