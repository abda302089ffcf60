/*
 * Checks the pure rules behind the question view with small tables of inputs and results: which
 * progress the stars show, how they fill, how the countdown drains, when the popup shows the set
 * and which key taps which choice. One question on a fact with rate 120 serves the progress cases,
 * so 120 in a result means the asked fact's own progress was used.
 */
import { describe, expect, test } from 'vitest';
import { fact, product } from '../../learn/lessonFixture';
import {
  choiceIndexForKey,
  countdownBar,
  progressStars,
  showsLearningSetProgress,
  shownProgress,
} from './learnView';

const asked = fact({ ...product(6, 7), rate: 120 }, 1);
const question = { word: asked, words: [asked], isRepeat: false };

describe('the question view', () => {
  test('the stars follow the animation only while animating', () => {
    expect(shownProgress({ question, animating: 'right' }, 175)).toBe(175);
    expect(shownProgress({ question, animating: null }, 175)).toBe(120);
    expect(shownProgress({ question, animating: 'wrong' }, null)).toBe(120);
  });

  test('the stars fill one per 100 of progress, the last one partly', () => {
    const cases = [
      { value: 0, stars: [0, 0, 0, 0, 0] },
      { value: 250, stars: [1, 1, 0.5, 0, 0] },
      { value: 100, stars: [1, 0, 0, 0, 0] },
      { value: 499, stars: [1, 1, 1, 1, 0.99] },
      { value: 500, stars: [1, 1, 1, 1, 1] },
    ];
    for (const { value, stars } of cases) expect(progressStars(value)).toEqual(stars);
  });

  test('the countdown bar drains with the ticks and warns in its last third', () => {
    // The pairs 67/66 and 17/16 straddle the limits of 2/3 and 1/6: 0.67 is still above 0.666…,
    // 0.66 is not.
    const cases = [
      { ticks: 100, share: 1, tone: 'plenty' },
      { ticks: 67, share: 0.67, tone: 'plenty' },
      { ticks: 66, share: 0.66, tone: 'low' },
      { ticks: 17, share: 0.17, tone: 'low' },
      { ticks: 16, share: 0.16, tone: 'urgent' },
      { ticks: 0, share: 0, tone: 'urgent' },
    ];
    for (const { ticks, share, tone } of cases) {
      expect(countdownBar(ticks)).toEqual({ share, tone });
    }
  });
});

test('the new-fact popup shows the learning set filling up until its last free place', () => {
  const shown = [0, 1, 2, 3, 4, 5].map((position) => showsLearningSetProgress(position, 5));
  expect(shown).toEqual([true, true, true, true, false, false]);
});

test('the digits 1 to 4 pick the choices in order, as far as there are choices', () => {
  expect(['1', '2', '3', '4'].map((key) => choiceIndexForKey(key, 4))).toEqual([0, 1, 2, 3]);
  // With two choices '3' is a valid digit but has no button, and '12' fails because a key must be
  // one single digit.
  expect(['0', '5', '3', 'a', '12'].map((key) => choiceIndexForKey(key, 2))).toEqual([
    null,
    null,
    null,
    null,
    null,
  ]);
});
