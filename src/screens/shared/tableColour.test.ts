import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { tableColourClass, tableColourCount, tableColourIndex, tableHue } from './tableColour';

describe('table colours', () => {
  it.each([
    { sort: 1, index: 0 },
    { sort: 13, index: 12 },
    // Own categories after the thirteen tables take the colours round again.
    { sort: 14, index: 0 },
    { sort: 27, index: 0 },
    // A sort below the tables' (0 or negative) still names a colour.
    { sort: 0, index: 12 },
    { sort: -1, index: 11 },
  ])('sort $sort has colour $index', ({ sort, index }) => {
    expect(tableColourIndex(sort)).toBe(index);
    expect(tableColourClass(sort)).toBe(`table-colour-${index}`);
  });

  it('spreads the hues evenly around the circle', () => {
    const hues = Array.from({ length: tableColourCount }, (_, index) => tableHue(index));
    const steps = hues.slice(1).map((hue, index) => hue - hues[index]!);
    for (const step of steps) expect(step).toBeCloseTo(360 / tableColourCount, 0);
    expect(360 - hues.at(-1)!).toBeCloseTo(360 / tableColourCount, 0);
  });

  it('has a rule with its hue in the tokens for every colour', () => {
    const css = readFileSync(new URL('../../app/tokens.css', import.meta.url), 'utf8');
    for (let index = 0; index < tableColourCount; index++) {
      const rule = new RegExp(`\\.table-colour-${index} \\{\\s*--table-hue: ${tableHue(index)};`);
      expect(css).toMatch(rule);
    }
  });
});
