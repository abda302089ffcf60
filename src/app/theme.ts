import type { ThemeMode } from '../settings/AppSettings';

/** One brightness of the app's look: the toolkit's default with three text sizes replaced. */
export interface AppTheme {
  readonly dark: boolean;
  readonly bodyLargeSize: number;
  readonly bodyMediumSize: number;
  readonly labelLargeSize: number;
  /** The browser's bar colour while the app shows this theme. */
  readonly barColor: string;
}

export function buildTheme(dark = false): AppTheme {
  return {
    dark,
    bodyLargeSize: 22,
    bodyMediumSize: 22,
    labelLargeSize: 27,
    barColor: dark ? '#1e2129' : '#ffffff',
  };
}

export const lightTheme = buildTheme();
export const darkTheme = buildTheme(true);

/** Whether the app is dark for a theme mode, *system* following the platform's brightness. */
export function isDark(mode: ThemeMode, platformPrefersDark: boolean): boolean {
  return mode === 'dark' || (mode === 'system' && platformPrefersDark);
}

/**
 * Puts the theme on the document: Ionic's dark palette class, the text-size variables and the bar
 * colour (every theme-color tag, so a theme chosen against the platform's brightness shows too).
 */
export function applyTheme(theme: AppTheme, root: HTMLElement): void {
  for (const meta of root.ownerDocument.querySelectorAll('meta[name="theme-color"]')) {
    meta.setAttribute('content', theme.barColor);
  }
  root.classList.toggle('ion-palette-dark', theme.dark);
  root.style.colorScheme = theme.dark ? 'dark' : 'light';
  root.style.setProperty('--app-body-large-size', `${theme.bodyLargeSize}px`);
  root.style.setProperty('--app-body-medium-size', `${theme.bodyMediumSize}px`);
  root.style.setProperty('--app-label-large-size', `${theme.labelLargeSize}px`);
}
