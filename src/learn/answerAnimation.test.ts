/*
 * Checks the course of the progress display after an answer and the choice of whether to animate
 * it. A verdict goes into `AnswerAnimation.of`, which fixes the end value and the easing, and
 * `valueAt` is then sampled at points from 0 to 1.
 */
import { describe, expect, it } from 'vitest';
import { AnswerAnimation, isAnswerAnimated } from './answerAnimation';

describe('AnswerAnimation', () => {
  it('a right answer holds its start for the first tenth, then eases up to rate + ticks', () => {
    const rise = AnswerAnimation.of({ isRight: true, rate: 120, ticks: 80 });
    expect([0, 0.05, 0.1].map((t) => rise.valueAt(t))).toEqual([120, 120, 120]);
    // Fast out, slow in: most of the rise is done by the middle of the eased span.
    expect(rise.valueAt(0.55)).toBeGreaterThan(175);
    // 0.55 is halfway between the hold's end at 0.1 and 1. A linear rise from 120 to 200 would
    // show 160 there, so the bounds demand a curve well ahead of it.
    expect(rise.valueAt(0.55)).toBeLessThan(190);
    expect(rise.valueAt(1)).toBe(200);
    expect(Number.isInteger(rise.valueAt(0.37))).toBe(true);
  });

  it('a right answer is capped at full progress', () => {
    // 480 + 50 would be 530 and is cut to 500, while 480 + 10 stays below the cap.
    expect(AnswerAnimation.of({ isRight: true, rate: 480, ticks: 50 }).to).toBe(500);
    expect(AnswerAnimation.of({ isRight: true, rate: 480, ticks: 10 }).to).toBe(490);
  });

  it('a wrong answer falls linearly to 0', () => {
    const fall = AnswerAnimation.of({ isRight: false, rate: 300, ticks: 40 });
    // The ticks play no part in a fall: a quarter of the way, 300 has lost 75.
    expect([0, 0.25, 0.5, 1].map((t) => fall.valueAt(t))).toEqual([300, 225, 150, 0]);
  });
});

describe('isAnswerAnimated', () => {
  const cases = [
    { name: 'right answer', isRight: true, rate: 0, animate: true, expected: true },
    {
      name: 'wrong with progress',
      isRight: false,
      rate: 50,
      animate: true,
      expected: true,
    },
    {
      name: 'wrong at rate 0',
      isRight: false,
      rate: 0,
      animate: true,
      expected: false,
    },
    {
      name: 'animation off',
      isRight: true,
      rate: 100,
      animate: false,
      expected: false,
    },
  ];
  // The ticks can stay fixed, as the decision reads only `isRight`, `rate` and the switch.
  for (const { name, isRight, rate, animate, expected } of cases) {
    it(name, () => {
      expect(isAnswerAnimated({ isRight, rate, ticks: 30 }, animate)).toBe(expected);
    });
  }
});
