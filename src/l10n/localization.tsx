import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { AppLocalizations } from './AppLocalizations';
import { loadCatalogue, lookupCatalogue } from './lookupCatalogue';

const LocalizationContext = createContext<AppLocalizations | null>(null);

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
  const [catalogue, setCatalogue] = useState(() => lookupCatalogue(locale));
  useEffect(() => {
    let current = true;
    loadCatalogue(locale).then(
      (loaded) => {
        if (current) setCatalogue(loaded);
      },
      (error: unknown) => console.error(`Loading the texts for "${locale}" failed`, error),
    );
    return () => {
      current = false;
    };
  }, [locale]);
  return <LocalizationContext value={catalogue}>{children}</LocalizationContext>;
}

/** The catalogue of the current language; only views inside a LocalizationScope may ask. */
export function useAppLocalizations(): AppLocalizations {
  const catalogue = useContext(LocalizationContext);
  if (catalogue === null) {
    throw new Error('useAppLocalizations must be used inside a LocalizationScope');
  }
  return catalogue;
}
