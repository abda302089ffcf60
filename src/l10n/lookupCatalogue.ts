import type { AppLocalizations, LanguageCode } from './AppLocalizations';
import { bn } from './catalogues/bn';
import { en } from './catalogues/en';
import { es } from './catalogues/es';
import { hi } from './catalogues/hi';
import { ja } from './catalogues/ja';
import { pt } from './catalogues/pt';
import { ru } from './catalogues/ru';
import { zh } from './catalogues/zh';

const catalogues: readonly (readonly [LanguageCode, AppLocalizations])[] = [
  ['bn', bn],
  ['en', en],
  ['es', es],
  ['hi', hi],
  ['ja', ja],
  ['pt', pt],
  ['ru', ru],
  ['zh', zh],
];

/** The lower-cased language subtag of a locale tag: "pt-BR" and "pt_BR" give "pt". */
export function languageCode(locale: string): string {
  return (locale.split(/[-_]/)[0] ?? '').toLowerCase();
}

/** The catalogue for the locale's language; script and region are not looked at. */
export function lookupCatalogue(locale: string): AppLocalizations {
  const code = languageCode(locale);
  const found = catalogues.find(([language]) => language === code);
  if (found === undefined) {
    throw new Error(`No catalogue for the locale "${locale}"`);
  }
  return found[1];
}
