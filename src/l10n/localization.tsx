import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { AppLocalizations } from './AppLocalizations';
import { lookupCatalogue } from './lookupCatalogue';

const LocalizationContext = createContext<AppLocalizations | null>(null);
const LocaleContext = createContext<string | null>(null);

/** Provides the catalogue of the app's current language to every view below it. */
export function LocalizationScope({
  locale,
  children,
}: {
  locale: string;
  children: ReactNode;
}): ReactNode {
  const catalogue = useMemo(() => lookupCatalogue(locale), [locale]);
  return (
    <LocaleContext value={locale}>
      <LocalizationContext value={catalogue}>{children}</LocalizationContext>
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
