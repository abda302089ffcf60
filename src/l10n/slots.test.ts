/*
 * Checks that a slot may stand anywhere in a line, even at its start, where the text before it is
 * empty, and that none or two are refused.
 */
import { describe, expect, it } from 'vitest';
import { aroundSlot, fillSlot } from './slots';

describe('line slots', () => {
  it('split a line around its slot wherever the language puts it', () => {
    expect(aroundSlot('Ab {x} cd', 'x')).toEqual(['Ab ', ' cd']);
    expect(aroundSlot('{x}ab', 'x')).toEqual(['', 'ab']);
    expect(fillSlot('a {n} of b', 'n', '15')).toBe('a 15 of b');
  });

  it.each(['no slot', 'one {y}', 'twice {x} {x}'])('refuse "%s", which lacks one {x}', (line) => {
    expect(() => aroundSlot(line, 'x')).toThrow(/exactly one \{x\}/);
  });
});
