/*
 * Checks which facts `drawCheck` picks for a times-table check: how many, from which tables,
 * without repeats and with the hard tables favoured. A seeded generator replaces `Math.random`, so
 * each draw can be repeated, and the properties are tested over many seeds instead of one lucky
 * draw.
 */
import { describe, expect, it } from 'vitest';
import { testFact } from '../../db/wordFixture';
import { drawCheck } from './checkDraw';

/** Every "a × b" of the given tables, in each table's own category, as the dictionary ships them. */
function tables(from: number, to: number, upTo = 12) {
  const facts = [];
  for (let a = from; a <= to; a++) {
    for (let b = 1; b <= upTo; b++) facts.push(testFact({ word: `${a} × ${b}`, cat: a }));
  }
  return facts;
}

/** A repeatable stand-in for Math.random. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    // The remainder keeps the state below 2 ** 31, so the result stays in [0, 1) as `drawCheck`
    // requires. Seed 1 gives 1103527590, returned as about 0.514.
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

const factorsOf = (word: string) => word.split(' × ').map(Number);

describe('the questions of a times-table check', () => {
  it('are 25 facts of the tables 2 to 12, none twice, however the draw falls', () => {
    // Tables 1 and 13 lie outside the check, and the second list repeats products under category
    // 1, so both the range filter and the removal of duplicates have work to do.
    const facts = [...tables(1, 13), ...tables(1, 10, 10).map((f) => testFact({ ...f, cat: 1 }))];
    for (let seed = 1; seed <= 50; seed++) {
      const drawn = drawCheck(facts, seeded(seed));
      expect(drawn).toHaveLength(25);
      const products = drawn.map((fact) => factorsOf(fact.word).join('×'));
      expect(new Set(products).size).toBe(25);
      for (const fact of drawn) {
        expect(factorsOf(fact.word).every((factor) => factor >= 2 && factor <= 12)).toBe(true);
      }
    }
  });

  it('ask the tables 6, 7, 8, 9 and 12 more often than the others', () => {
    const facts = tables(2, 12);
    const hard = new Set([6, 7, 8, 9, 12]);
    let hardDrawn = 0;
    let drawnAll = 0;
    for (let seed = 1; seed <= 200; seed++) {
      for (const fact of drawCheck(facts, seeded(seed))) {
        drawnAll++;
        if (factorsOf(fact.word).some((factor) => hard.has(factor))) hardDrawn++;
      }
    }
    // Among the 121 facts, 85 involve a hard table: 70 % of an unweighted draw.
    const hardFacts = facts.filter((f) => factorsOf(f.word).some((x) => hard.has(x))).length;
    expect(hardFacts / facts.length).toBeLessThan(0.71);
    // Hard facts weigh 3, so the first draw hits one with a chance of 255 / 291, about 0.88. The
    // share sinks as they are used up, hence the lower bound of 0.8.
    expect(hardDrawn / drawnAll).toBeGreaterThan(0.8);
  });

  it('asks a product shipped in two categories once, from the first', () => {
    const own = testFact({ word: '7 × 8', cat: 7 });
    const grid = testFact({ word: '7 × 8', cat: 1 });
    // The two facts differ in category, so the comparison tells which one was kept.
    expect(drawCheck([own, grid], () => 0.99)).toEqual([own]);
  });

  const short = [
    // 2 × 1 is not of the check: a factor of 1 is no table of it.
    { name: 'a dictionary of fewer facts asks them all', facts: tables(2, 2, 10), asked: 9 },
    { name: 'facts outside the tables are never asked', facts: tables(13, 15), asked: 0 },
    {
      name: 'questions that are not products are never asked',
      facts: [testFact({ word: 'seven' })],
      asked: 0,
    },
  ];
  for (const { name, facts, asked } of short) {
    it(name, () => {
      const drawn = drawCheck(facts, seeded(7));
      expect(drawn).toHaveLength(asked);
      expect(new Set(drawn).size).toBe(asked);
    });
  }

  it('takes the last fact when the draw falls at the very top of its range', () => {
    const facts = tables(2, 2, 3);
    // 2 × 1 is filtered out, leaving two facts of weight 1. The point lies just below 2, passes
    // the first and falls on the second, 2 × 3.
    expect(drawCheck(facts, () => 0.999_999_999_999, 1)).toEqual([facts[2]]);
  });
});
