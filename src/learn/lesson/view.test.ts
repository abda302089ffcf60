/*
 * Checks what the learn screen shows for a given lesson state, by calling the three view
 * controllers directly on hand-built states. The table pairs each state with the popup and
 * animation expected, and one test body runs all three controllers on it. Two further tests cover
 * the contents of the new-fact popup and the empty page at the end.
 */
import { describe, expect, it } from 'vitest';
import { fact, product } from '../lessonFixture';
import { learningLesson } from './lessonKinds';
import { openingState, type LessonState, type LessonStep, type PopupStep } from './lessonState';
import {
  FourChoiceController,
  FourChoiceDialogController,
  LearnController,
  LearnGuessFourStateEnum as Kind,
} from './view';

const asked = fact(product(2, 3), 1);
const question = { word: asked, words: [asked], isRepeat: false };
const offered = fact(product(2, 4), 2);
/**
 * Used both as a step of its own and as the `after` of a later step, where the same popup has to
 * stay open.
 */
const offering: PopupStep = { kind: 'offering', word: offered, position: 1 };
const wrong: PopupStep = { kind: 'wrong', word: asked };
const choosing = { id: 1, inFlight: [], reads: {} };

/**
 * `as const` keeps `answerMode` a literal type instead of a plain string, as the settings type may
 * require.
 */
const settings = {
  countLearn: 5,
  countRepeat: 30,
  isAnimateLearn: true,
  secondsPerQuestion: 6,
  answerMode: 'choices',
} as const;

/** A lesson at `step`, the question on the page unless the step ended the page. */
function at(step: LessonStep, patch: Partial<LessonState> = {}): LessonState {
  // The patch is spread last, so a case can override the default question, as the ended lesson
  // does with null.
  return { ...openingState(settings, learningLesson), step, question, ...patch };
}

describe('what the learn screen shows', () => {
  // A case that leaves out `animating` expects null, that is, no animation.
  const cases: { name: string; state: LessonState; popup: string; animating?: string }[] = [
    { name: 'a question asked', state: at({ kind: 'asking' }), popup: Kind.init },
    {
      name: 'a wrong verdict animated',
      state: at({ kind: 'animating', answer: 'wrong' }),
      popup: Kind.init,
      animating: 'wrong',
    },
    {
      name: 'an expiry animated like a wrong answer',
      state: at({ kind: 'animating', answer: 'expiry' }),
      popup: Kind.init,
      animating: 'wrong',
    },
    { name: 'a new fact offered', state: at(offering), popup: Kind.newWord },
    { name: 'a wrong answer explained', state: at(wrong), popup: Kind.wrong },
    {
      name: 'the question whether a fact is learned',
      state: at({ kind: 'confirming', word: asked }),
      popup: Kind.success,
    },
    {
      name: 'the reply being stored keeps its popup',
      state: at({ kind: 'replying', after: offering }),
      popup: Kind.newWord,
    },
    {
      name: 'the next step being read keeps the last popup open',
      state: at({ kind: 'choosing', choosing, after: wrong }),
      popup: Kind.wrong,
    },
    {
      name: 'the next step read behind a right answer',
      state: at({ kind: 'choosing', choosing, after: null }),
      popup: Kind.init,
    },
    {
      name: 'a pause by hand over any step',
      state: at(
        { kind: 'booking', word: asked, ahead: null },
        {
          pause: { stopped: 'nothing', byHand: true, held: [] },
        },
      ),
      popup: Kind.pause,
    },
    {
      name: 'a pause without its popup (the description)',
      state: at({ kind: 'asking' }, { pause: { stopped: 'countdown', byHand: false, held: [] } }),
      popup: Kind.init,
    },
  ];
  it.each(cases)('$name: the question stays, the popup shows $popup', (c) => {
    // An expiry is expected as `wrong` here, so the page has no third kind of animation.
    expect(LearnController(c.state)).toEqual({ question, animating: c.animating ?? null });
    expect(FourChoiceController(c.state).kind).toBe(c.popup);
    // The dialog is open for every popup kind but `init`, the pause included.
    expect(FourChoiceDialogController(c.state)).toBe(c.popup !== Kind.init);
  });

  it('the new-fact popup tells how full the learning set is', () => {
    // The position comes from the step and `countLearn` from the settings: the first of 5 here.
    expect(FourChoiceController(at(offering))).toEqual({
      kind: Kind.newWord,
      word: offered,
      newWordPosition: 1,
      countLearn: 5,
    });
  });

  it('with nothing left the page is empty under its popup', () => {
    // The same shape that the step function gives an ended lesson, whose question is cleared.
    const ended = at({ kind: 'ended' }, { question: null });
    expect([LearnController(ended), FourChoiceController(ended).kind]).toEqual([
      null,
      Kind.notWords,
    ]);
  });
});
