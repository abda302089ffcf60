import type { AppLocalizations, LanguageCode } from './AppLocalizations';

// Each catalogue is a module of its own, fetched when its language is first needed: a start
// carries only the learner's language.
const loaders: Record<LanguageCode, () => Promise<AppLocalizations>> = {
  bn: async () => (await import('./catalogues/bn')).bn,
  en: async () => (await import('./catalogues/en')).en,
  es: async () => (await import('./catalogues/es')).es,
  hi: async () => (await import('./catalogues/hi')).hi,
  ja: async () => (await import('./catalogues/ja')).ja,
  pt: async () => (await import('./catalogues/pt')).pt,
  ru: async () => (await import('./catalogues/ru')).ru,
  zh: async () => (await import('./catalogues/zh')).zh,
};

const loaded = new Map<LanguageCode, AppLocalizations>();

/** The lower-cased language subtag of a locale tag: "pt-BR" and "pt_BR" give "pt". */
export function languageCode(locale: string): string {
  return (locale.split(/[-_]/)[0] ?? '').toLowerCase();
}

function supportedCode(locale: string): LanguageCode {
  const code = languageCode(locale);
  if (!Object.hasOwn(loaders, code)) throw new Error(`No catalogue for the locale "${locale}"`);
  return code as LanguageCode;
}

/** Fetches the catalogue for the locale's language once; script and region are not looked at. */
export async function loadCatalogue(locale: string): Promise<AppLocalizations> {
  const code = supportedCode(locale);
  const catalogue = loaded.get(code) ?? (await loaders[code]());
  loaded.set(code, catalogue);
  return catalogue;
}

/** The catalogue for the locale's language, which `loadCatalogue` must have fetched before. */
export function lookupCatalogue(locale: string): AppLocalizations {
  const catalogue = loaded.get(supportedCode(locale));
  if (catalogue === undefined) throw new Error(`The catalogue for "${locale}" is not loaded yet`);
  return catalogue;
}
