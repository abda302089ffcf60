/*
 * Checks that shuffleInPlace returns the very list it was given with its elements kept, and that
 * no order is favoured.
 */
import { describe, expect, it } from 'vitest';
import { shuffleInPlace } from './shuffle';

describe('shuffleInPlace', () => {
  it('reorders the list in place, keeping every element', () => {
    const list = [1, 2, 3, 4, 5, 6, 7, 8];
    expect(shuffleInPlace(list)).toBe(list);
    expect([...list].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(shuffleInPlace([])).toEqual([]);
  });

  it('produces every order of three elements about equally often', () => {
    const counts = new Map<string, number>();
    const runs = 6000;
    for (let run = 0; run < runs; run++) {
      // A new list each run, so every shuffle starts from the same order.
      const order = shuffleInPlace(['a', 'b', 'c']).join('');
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    // Three elements have 3! = 6 orders; the loop below would not notice a missing one.
    expect(counts.size).toBe(6);
    // Each order expects 1000; 800 lies more than six standard deviations below that.
    for (const count of counts.values()) expect(count).toBeGreaterThan(800);
  });
});
