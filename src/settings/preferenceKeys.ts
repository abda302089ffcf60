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
