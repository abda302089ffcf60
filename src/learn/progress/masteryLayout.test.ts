/*
 * Checks how a category's facts are arranged into rows and how the keyboard focus moves over them.
 * Layouts are compared through their question texts, with null for a gap. The `nextCell` cases
 * reuse two layouts built by `masteryLayout` itself, a table with one gap and a flow with a short
 * last row, so a change to the layout rules can break them as well.
 */
import { describe, expect, it } from 'vitest';
import { Word } from '../../db/Word';
import { factorsOf, masteryLayout, nextCell, type MasteryLayout } from './masteryLayout';

/**
 * `masteryLayout` follows the order of the array and does not read `sort`.
 */
function fact(question: string, sort = 1): Word {
  return Word.newFact({ word: question, translate: '?', sort, cat: 1, version: 2, doc: null });
}

/** The 100 facts of "1 – 10" in a teaching order that is not the table's. */
function basicFacts(): Word[] {
  const facts: Word[] = [];
  // The second factor runs down from 10, so the list starts with 1 × 10 and ends with 10 × 1; a
  // table that merely kept this order would fail.
  for (let b = 10; b >= 1; b--) for (let a = 1; a <= 10; a++) facts.push(fact(`${a} × ${b}`));
  return facts;
}

function questions(layout: MasteryLayout): (string | null)[][] {
  return layout.rows.map((cells) => cells.map((cell) => cell?.word ?? null));
}

describe('masteryLayout', () => {
  it('lays "1 – 10" out as a table, a row per first factor and a column per second', () => {
    const layout = masteryLayout(basicFacts());
    expect(layout.kind).toBe('table');
    const table = questions(layout);
    expect(table).toHaveLength(10);
    // Indexes start at 0, so row 6, column 7 is 7 × 8. Its mirror 8 × 7 is a fact of its own in
    // another cell.
    expect(table[6]?.[7]).toBe('7 × 8');
    expect(table[7]?.[6]).toBe('8 × 7');
    expect(table[0]).toEqual(Array.from({ length: 10 }, (_, i) => `1 × ${i + 1}`));
    expect(table[9]?.[9]).toBe('10 × 10');
  });

  it('leaves a gap where the table lacks a fact', () => {
    const facts = basicFacts().filter((each) => each.word !== '3 × 4');
    const table = questions(masteryLayout(facts));
    expect(table[2]?.[3]).toBeNull();
    expect(table.flat().filter((cell) => cell === null)).toHaveLength(1);
  });

  // Each list breaks one condition of the table: all facts in one row, a factor outside 1 to 10, a
  // text that is no product, and "2 x 3" landing on the cell "2 × 3" already holds.
  const flowing = [
    {
      name: 'a single times table',
      facts: ['7 × 1', '7 × 2', '7 × 3', '7 × 4', '7 × 5', '7 × 6', '7 × 7'],
    },
    { name: 'factors beyond 10', facts: ['11 × 11', '12 × 12', '2 × 3'] },
    { name: 'a question that is not a product', facts: ['2 × 3', '3 × 2', 'two squared'] },
    { name: 'a product given twice', facts: ['2 × 3', '3 × 2', '2 x 3'] },
  ];
  for (const { name, facts } of flowing) {
    it(`keeps the category's order, five to a row, for ${name}`, () => {
      const layout = masteryLayout(facts.map((question, i) => fact(question, i)));
      expect(layout.kind).toBe('flow');
      // Two slices cover up to ten facts; the seven of the times table become rows of five and
      // two.
      expect(questions(layout)).toEqual(
        facts.length > 5 ? [facts.slice(0, 5), facts.slice(5)] : [facts],
      );
    });
  }

  it('shows an empty category as no rows', () => {
    expect(masteryLayout([])).toEqual({ kind: 'flow', rows: [] });
  });

  it('reads factors written with ×, x or *', () => {
    expect(factorsOf('7 × 8')).toEqual([7, 8]);
    expect(factorsOf(' 12x3 ')).toEqual([12, 3]);
    expect(factorsOf('4 * 5')).toEqual([4, 5]);
    // The pattern must match the whole question, so a third factor gives null instead of the first
    // two.
    expect(factorsOf('7 × 8 × 2')).toBeNull();
    expect(factorsOf('7 +  8')).toBeNull();
  });
});

describe('nextCell', () => {
  // The gap is at [0, 1]. Going right from [0, 0] passes over it to [0, 2]; going up from [1, 1]
  // meets only the gap and then the edge, so the focus stays.
  const withGap = masteryLayout(basicFacts().filter((each) => each.word !== '1 × 2'));
  // Seven facts make rows of five and two, so there is no cell below [0, 4] and the arrow down
  // returns the starting cell.
  const flow = masteryLayout(['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((q, i) => fact(q, i)));
  const cases = [
    { name: 'right', layout: withGap, from: [4, 4], key: 'ArrowRight', to: [4, 5] },
    { name: 'down', layout: withGap, from: [4, 4], key: 'ArrowDown', to: [5, 4] },
    { name: 'left at the edge stays', layout: withGap, from: [4, 0], key: 'ArrowLeft', to: [4, 0] },
    { name: 'up at the edge stays', layout: withGap, from: [0, 4], key: 'ArrowUp', to: [0, 4] },
    { name: 'over a gap', layout: withGap, from: [0, 0], key: 'ArrowRight', to: [0, 2] },
    {
      name: 'up over a gap at the edge stays',
      layout: withGap,
      from: [1, 1],
      key: 'ArrowUp',
      to: [1, 1],
    },
    { name: 'Home to the row start', layout: withGap, from: [3, 6], key: 'Home', to: [3, 0] },
    { name: 'End to the row end', layout: withGap, from: [3, 6], key: 'End', to: [3, 9] },
    {
      name: 'Ctrl+Home to the first fact',
      layout: withGap,
      from: [3, 6],
      key: 'Home',
      ctrl: true,
      to: [0, 0],
    },
    {
      name: 'Ctrl+End to the last fact',
      layout: withGap,
      from: [3, 6],
      key: 'End',
      ctrl: true,
      to: [9, 9],
    },
    {
      name: 'down where the shorter last row has no cell',
      layout: flow,
      from: [0, 4],
      key: 'ArrowDown',
      to: [0, 4],
    },
    { name: 'End of the shorter last row', layout: flow, from: [1, 0], key: 'End', to: [1, 1] },
    { name: 'another key', layout: flow, from: [0, 0], key: 'Enter', to: null },
  ] as const;
  for (const { name, layout, from, key, to, ...rest } of cases) {
    it(`moves ${name}`, () => {
      // The presence of `ctrl` in the case is what counts, not its value; `ctrl: false` would
      // still press the key.
      expect(nextCell(layout, from, key, 'ctrl' in rest)).toEqual(to);
    });
  }
});
