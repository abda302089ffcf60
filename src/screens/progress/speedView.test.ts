/*
 * Checks the spoken name of a cell in the speed view and, above all, that the seconds it names
 * never contradict the band its shade stands for. The text comes from secondsFormat and the band
 * from speedBand, two separate calculations over the same milliseconds, so the tests compare them
 * at the band edges and then across a whole range.
 */
import { describe, expect, it } from 'vitest';
import { Word } from '../../db/Word';
import type { LanguageCode } from '../../l10n/AppLocalizations';
import { lookupCatalogue } from '../../l10n/lookupCatalogue';
import { fluentMs, slowMs, speedBand, type SpeedBand } from '../../learn/progress/fluency';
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
  // 12,090 ms shows the cut in a language with a decimal comma: floor(120.9) / 10 is 12.0, where
  // rounding would read 12,1.
  const cases: { language: LanguageCode; usual: number | null; name: string }[] = [
    { language: 'en', usual: 2430, name: '7 × 8 = 56, usually 2.4 seconds' },
    { language: 'en', usual: 3000, name: '7 × 8 = 56, usually 3.0 seconds' },
    { language: 'en', usual: null, name: '7 × 8 = 56, no time yet' },
    { language: 'ru', usual: 2430, name: '7 × 8 = 56, обычно 2,4 секунды' },
    { language: 'pt', usual: 12_090, name: '7 × 8 = 56, normalmente 12,0 segundos' },
    { language: 'ja', usual: 800, name: '7 × 8 = 56, ふだんは 0.8 秒' },
  ];
  for (const { language, usual, name } of cases) {
    it(`${language}: ${name}`, () => {
      const texts = lookupCatalogue(language);
      expect(speedCellName(fact, usual, texts, secondsFormat(language))).toBe(name);
    });
  }
});

describe('the seconds a cell names agree with its shade', () => {
  const seconds = secondsFormat('en');
  const cases: { usual: number; text: string; band: SpeedBand }[] = [
    { usual: 2949, text: '2.9', band: 'fluent' },
    { usual: 2950, text: '2.9', band: 'fluent' },
    { usual: 2999, text: '2.9', band: 'fluent' },
    { usual: 3000, text: '3.0', band: 'gettingThere' },
    { usual: 5950, text: '5.9', band: 'gettingThere' },
    { usual: 5999, text: '5.9', band: 'gettingThere' },
    { usual: 6000, text: '6.0', band: 'slow' },
  ];
  for (const { usual, text, band } of cases) {
    it(`${usual} ms: "${text}", ${band}`, () => {
      expect(seconds(usual)).toBe(text);
      expect(speedBand(usual)).toBe(band);
    });
  }

  it('reads every time up to ten seconds in the band its shade shows', () => {
    // The legend's words: fluent under 3 s, getting there from 3 to 6 s, slow from 6 s.
    const bandOfText = (text: string): SpeedBand => {
      // Number needs a decimal point, hence the English format above; "2,9" would become NaN, fail
      // both comparisons and count as slow.
      const ms = Number(text) * 1000;
      return ms < fluentMs ? 'fluent' : ms < slowMs ? 'gettingThere' : 'slow';
    };
    // Collected rather than asserted one by one, so a failure lists the disagreeing milliseconds
    // together.
    const disagreeing: number[] = [];
    for (let usual = 0; usual <= 10_000; usual++) {
      if (bandOfText(seconds(usual)) !== speedBand(usual)) disagreeing.push(usual);
    }
    expect(disagreeing).toEqual([]);
  });
});
