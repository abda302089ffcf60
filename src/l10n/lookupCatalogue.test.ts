/*
 * Tests how a locale tag leads to a catalogue, through the direct functions and through the
 * delegate. The synchronous lookups work only if the catalogues were loaded before the tests
 * start.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations, supportedLanguages } from './AppLocalizations';
import { loadCatalogue, lookupCatalogue } from './lookupCatalogue';

describe('lookupCatalogue', () => {
  it.each([
    { locale: 'pt-BR', appTitle: 'Tabela de multiplicação' },
    { locale: 'pt_PT', appTitle: 'Tabela de multiplicação' },
    { locale: 'zh-Hant', appTitle: '乘法表' },
    { locale: 'zh-Hant-TW', appTitle: '乘法表' },
    { locale: 'ru', appTitle: 'Таблица умножения' },
    { locale: 'EN-us', appTitle: 'Multiplication table' },
  ])('takes only the language of $locale', ({ locale, appTitle }) => {
    expect(lookupCatalogue(locale).appTitle).toBe(appTitle);
  });

  // The tag ptx shows that the whole language subtag has to match: it begins with pt but is still
  // refused.
  it.each(['de-DE', 'ptx', ''])('refuses the unsupported locale "%s" by name', (locale) => {
    expect(() => lookupCatalogue(locale)).toThrow(`"${locale}"`);
  });

  it('has a distinct catalogue for every language the app offers', () => {
    const catalogues = supportedLanguages.map((code) => lookupCatalogue(code));
    // A Set compares objects by identity, so two codes sharing one catalogue would give 7. The
    // number must grow with each new language.
    expect(new Set(catalogues).size).toBe(8);
  });
});

describe('loadCatalogue', () => {
  it('gives the catalogue of the language, and refuses an unsupported locale by name', async () => {
    // Identity holds because loadCatalogue returns the very object it stored under es.
    await expect(loadCatalogue('es-MX')).resolves.toBe(lookupCatalogue('es'));
    // The function is async, so the error arrives as a rejected promise and not as a throw.
    await expect(loadCatalogue('de')).rejects.toThrow('"de"');
  });
});

describe('AppLocalizations.delegate', () => {
  const { delegate } = AppLocalizations;

  it.each(['bn', 'en', 'es', 'hi', 'ja', 'pt', 'ru', 'zh', 'pt-BR', 'zh-Hans-CN'])(
    'supports %s',
    (locale) => {
      expect(delegate.isSupported(locale)).toBe(true);
    },
  );

  it.each(['de', 'de-DE', 'ptx', ''])('does not support "%s"', (locale) => {
    expect(delegate.isSupported(locale)).toBe(false);
  });

  it('loads the catalogue of a locale and never asks to reload', async () => {
    await expect(delegate.load('es-MX')).resolves.toBe(lookupCatalogue('es'));
    await expect(delegate.load('de')).rejects.toThrow('"de"');
    expect(delegate.shouldReload()).toBe(false);
  });
});
