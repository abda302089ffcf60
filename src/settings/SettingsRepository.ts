import type { FailureSink } from '../platform/failureHolder';
import type { Preferences } from '../platform/preferences';
import { StateHolder } from '../platform/stateHolder';
import { AppSettings, type AppSettingsFields, type ThemeMode } from './AppSettings';
import {
  preferenceDefinitions,
  readPreference,
  writePreference,
  type LearnerBooleanName,
  type LearnerIntegerName,
  type PreferenceName,
  type PreferenceReading,
  type PreferenceValue,
} from './preferenceKeys';

/**
 * The names of the stored learning settings: the fields of `AppSettings` besides the theme mode,
 * each the name of its key in the preference table.
 */
export type _ParamEnum = Exclude<keyof AppSettingsFields, 'themeMode'> & PreferenceName;

type IntegerParam = Extract<_ParamEnum, LearnerIntegerName>;
type SwitchParam = Extract<_ParamEnum, LearnerBooleanName>;

/** The settings holder; its state is the current `AppSettings`. */
export class SettingsRepository extends StateHolder<AppSettings> {
  constructor(
    initial: AppSettings,
    private readonly failures: FailureSink,
    private readonly preferences: Preferences,
  ) {
    super(initial);
  }

  /** Reads the learning settings from the preference table; the theme mode is always *system*. */
  static async loadSettings(preferences: Preferences): Promise<AppSettings> {
    const store = await preferences.obtain();
    const read = <P extends _ParamEnum>(param: P) => readPreference(store, param);
    return new AppSettings({
      themeMode: 'system',
      countLearn: read('countLearn'),
      countRepeat: read('countRepeat'),
      isAnimateLearn: read('isAnimateLearn'),
      isSpeakWordLearn: read('isSpeakWordLearn'),
      countControlRepeatLearn: read('countControlRepeatLearn'),
      secondsPerQuestion: read('secondsPerQuestion'),
      isTypedAnswer: read('isTypedAnswer'),
    });
  }

  static async readParam<P extends _ParamEnum>(
    preferences: Preferences,
    param: P,
  ): Promise<PreferenceReading<P>> {
    // The reading is the stored value if it has the right type and range, else the definition's
    // whenAbsent, so loadSettings needs no defaults of its own.
    return readPreference(await preferences.obtain(), param);
  }

  /** Hands the value to the store; completes without waiting for it to reach disk. */
  static async writeParam<P extends _ParamEnum>(
    preferences: Preferences,
    param: P,
    value: PreferenceValue<P>,
  ): Promise<void> {
    writePreference(await preferences.obtain(), param, value);
  }

  setThemeMode(themeMode: ThemeMode | null | undefined): void {
    // The loose comparison with null also catches undefined. No write follows, so the choice lasts
    // as long as this state.
    if (themeMode == null || themeMode === this.state.themeMode) return;
    this.emit(this.state.copyWith({ themeMode }));
  }

  setCountLearn(value: number | null | undefined): void {
    this.setCount('countLearn', value);
  }

  setCountRepeat(value: number | null | undefined): void {
    this.setCount('countRepeat', value);
  }

  setCountControlRepeatLearn(value: number | null | undefined): void {
    this.setCount('countControlRepeatLearn', value);
  }

  setSecondsPerQuestion(value: number | null | undefined): void {
    this.setCount('secondsPerQuestion', value);
  }

  setAnimateLearn(value: boolean): void {
    this.setSwitch('isAnimateLearn', value);
  }

  setTypedAnswer(value: boolean): void {
    this.setSwitch('isTypedAnswer', value);
  }

  async resetToDefaults(): Promise<void> {
    const store = await this.preferences.obtain();
    const params = Object.keys(this.state).filter((field) => field !== 'themeMode');
    // The fields besides the theme mode are the learning settings' names.
    for (const param of params as _ParamEnum[]) store.remove(preferenceDefinitions[param].key);
    this.emit(await SettingsRepository.loadSettings(this.preferences));
  }

  /** Publishes the stored learning settings again, after they were replaced as a whole. */
  async reloadStored(): Promise<void> {
    const stored = await SettingsRepository.loadSettings(this.preferences);
    // loadSettings always answers system, so the theme in use is copied back; otherwise replacing
    // the stored settings would also switch the theme. A reset leaves this step out on purpose of
    // its result: there the theme becomes system too.
    this.emit(stored.copyWith({ themeMode: this.state.themeMode }));
  }

  /** Publishes and stores without comparing: an equal state is dropped by the holder anyway. */
  private setSwitch(param: SwitchParam, value: boolean): void {
    this.emit(this.state.copyWith({ [param]: value }));
    // The promise is not awaited, as setters return nothing; watch takes it so that a rejection
    // has somewhere to go.
    this.failures.watch(SettingsRepository.writeParam(this.preferences, param, value));
  }

  private setCount(param: IntegerParam, value: number | null | undefined): void {
    // With 5 in the state, a call with 5, null or undefined ends here, with nothing published or
    // written.
    if (value == null || value === this.state[param]) return;
    // The computed key works because the param's value is the name of the AppSettings field.
    this.emit(this.state.copyWith({ [param]: value }));
    this.failures.watch(SettingsRepository.writeParam(this.preferences, param, value));
  }
}
