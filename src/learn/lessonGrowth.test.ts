/*
 * Pins down how a rate turns into whole stars and how a lesson's gains add up per fact, using
 * plain literal facts with no store or schedule run.
 */
import { expect, test } from 'vitest';
import { factStars, lessonGrowth, type FactInLesson } from './lessonGrowth';

const fact = (name: string, firstRate: number, rate: number, learned = false): FactInLesson => ({
  name,
  firstRate,
  rate,
  learned,
});

// Partial stars round down, so 480 fills 4, and rates past the fifth star stay at 5.
test.each([
  [0, 0],
  [99, 0],
  [100, 1],
  [480, 4],
  [500, 5],
  [900, 5],
])('a rate of %i fills %i stars', (rate, stars) => {
  expect(factStars(rate)).toBe(stars);
});

// The learned fact counts as full despite its rate of 0, so it gains 5 - 4 = 1.
test('the stars gained are summed over the facts, each from its rate when first asked', () => {
  expect(
    lessonGrowth([
      fact('2 × 1 = 2', 0, 250),
      fact('2 × 2 = 4', 180, 310),
      fact('2 × 3 = 6', 420, 0, true),
      fact('2 × 4 = 8', 50, 90),
    ]),
  ).toEqual({ stars: 2 + 2 + 1, movedUp: ['2 × 1 = 2', '2 × 2 = 4'], learned: ['2 × 3 = 6'] });
});

// The drop from 3 stars to 0 is floored at zero; otherwise the sum would be -3 + 1.
test('a fact sent back to no stars by a wrong answer gains nothing and takes nothing away', () => {
  expect(lessonGrowth([fact('7 × 8 = 56', 380, 0), fact('7 × 7 = 49', 0, 160)])).toEqual({
    stars: 1,
    movedUp: ['7 × 7 = 49'],
    learned: [],
  });
});

test('a lesson where nothing grew says so with empty lists', () => {
  expect(lessonGrowth([fact('3 × 3 = 9', 0, 40)])).toEqual({ stars: 0, movedUp: [], learned: [] });
});
