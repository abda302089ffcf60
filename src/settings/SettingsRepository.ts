/*
 * Keeps the learning settings in memory for subscribers and passes changes on to the preferences
 * store. An instance starts from settings loaded beforehand, because loading is asynchronous and a
 * constructor cannot wait. A setter publishes the new state first and starts the write afterwards,
 * so the screens do not wait for the store; a failed write goes to the failure sink. The theme
 * mode lives in the state alone and is not written.
 */
import type { FailureSink } from '../platform/failureHolder';
import type { Preferences } from '../platform/preferences';
import { StateHolder } from '../platform/stateHolder';
import { AppSettings, type ThemeMode } from './AppSettings';
import {
  preferenceDefinitions,
  readPreference,
  writePreference,
  type LearnerIntegerName,
  type PreferenceReading,
  type PreferenceValue,
} from './preferenceKeys';

/** The seven stored learning settings. */
export enum _ParamEnum {
  /**
   * Each value is spelled like its entry in preferenceDefinitions and its field in AppSettings, so
   * one param serves as the index into both. Renaming one means renaming all three.
   */
  countLearn = 'countLearn',
  countRepeat = 'countRepeat',
  isAnimateLearn = 'isAnimateLearn',
  isSpeakWordLearn = 'isSpeakWordLearn',
  countControlRepeatLearn = 'countControlRepeatLearn',
  secondsPerQuestion = 'secondsPerQuestion',
  isTypedAnswer = 'isTypedAnswer',
}

/**
 * Leaves the four members whose definition is a learner's integer: the three counts and the
 * seconds per question.
 */
type IntegerParam = Extract<_ParamEnum, LearnerIntegerName>;
/**
 * isSpeakWordLearn is left out, so setSwitch cannot be called for it; it is loaded and reset but
 * has no setter here.
 */
type SwitchParam = _ParamEnum.isAnimateLearn | _ParamEnum.isTypedAnswer;

// Removal order of a reset.
const resetOrder: readonly _ParamEnum[] = [
  _ParamEnum.isAnimateLearn,
  _ParamEnum.isSpeakWordLearn,
  _ParamEnum.countLearn,
  _ParamEnum.countRepeat,
  _ParamEnum.countControlRepeatLearn,
  _ParamEnum.secondsPerQuestion,
  _ParamEnum.isTypedAnswer,
];

/** The settings holder; its state is the current `AppSettings`. */
export class SettingsRepository extends StateHolder<AppSettings> {
  constructor(
    initial: AppSettings,
    private readonly failures: FailureSink,
    private readonly preferences: Preferences,
  ) {
    super(initial);
  }

  /** Reads the seven learning settings one after the other; the theme mode is always *system*. */
  static async loadSettings(preferences: Preferences): Promise<AppSettings> {
    const countLearn = await SettingsRepository.readParam(preferences, _ParamEnum.countLearn);
    const countRepeat = await SettingsRepository.readParam(preferences, _ParamEnum.countRepeat);
    const isAnimateLearn = await SettingsRepository.readParam(
      preferences,
      _ParamEnum.isAnimateLearn,
    );
    const isSpeakWordLearn = await SettingsRepository.readParam(
      preferences,
      _ParamEnum.isSpeakWordLearn,
    );
    const countControlRepeatLearn = await SettingsRepository.readParam(
      preferences,
      _ParamEnum.countControlRepeatLearn,
    );
    const secondsPerQuestion = await SettingsRepository.readParam(
      preferences,
      _ParamEnum.secondsPerQuestion,
    );
    const isTypedAnswer = await SettingsRepository.readParam(preferences, _ParamEnum.isTypedAnswer);
    return new AppSettings({
      themeMode: 'system',
      countLearn,
      countRepeat,
      isAnimateLearn,
      isSpeakWordLearn,
      countControlRepeatLearn,
      secondsPerQuestion,
      isTypedAnswer,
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
    this.setCount(_ParamEnum.countLearn, value);
  }

  setCountRepeat(value: number | null | undefined): void {
    this.setCount(_ParamEnum.countRepeat, value);
  }

  setCountControlRepeatLearn(value: number | null | undefined): void {
    this.setCount(_ParamEnum.countControlRepeatLearn, value);
  }

  setSecondsPerQuestion(value: number | null | undefined): void {
    this.setCount(_ParamEnum.secondsPerQuestion, value);
  }

  setAnimateLearn(value: boolean): void {
    this.setSwitch(_ParamEnum.isAnimateLearn, value);
  }

  setTypedAnswer(value: boolean): void {
    this.setSwitch(_ParamEnum.isTypedAnswer, value);
  }

  async resetToDefaults(): Promise<void> {
    const store = await this.preferences.obtain();
    // The keys must be gone before the load below, which then finds them absent and returns each
    // whenAbsent value.
    for (const param of resetOrder) store.remove(preferenceDefinitions[param].key);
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
