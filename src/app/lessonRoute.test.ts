/*
 * Checks that a category id survives being written into the lesson's address and read back, and
 * that an unusable query falls back to category 1.
 */
import { describe, expect, it } from 'vitest';
import { learnPath, lessonCategoryId } from './lessonRoute';

describe('lesson address', () => {
  it('carries the category there and back', () => {
    // Zero is included because it is falsy, yet must not be taken for a missing id.
    for (const id of [1, 3, 42, 0]) {
      // URL needs a base to parse a bare path; the host plays no part.
      expect(lessonCategoryId(new URL(learnPath(id), 'http://app').search)).toBe(id);
    }
  });

  const cases = [
    { name: 'no query', search: '', expected: 1 },
    { name: 'another parameter only', search: '?x=5', expected: 1 },
    { name: 'an empty value', search: '?cat=', expected: 1 },
    { name: 'not a number', search: '?cat=abc', expected: 1 },
    { name: 'a fraction', search: '?cat=2.5', expected: 1 },
    { name: 'beyond a safe integer', search: '?cat=99999999999999999999', expected: 1 },
    { name: 'among other parameters', search: '?x=1&cat=7', expected: 7 },
  ];
  for (const { name, search, expected } of cases) {
    it(`opens category ${expected} for ${name}`, () => {
      expect(lessonCategoryId(search)).toBe(expected);
    });
  }
});
