/*
 * Checks that lesson, practice and progress addresses read back to the category or facts they were
 * built from, and that missing or damaged queries fall back or are skipped.
 */
import { describe, expect, it } from 'vitest';
import {
  factOnMap,
  factOnMapPath,
  isPracticeAddress,
  learnPath,
  lessonCategoryId,
  namedPracticeFacts,
  namedPracticePath,
  practicePath,
} from './lessonRoute';

describe('lesson address', () => {
  it('carries the category there and back', () => {
    // 0 is a valid category: a fallback that tested for falsy values would turn it into 1.
    for (const id of [1, 3, 42, 0]) {
      expect(lessonCategoryId(new URL(learnPath(id), 'http://app').search)).toBe(id);
    }
  });

  // An empty value needs its own case because Number('') is 0; the twenty nines pass the digit
  // pattern and fail only the safe-integer check.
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

describe('the address of a practice of named facts', () => {
  // The second question holds the separators themselves: "1:a:b & c=d?" must split at its first
  // colon only, with & and = escaped.
  const facts = [
    { cat: 7, word: '7 × 8' },
    { cat: 1, word: 'a:b & c=d?' },
  ];
  // Needs a path with a query; a question's own "?" is escaped, so the first one starts it.
  const searchOf = (path: string) => path.slice(path.indexOf('?'));

  it('gives back the facts it was made of, in their order, whatever their questions hold', () => {
    expect(namedPracticeFacts(searchOf(namedPracticePath(facts)))).toEqual(facts);
    expect(isPracticeAddress(searchOf(namedPracticePath(facts)))).toBe(true);
  });

  // null means no named list, unlike an empty array. "x:7" lacks a numeric category and "3" a
  // colon, so only "2:2 × 3" remains.
  const others = [
    {
      name: 'the practice of the tricky facts names none',
      search: searchOf(practicePath),
      facts: null,
    },
    {
      name: 'a damaged name is left out',
      search: '?practice=facts&fact=x:7&fact=3&fact=2:2%20%C3%97%203',
      facts: [{ cat: 2, word: '2 × 3' }],
    },
  ];
  for (const { name, search, facts: named } of others) {
    it(name, () => expect(namedPracticeFacts(search)).toEqual(named));
  }

  it('the progress screen is told the fact to show, or none', () => {
    expect(factOnMap(searchOf(factOnMapPath(facts[1]!)))).toEqual(facts[1]);
    expect(factOnMap('')).toBeNull();
  });
});
