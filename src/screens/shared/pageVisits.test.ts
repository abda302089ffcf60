/*
 * Counts how many page entries reach a subscriber: all of them on a page of its own, all but the
 * first on one that took over a running visit.
 */
import { describe, expect, it } from 'vitest';
import { PageVisitSignal } from './pageVisits';

describe('page visits', () => {
  it.each([
    // Home handed to the router: its first entry is the visit home already read.
    { carried: true, entries: 3, visits: 2 },
    { carried: false, entries: 3, visits: 3 },
  ])('a page carried over: $carried, $entries entries tell $visits visits', (row) => {
    const signal = new PageVisitSignal(row.carried);
    let visits = 0;
    const unsubscribe = signal.subscribe(() => (visits += 1));
    expect(signal.carriedOver).toBe(row.carried);
    for (let entry = 0; entry < row.entries; entry++) signal.entered();
    expect(visits).toBe(row.visits);
    expect(signal.carriedOver).toBe(false);
    unsubscribe();
    // The unsubscribe took the listener out of the signal's set, so this entry must not count.
    signal.entered();
    expect(visits).toBe(row.visits);
  });
});
