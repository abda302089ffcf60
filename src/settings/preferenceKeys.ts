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
} as const;
