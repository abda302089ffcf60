/*
 * Pins the exact wording of a cell's name, the test for a table nobody has started, and the choice
 * of sides that hide content. The naming cases pass a Word through the real factState and
 * catalogues, so a change in either can fail them too. The remaining groups hand plain values
 * straight to the function they check.
 */
import { describe, expect, it, test } from 'vitest';
import { Word } from '../../db/Word';
import { lookupCatalogue } from '../../l10n/lookupCatalogue';
import { factState } from '../../learn/progress/factState';
import { cellName, hiddenSides, nothingLearnedYet } from './progressView';
import type { FactState } from '../../learn/progress/factState';

describe('cellName', () => {
  const texts = lookupCatalogue('en');
  // Lays a case's fields over a freshly built fact, so {} stays "new" and no case sees another's
  // changes.
  function fact(fields: Partial<Word>): Word {
    return Object.assign(
      Word.newFact({ word: '7 × 8', translate: '56', sort: 1, cat: 1, version: 2, doc: null }),
      fields,
    );
  }
  // The percent is floored, so rate 230 must leave factState as a progress from 0.46 to just under
  // 0.47.
  const cases = [
    { fields: {}, name: '7 × 8 = 56, new' },
    { fields: { count_learn: 0, rate: 230 }, name: '7 × 8 = 56, in learning, 46%' },
    { fields: { count_learn: 2 }, name: '7 × 8 = 56, learned' },
    { fields: { count_learn: 2, is_del: true }, name: '7 × 8 = 56, hidden' },
    { fields: { u_translate: 'fifty-six' }, name: '7 × 8 = fifty-six, new' },
    { fields: { translate: '56||fifty-six' }, name: '7 × 8 = 56 / fifty-six, new' },
  ];
  for (const { fields, name } of cases) {
    it(`names the cell "${name}"`, () => {
      const word = fact(fields);
      expect(cellName(word, factState(word), texts)).toBe(name);
    });
  }

  it('speaks the learner’s language', () => {
    const word = fact({ count_learn: 1 });
    expect(cellName(word, factState(word), lookupCatalogue('ru'))).toBe('7 × 8 = 56, выучен');
    expect(cellName(word, factState(word), lookupCatalogue('ja'))).toMatch(/^7 × 8 = 56、\S/);
  });
});

describe('nothingLearnedYet', () => {
  // Progress can stay 0 because nothingLearnedYet looks at kind alone.
  const state = (kind: FactState['kind']): FactState => ({ kind, progress: 0 });
  it.each([
    { kinds: [], empty: true },
    { kinds: ['new', 'hidden'], empty: true },
    { kinds: ['new', 'learning'], empty: false },
    { kinds: ['hidden', 'learned'], empty: false },
  ] as const)('$kinds: $empty', ({ kinds, empty }) => {
    expect(nothingLearnedYet(kinds.map(state))).toBe(empty);
  });
});

// At 220, 220 + 300 = 520 is not below 519, so nothing is hidden after; at 0.5 the one-pixel
// tolerance absorbs the fraction.
test.each([
  [0, 300, 520, { before: false, after: true }],
  [220, 300, 520, { before: true, after: false }],
  [100, 300, 520, { before: true, after: true }],
  [0.5, 520, 520, { before: false, after: false }],
])('scrolled to %d of a box %d wide holding %d: hidden %o', (left, width, whole, sides) => {
  expect(hiddenSides(left, width, whole)).toEqual(sides);
});
