/*
 * Runs `factState` over a table of stored field values, one test per row, pinning the order of its
 * checks: hidden comes before everything, and a null `count_learn` is told apart from 0.
 */
import { describe, expect, it } from 'vitest';
import { factState, type FactStateKind } from './factState';

describe('factState', () => {
  // [what the fact went through, count_learn, rate, is_del, state, progress]
  const cases: [string, number | null, number, boolean, FactStateKind, number][] = [
    ['never taken up', null, 0, false, 'new', 0],
    ['just taken into learning', 0, 0, false, 'learning', 0],
    ['learning, part of the way', 0, 200, false, 'learning', 0.4],
    ['learning, awaiting the confirmation', 0, 560, false, 'learning', 1],
    ['below 0 counts as learning', -1, 50, false, 'learning', 0.1],
    ['a negative rate fills nothing', 0, -20, false, 'learning', 0],
    ['first confirmed', 1, 0, false, 'learned', 1],
    ['repeated often', 7, 0, false, 'learned', 1],
    ['hidden while new', null, 0, true, 'hidden', 0],
    ['hidden while learning', 0, 300, true, 'hidden', 0],
    ['hidden once learned', 3, 0, true, 'hidden', 0],
  ];
  // Progress in learning is `rate / maxRate` held to 0..1: 200 giving 0.4 implies a `maxRate` of
  // 500, so 560 is cut to 1.
  for (const [name, count_learn, rate, is_del, kind, progress] of cases) {
    it(`reads a fact ${name} as ${kind}`, () => {
      expect(factState({ count_learn, rate, is_del })).toEqual({ kind, progress });
    });
  }
});
