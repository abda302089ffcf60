import type { AppLocalizations } from '../l10n/AppLocalizations';
import type { ThemeMode } from './AppSettings';

/** The values the repetition frequency list always offers. */
export const countRepeatValues = [15, 30, 45, 60] as const;
/** The values the study-set size list always offers. */
export const countLearnValues = [5, 10, 15, 20, 25, 30] as const;
/** The daily minutes targets: the multiples of 5 from 5 to 45; no other value is offered. */
export const controlMinutesValues = Array.from({ length: 9 }, (_, i) => (i + 1) * 5);

/** The seconds a question may last: the first is the usual countdown. */
export const secondsPerQuestionValues = [6, 10, 15] as const;

/** The fixed values in their order, then the current one when it is not among them. */
export function choicesWith(fixed: readonly number[], current: number): number[] {
  return [...new Set([...fixed, current])];
}

const themeModeKeys = {
  system: 'themeSystem',
  light: 'themeLight',
  dark: 'themeDark',
} as const satisfies Record<ThemeMode, keyof AppLocalizations>;

/** The name of a theme mode as the theme list shows it, in the app's language. */
export function themeModeText(
  mode: ThemeMode,
  texts: Pick<AppLocalizations, (typeof themeModeKeys)[ThemeMode]>,
): string {
  return texts[themeModeKeys[mode]];
}
