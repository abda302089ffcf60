import type { ThemeMode } from '../settings/AppSettings';

/** One brightness of the app's look: the toolkit's default with three text sizes replaced. */
export interface AppTheme {
  readonly dark: boolean;
  readonly bodyLargeSize: number;
  readonly bodyMediumSize: number;
  readonly labelLargeSize: number;
}

export function buildTheme(dark = false): AppTheme {
  return { dark, bodyLargeSize: 22, bodyMediumSize: 22, labelLargeSize: 27 };
}

export const lightTheme = buildTheme();
export const darkTheme = buildTheme(true);

/** Whether the app is dark for a theme mode, *system* following the platform's brightness. */
export function isDark(mode: ThemeMode, platformPrefersDark: boolean): boolean {
  return mode === 'dark' || (mode === 'system' && platformPrefersDark);
}

/** Puts the theme on the document: Ionic's dark palette class and the text-size variables. */
export function applyTheme(theme: AppTheme, root: HTMLElement): void {
  root.classList.toggle('ion-palette-dark', theme.dark);
  root.style.colorScheme = theme.dark ? 'dark' : 'light';
  root.style.setProperty('--app-body-large-size', `${theme.bodyLargeSize}px`);
  root.style.setProperty('--app-body-medium-size', `${theme.bodyMediumSize}px`);
  root.style.setProperty('--app-label-large-size', `${theme.labelLargeSize}px`);
}
