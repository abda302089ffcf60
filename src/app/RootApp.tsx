import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { memo, useEffect, useState, useSyncExternalStore } from 'react';
import { supportedLanguages } from '../l10n/AppLocalizations';
import { LocalizationScope, useAppLocalizations } from '../l10n/localization';
import { useHolderSelector } from '../platform/holderHooks';
import { FailureGate } from '../screens/failure/FailureGate';
import type { ThemeMode } from '../settings/AppSettings';
import { SettingsRepository } from '../settings/SettingsRepository';
import { createAppHolderScope, startDictionaryInstall } from './holders';
import { HolderScopeContext, useHolder } from './holderScopeContext';
import { useOverlaysClosedOnPageChange } from './overlays';
import { useRootBackAction } from './navigation';
import { resolveLocale } from './resolveLocale';
import { appRoutes } from './routes';
import { applyTheme, darkTheme, isDark, lightTheme } from './theme';

/** The root of the screen tree: the holder scope, the theme watcher and the application frame. */
export function RootApp() {
  const [scope] = useState(createAppHolderScope);
  useEffect(() => {
    startDictionaryInstall(scope);
    return () => scope.dispose();
  }, [scope]);
  return (
    <HolderScopeContext.Provider value={scope}>
      <ThemeWatcher />
    </HolderScopeContext.Provider>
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
  const query = darkQuery();
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

function subscribeToLanguages(onChange: () => void): () => void {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

const AppFrame = memo(function AppFrame({ themeMode }: { themeMode: ThemeMode }) {
  const platformDark = useSyncExternalStore(subscribeToBrightness, () => darkQuery().matches);
  const locale = useSyncExternalStore(subscribeToLanguages, () =>
    resolveLocale(navigator.languages, supportedLanguages),
  );
  useEffect(() => {
    applyTheme(isDark(themeMode, platformDark) ? darkTheme : lightTheme, document.documentElement);
  }, [themeMode, platformDark]);
  useEffect(() => {
    document.documentElement.lang = locale;
  }, [locale]);

  return (
    <LocalizationScope locale={locale}>
      <DocumentTitle />
      <IonApp>
        <IonReactRouter>
          <RouterEffects />
          <FailureGate>
            <IonRouterOutlet>{appRoutes()}</IonRouterOutlet>
          </FailureGate>
        </IonReactRouter>
      </IonApp>
    </LocalizationScope>
  );
});

// Both need the router: overlays close with their page, and back never leaves the app by mistake.
function RouterEffects() {
  useOverlaysClosedOnPageChange();
  useRootBackAction();
  return null;
}

function DocumentTitle() {
  const { appTitle } = useAppLocalizations();
  useEffect(() => {
    document.title = appTitle;
  }, [appTitle]);
  return null;
}
