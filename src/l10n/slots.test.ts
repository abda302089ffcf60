/*
 * Pins how catalogue lines are split and filled, including the error thrown when a slot is missing
 * or repeated.
 */
import { describe, expect, it } from 'vitest';
import { aroundSlot, fillSlot, fillSlots } from './slots';

describe('line slots', () => {
  it('split a line around its slot wherever the language puts it', () => {
    expect(aroundSlot('Ab {x} cd', 'x')).toEqual(['Ab ', ' cd']);
    expect(aroundSlot('{x}ab', 'x')).toEqual(['', 'ab']);
    expect(fillSlot('a {n} of b', 'n', '15')).toBe('a 15 of b');
  });

  it('fill several slots at once, a value with braces taken as it is', () => {
    // Both slots are filled in one pass over the original line, so the "{b}" put in for a is not
    // replaced by 2.
    expect(fillSlots('{a} and {b}', { a: '{b}', b: '2' })).toBe('{b} and 2');
    expect(() => fillSlots('{a} and {a}', { a: '1' })).toThrow(/exactly one \{a\}/);
  });

  it.each(['no slot', 'one {y}', 'twice {x} {x}'])('refuse "%s", which lacks one {x}', (line) => {
    expect(() => aroundSlot(line, 'x')).toThrow(/exactly one \{x\}/);
  });
});
