import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { AppLocalizations, supportedLanguages } from './AppLocalizations';
import { lookupCatalogue } from './lookupCatalogue';
import { resolveLocale } from './resolveLocale';

const LocalizationContext = createContext<AppLocalizations | null>(null);
const LocaleContext = createContext<string | null>(null);

/**
 * Provides the catalogue of the app's current language to every view below it. The first
 * language's catalogue must be loaded before; when the language changes, the texts change once
 * the new catalogue has arrived.
 */
export function LocalizationScope({
  locale,
  children,
}: {
  locale: string;
  children: ReactNode;
}): ReactNode {
  // The locale goes with the catalogue shown, so that dates and numbers change with the texts.
  const [shown, setShown] = useState(() => ({ locale, catalogue: lookupCatalogue(locale) }));
  useEffect(() => {
    let current = true;
    AppLocalizations.delegate.load(locale).then(
      (catalogue) => {
        if (current) setShown({ locale, catalogue });
      },
      (error: unknown) => console.error(`Loading the texts for "${locale}" failed`, error),
    );
    return () => {
      current = false;
    };
  }, [locale]);
  return (
    <LocaleContext value={shown.locale}>
      <LocalizationContext value={shown.catalogue}>{children}</LocalizationContext>
    </LocaleContext>
  );
}

/** The catalogue of the current language; only views inside a LocalizationScope may ask. */
export function useAppLocalizations(): AppLocalizations {
  const catalogue = useContext(LocalizationContext);
  if (catalogue === null) {
    throw new Error('useAppLocalizations must be used inside a LocalizationScope');
  }
  return catalogue;
}

/** The app's current language, for formatting dates and numbers the way its texts read. */
export function useAppLocale(): string {
  const locale = useContext(LocaleContext);
  if (locale === null) throw new Error('useAppLocale must be used inside a LocalizationScope');
  return locale;
}

function subscribeToLanguages(onChange: () => void): () => void {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

/**
 * The app language for the device's preferred languages, followed as they change; the page's
 * `lang` says it too.
 */
export function useDeviceLocale(): string {
  const locale = useSyncExternalStore(subscribeToLanguages, () =>
    resolveLocale(navigator.languages, supportedLanguages),
  );
  useEffect(() => {
    document.documentElement.lang = locale;
  }, [locale]);
  return locale;
}
