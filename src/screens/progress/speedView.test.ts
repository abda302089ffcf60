import { describe, expect, it } from 'vitest';
import { Word } from '../../db/Word';
import type { LanguageCode } from '../../l10n/AppLocalizations';
import { lookupCatalogue } from '../../l10n/lookupCatalogue';
import { secondsFormat, speedCellName } from './speedView';

describe('a cell’s name in the speed view', () => {
  const fact = Word.newFact({
    word: '7 × 8',
    translate: '56',
    sort: 1,
    cat: 1,
    version: 2,
    doc: null,
  });
  const cases: { language: LanguageCode; usual: number | null; name: string }[] = [
    { language: 'en', usual: 2430, name: '7 × 8 = 56, usually 2.4 seconds' },
    { language: 'en', usual: 3000, name: '7 × 8 = 56, usually 3.0 seconds' },
    { language: 'en', usual: null, name: '7 × 8 = 56, no time yet' },
    { language: 'ru', usual: 2430, name: '7 × 8 = 56, обычно 2,4 секунды' },
    { language: 'pt', usual: 12_050, name: '7 × 8 = 56, normalmente 12,1 segundos' },
    { language: 'ja', usual: 800, name: '7 × 8 = 56、ふだんは 0.8 秒' },
  ];
  for (const { language, usual, name } of cases) {
    it(`${language}: ${name}`, () => {
      const texts = lookupCatalogue(language);
      expect(speedCellName(fact, usual, texts, secondsFormat(language))).toBe(name);
    });
  }
});
