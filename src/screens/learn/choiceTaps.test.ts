/*
 * Replays short scripts of screen and input events against `ChoiceTaps` and compares what the
 * activations returned. A script is a list of tuples, which `run` turns one by one into method
 * calls. Only 'activate' yields a result, so a case's `counted` holds one entry per 'activate'
 * step, with null where the tap counted for no question.
 */
import { describe, expect, it } from 'vitest';
import { ChoiceTaps } from './choiceTaps';

type Step =
  | readonly ['shown' | 'drawn', string]
  | readonly ['press']
  | readonly ['held key']
  | readonly ['activate'];

/** Runs the steps; returns what each activation counted for. */
function run(steps: readonly Step[]): (string | null)[] {
  // A new object per script keeps a press or a drawn question from leaking into the next case.
  const taps = new ChoiceTaps<string>();
  const counted: (string | null)[] = [];
  for (const step of steps) {
    if (step[0] === 'shown') taps.shown(step[1]);
    else if (step[0] === 'drawn') taps.drawn(step[1]);
    else if (step[0] === 'press') taps.press();
    else if (step[0] === 'held key') taps.press(true);
    else counted.push(taps.activate());
  }
  return counted;
}

/**
 * The order matters: `drawn` ignores a question that is not the waiting one, so without 'shown'
 * nothing would be on screen.
 */
const first: Step[] = [
  ['shown', 'q1'],
  ['drawn', 'q1'],
];

describe('ChoiceTaps', () => {
  // In the second case the second press records q1. Showing and drawing q2 then changes the
  // question on screen but not that record, so the last activation still gives q1.
  const cases: { name: string; steps: Step[]; counted: (string | null)[] }[] = [
    {
      name: 'a tap on a drawn question counts for it',
      steps: [...first, ['press'], ['activate']],
      counted: ['q1'],
    },
    {
      name: 'a press begun on the answered question stays with it when the next is drawn',
      steps: [
        ...first,
        ['press'],
        ['activate'],
        ['press'],
        ['shown', 'q2'],
        ['drawn', 'q2'],
        ['activate'],
      ],
      counted: ['q1', 'q1'],
    },
    {
      name: 'a press while the next question waits to be drawn counts for none',
      steps: [...first, ['shown', 'q2'], ['press'], ['drawn', 'q2'], ['activate']],
      counted: [null],
    },
    {
      name: 'the next question takes presses once drawn',
      steps: [...first, ['shown', 'q2'], ['drawn', 'q2'], ['press'], ['activate']],
      counted: ['q2'],
    },
    {
      name: 'a drawing reported for a question already replaced draws nothing',
      steps: [...first, ['shown', 'q2'], ['shown', 'q3'], ['drawn', 'q2'], ['activate']],
      counted: [null],
    },
    {
      name: 'a click without a press counts for the question on screen',
      steps: [...first, ['activate'], ['shown', 'q2'], ['activate']],
      counted: ['q1', null],
    },
    {
      name: "a held key's repeats answer nothing; a new press does",
      steps: [...first, ['held key'], ['activate'], ['press'], ['activate']],
      counted: [null, 'q1'],
    },
  ];
  for (const { name, steps, counted } of cases) {
    it(name, () => {
      expect(run(steps)).toEqual(counted);
    });
  }
});
