/*
 * Checks how resolveLocale ranks matches, first over a list of bare language codes, where a script
 * or region can decide nothing, then over two regional variants of Portuguese. The cases pin down
 * when a language-only match ends the search and when it waits for a better one.
 */
import { describe, expect, test } from 'vitest';
import { resolveLocale } from './resolveLocale';

/**
 * Russian stands first, which makes it the result when nothing matches.
 */
const appLanguages = ['ru', 'en', 'zh', 'es', 'hi', 'bn', 'pt', 'ja'];

describe('resolveLocale over the app languages', () => {
  const cases: { name: string; preferred: string[]; expected: string }[] = [
    { name: 'German falls back to Russian', preferred: ['de-DE'], expected: 'ru' },
    { name: 'no preference falls back to Russian', preferred: [], expected: 'ru' },
    { name: 'Brazilian Portuguese', preferred: ['pt-BR'], expected: 'pt' },
    { name: 'European Portuguese', preferred: ['pt-PT'], expected: 'pt' },
    { name: 'Traditional Chinese in Taiwan', preferred: ['zh-Hant-TW'], expected: 'zh' },
    { name: 'Chinese in China', preferred: ['zh-CN'], expected: 'zh' },
    { name: 'exact match', preferred: ['ja'], expected: 'ja' },
    {
      name: 'an unsupported first choice yields the next',
      preferred: ['de', 'es-MX'],
      expected: 'es',
    },
    {
      name: 'a language-only match of the first locale wins over an exact later one',
      preferred: ['en-GB', 'ja'],
      expected: 'en',
    },
    {
      name: 'the same language next defers the first match, which then still wins',
      preferred: ['en-GB', 'en-US', 'ja'],
      expected: 'en',
    },
    {
      name: 'a later language-only match is kept when nothing better follows',
      preferred: ['de', 'hi-IN', 'fr'],
      expected: 'hi',
    },
    { name: 'malformed tags are skipped', preferred: ['not a tag!', 'bn-BD'], expected: 'bn' },
  ];
  test.each(cases)('$name', ({ preferred, expected }) => {
    expect(resolveLocale(preferred, appLanguages)).toBe(expected);
  });
});

test('an exact region match beats a language match', () => {
  expect(resolveLocale(['pt-PT'], ['pt-BR', 'pt-PT'])).toBe('pt-PT');
  // pt-AO by itself would give pt-BR, the first Portuguese listed. As the next locale is also
  // Portuguese, that match is held back, and pt-PT then matches exactly.
  expect(resolveLocale(['pt-AO', 'pt-PT'], ['pt-BR', 'pt-PT'])).toBe('pt-PT');
});
