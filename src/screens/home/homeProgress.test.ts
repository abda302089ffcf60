/*
 * Checks the sums, order and shares behind home's strip, and the limits of the ring's share, on
 * plain values without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { homeProgressFigures, minutesRingShare } from './homeProgress';

describe('home progress figures', () => {
  it('adds up the tables and draws them in id order, empty ones left out', () => {
    // The ids are given out of order and table 2 has no facts, so sorting and leaving out are both
    // exercised.
    const figures = homeProgressFigures(
      new Map([
        [3, { learned: 10, total: 10 }],
        [1, { learned: 2, total: 8 }],
        [2, { learned: 0, total: 0 }],
        [14, { learned: 1, total: 4 }],
      ]),
    );
    // Learned is 10 + 2 + 1 and total 10 + 8 + 4. Tables 1 and 14 share a colour class, so the
    // class does not identify a table.
    expect(figures).toEqual({
      learned: 13,
      total: 22,
      strip: [
        { id: 1, colourClass: 'table-colour-0', learnedShare: 0.25 },
        { id: 3, colourClass: 'table-colour-2', learnedShare: 1 },
        { id: 14, colourClass: 'table-colour-0', learnedShare: 0.25 },
      ],
    });
  });

  it('is nothing of nothing before the dictionary has facts', () => {
    expect(homeProgressFigures(new Map())).toEqual({ learned: 0, total: 0, strip: [] });
  });
});

describe('the minutes ring', () => {
  it.each([
    { minutes: 0, target: 15, share: 0 },
    { minutes: 6, target: 15, share: 0.4 },
    { minutes: 15, target: 15, share: 1 },
    // Past the target the ring stays full.
    { minutes: 40, target: 15, share: 1 },
    { minutes: 3, target: 0, share: 1 },
  ])('$minutes of $target minutes fill $share', ({ minutes, target, share }) => {
    // Compared approximately because the share is a floating-point quotient.
    expect(minutesRingShare(minutes, target)).toBeCloseTo(share);
  });
});
