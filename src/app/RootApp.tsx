/*
 * Ties the started app to React: one holder scope is created, shared through `AppContext` and
 * disposed on unmount. Below the provider, the theme mode from the settings and the browser's dark
 * preference together pick the theme, which an effect applies to the document element. The same
 * frame wraps the start frame in the device's locale and keeps the tab title in step with it.
 */
import { memo, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { LocalizationScope, useAppLocalizations, useDeviceLocale } from '../l10n/localization';
import { useHolderSelector } from '../platform/holderHooks';
import { FailureHolder } from '../platform/failureHolder';
import type { ThemeMode } from '../settings/AppSettings';
import { SettingsRepository } from '../settings/SettingsRepository';
import { createAppHolderScope } from './holders';
import { AppContext, useHolder } from '../screens/shared/holderScopeContext';
import { StartFrame } from './StartFrame';
import type { StartedApp } from './startup';
import { applyTheme, darkTheme, isDark, lightTheme } from './theme';

/** The root of the screen tree: what start-up prepared, the holder scope, the theme watcher and the application frame. */
export function RootApp({ app }: { app: StartedApp }) {
  // The lazy initializer keeps one scope across renders, so the holders and their state survive
  // them.
  const [scope] = useState(() => createAppHolderScope(app));
  useEffect(() => {
    // Lessons and lists wait for the install's (success); a failure stops the app like any other.
    scope.get(FailureHolder).watch(app.install.run);
    return () => scope.dispose();
  }, [scope, app]);
  // Memoized so that a render of `RootApp` alone does not re-render every context consumer.
  const context = useMemo(
    () => ({
      scope,
      services: app.services,
      boxes: app.boxes,
      database: app.platform.database,
      preferences: app.platform.preferences,
    }),
    [scope, app],
  );
  return (
    <AppContext.Provider value={context}>
      <ThemeWatcher />
    </AppContext.Provider>
  );
}

// Rebuilds the frame only when the theme mode changes, not for the other settings.
function ThemeWatcher() {
  const settings = useHolder(SettingsRepository);
  const themeMode = useHolderSelector(settings, (state) => state.themeMode);
  return <AppFrame themeMode={themeMode} />;
}

const darkQuery = () => window.matchMedia('(prefers-color-scheme: dark)');

function subscribeToBrightness(onChange: () => void): () => void {
  // Each `matchMedia` call returns a new object, so the cleanup must use this same one to remove
  // the listener.
  const query = darkQuery();
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

const AppFrame = memo(function AppFrame({ themeMode }: { themeMode: ThemeMode }) {
  // `subscribeToBrightness` lives at module level: a new function on each render would make React
  // resubscribe.
  const platformDark = useSyncExternalStore(subscribeToBrightness, () => darkQuery().matches);
  const locale = useDeviceLocale();
  useEffect(() => {
    applyTheme(isDark(themeMode, platformDark) ? darkTheme : lightTheme, document.documentElement);
  }, [themeMode, platformDark]);

  return (
    <LocalizationScope locale={locale}>
      <DocumentTitle />
      <StartFrame />
    </LocalizationScope>
  );
});

function DocumentTitle() {
  const { appTitle } = useAppLocalizations();
  useEffect(() => {
    document.title = appTitle;
  }, [appTitle]);
  return null;
}
