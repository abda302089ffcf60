export type ThemeMode = 'system' | 'light' | 'dark';

export const themeModes: readonly ThemeMode[] = ['system', 'light', 'dark'];

export interface AppSettingsFields {
  readonly themeMode: ThemeMode;
  readonly countLearn: number;
  readonly countRepeat: number;
  readonly isAnimateLearn: boolean;
  readonly isSpeakWordLearn: boolean;
  readonly countControlRepeatLearn: number;
}

type Replaceable = Partial<Omit<AppSettingsFields, 'isSpeakWordLearn'>>;

/** The theme mode and the five learning settings. */
export class AppSettings implements AppSettingsFields {
  readonly themeMode: ThemeMode;
  readonly countLearn: number;
  readonly countRepeat: number;
  readonly isAnimateLearn: boolean;
  readonly isSpeakWordLearn: boolean;
  readonly countControlRepeatLearn: number;

  constructor(fields: AppSettingsFields) {
    this.themeMode = fields.themeMode;
    this.countLearn = fields.countLearn;
    this.countRepeat = fields.countRepeat;
    this.isAnimateLearn = fields.isAnimateLearn;
    this.isSpeakWordLearn = fields.isSpeakWordLearn;
    this.countControlRepeatLearn = fields.countControlRepeatLearn;
  }

  /** A copy with some fields replaced; `isSpeakWordLearn` has no setter and is always kept. */
  copyWith(changes: Replaceable): AppSettings {
    return new AppSettings({ ...this, ...changes, isSpeakWordLearn: this.isSpeakWordLearn });
  }

  equals(other: AppSettings): boolean {
    return (
      this.themeMode === other.themeMode &&
      this.countLearn === other.countLearn &&
      this.countRepeat === other.countRepeat &&
      this.isAnimateLearn === other.isAnimateLearn &&
      this.isSpeakWordLearn === other.isSpeakWordLearn &&
      this.countControlRepeatLearn === other.countControlRepeatLearn
    );
  }
}
