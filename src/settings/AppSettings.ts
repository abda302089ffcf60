import type { FieldsOf } from '../platform/fields';

export type ThemeMode = 'system' | 'light' | 'dark';

export const themeModes: readonly ThemeMode[] = ['system', 'light', 'dark'];

export type AppSettingsFields = FieldsOf<AppSettings>;

type Replaceable = Partial<Omit<AppSettingsFields, 'isSpeakWordLearn'>>;

/** The theme mode and the seven learning settings. */
export class AppSettings {
  readonly themeMode!: ThemeMode;
  readonly countLearn!: number;
  readonly countRepeat!: number;
  readonly isAnimateLearn!: boolean;
  readonly isSpeakWordLearn!: boolean;
  readonly countControlRepeatLearn!: number;
  readonly secondsPerQuestion!: number;
  readonly isTypedAnswer!: boolean;

  constructor(fields: AppSettingsFields) {
    Object.assign(this, fields);
  }

  /** A copy with some fields replaced; `isSpeakWordLearn` has no setter and is always kept. */
  copyWith(changes: Replaceable): AppSettings {
    return new AppSettings({ ...this, ...changes, isSpeakWordLearn: this.isSpeakWordLearn });
  }

  equals(other: AppSettings): boolean {
    return (Object.keys(this) as (keyof AppSettingsFields)[]).every(
      (field) => this[field] === other[field],
    );
  }
}
