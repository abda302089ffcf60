/*
 * Checks how category ids map to colour indexes and class names, and that the computed hues agree
 * with the stylesheet, which is read from disk.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { tableColourClass, tableColourCount, tableColourIndex, tableHue } from './tableColour';

describe('table colours', () => {
  it.each([
    { id: 1, index: 0 },
    { id: 13, index: 12 },
    // Own categories after the thirteen tables take the colours round again.
    { id: 14, index: 0 },
    { id: 27, index: 0 },
    // An id below the tables' (0 or negative) still names a colour.
    { id: 0, index: 12 },
    { id: -1, index: 11 },
  ])('category $id has colour $index', ({ id, index }) => {
    // For id -1 the remainder is -2, as JavaScript keeps the sign, and adding 13 gives 11.
    expect(tableColourIndex(id)).toBe(index);
    expect(tableColourClass(id)).toBe(`table-colour-${index}`);
  });

  it('spreads the hues evenly around the circle', () => {
    const hues = Array.from({ length: tableColourCount }, (_, index) => tableHue(index));
    // `slice(1)` shifts the positions by one, so `hues[index]` is the hue before `hue`.
    const steps = hues.slice(1).map((hue, index) => hue - hues[index]!);
    for (const step of steps) expect(step).toBeCloseTo(360 / tableColourCount, 0);
    // The gap from the last hue back to 0 counts too: 360 - 332.3 is 27.7.
    expect(360 - hues.at(-1)!).toBeCloseTo(360 / tableColourCount, 0);
  });

  it('has a rule with its hue in the tokens for every colour', () => {
    const css = readFileSync(new URL('../../app/tokens.css', import.meta.url), 'utf8');
    for (let index = 0; index < tableColourCount; index++) {
      // The hue must be the rule's first declaration, written as JavaScript prints it, such as
      // 27.7 for index 1.
      const rule = new RegExp(`\\.table-colour-${index} \\{\\s*--table-hue: ${tableHue(index)};`);
      expect(css).toMatch(rule);
    }
  });
});
