/*
 * Checks the choice lists the settings offer, as plain arrays: their order, their handling of
 * duplicates and the range of minutes.
 */
import { describe, expect, it } from 'vitest';
import {
  choicesWith,
  controlMinutesValues,
  countLearnValues,
  countRepeatValues,
} from './settingsChoices';

describe('settings choices', () => {
  it.each([
    {
      name: 'a stored 20 is offered last',
      fixed: countRepeatValues,
      current: 20,
      expected: [15, 30, 45, 60, 20],
    },
    {
      name: 'an offered value is not repeated',
      fixed: countRepeatValues,
      current: 45,
      expected: [15, 30, 45, 60],
    },
    {
      name: 'a study set of 7',
      fixed: countLearnValues,
      current: 7,
      expected: [5, 10, 15, 20, 25, 30, 7],
    },
  ])('$name', ({ fixed, current, expected }) => {
    // Order counts in this comparison: 45 keeps its third place, while 20 must follow 60 instead
    // of being sorted in.
    expect(choicesWith(fixed, current)).toEqual(expected);
  });

  it('offers the minutes targets 5 to 45 in steps of 5', () => {
    expect(controlMinutesValues).toEqual([5, 10, 15, 20, 25, 30, 35, 40, 45]);
  });
});
