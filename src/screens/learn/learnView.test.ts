/*
 * Checks the pure functions that turn a lesson's state into what the learn screen shows: which
 * question stays visible, how full the stars and the countdown bar are, when popups show and which
 * choice a key picks. The samples share one fact and one `words` array, because some results
 * depend on object identity and not only on equal content. Most of the tests are tables of inputs
 * with the expected result beside them.
 */
import { describe, expect, test } from 'vitest';
import { LearnGuessFourStateEnum as Kind } from '../../learn/FourChoiceController';
import {
  LearnPopupDialogStateEnum as Popup,
  type AskedState,
  type LearnState,
} from '../../learn/LearnState';
import { fact, product } from '../../learn/lessonFixture';
import {
  choiceIndexForKey,
  isFeedbackPopupOpen,
  countdownBar,
  progressStars,
  questionViewState,
  showsLearningSetProgress,
  shownProgress,
  type QuestionViewState,
} from './learnView';

/**
 * The rate of 120 differs from the other progress values used below (175 and 220), so a result
 * tells where it was taken from.
 */
const asked = fact({ ...product(6, 7), rate: 120 }, 1);
const question: AskedState = {
  popup: Popup.showFourTimer,
  word: asked,
  words: [asked],
  isRepeat: false,
};
/**
 * The spread keeps the same `words` array, so this counts as the same question as `question`.
 */
const animating: QuestionViewState = { ...question, popup: Popup.animate, isRight: true };

/** The step of `popup` about the same question, with what that step carries. */
function stepOf(popup: Popup): LearnState {
  // The steps carry different fields: some only their popup, the new-fact step a word and its
  // position, the others the whole question.
  switch (popup) {
    case Popup.init:
    case Popup.showDialogRepeatNotWords:
    case Popup.showDialogRepeat:
      return { popup };
    case Popup.showDialogNewWord:
      return { popup, word: asked, newWordPosition: 0 };
    case Popup.animate:
      return animating;
    case Popup.showFourTimer:
    case Popup.showDialogSuccess:
    case Popup.showDialogWrong:
      return { ...question, popup };
  }
}

describe('the question view', () => {
  // 'next' stands for the arriving state, 'last' for the one already shown and 'nothing' for null.
  const cases: { popup: Popup; shows: 'next' | 'last' | 'nothing' }[] = [
    { popup: Popup.showFourTimer, shows: 'next' },
    { popup: Popup.animate, shows: 'next' },
    { popup: Popup.showDialogNewWord, shows: 'last' },
    { popup: Popup.showDialogSuccess, shows: 'last' },
    { popup: Popup.showDialogWrong, shows: 'last' },
    { popup: Popup.showDialogRepeat, shows: 'last' },
    { popup: Popup.init, shows: 'nothing' },
    { popup: Popup.showDialogRepeatNotWords, shows: 'nothing' },
  ];
  test.each(cases)('on $popup shows the $shows question', ({ popup, shows }) => {
    const next = stepOf(popup);
    const expected = { next, last: question, nothing: null }[shows];
    // `toBe` compares identity, so an equal copy of the state would fail.
    expect(questionViewState(question, next)).toBe(expected);
  });

  test('the stars follow the animation only while animating', () => {
    expect(shownProgress(animating, 175)).toBe(175);
    expect(shownProgress(question, 175)).toBe(120);
  });

  test('after a verdict the stars keep the progress judged while the fact is being written', () => {
    const judged = { word: asked, words: question.words, tapped: '42', verdict: 'right' } as const;
    const rising = fact({ ...product(6, 7), rate: 220 }, 1);
    // The fact has risen to 220 but `words` is still the judged array, so the feedback's 120 wins.
    // With another array, as in the last expectation, the feedback belongs to a different question
    // and the fact's own 220 shows.
    const written: QuestionViewState = { ...question, word: rising };
    expect(shownProgress(written, null, { ...judged, rate: 120 })).toBe(120);
    expect(shownProgress(written, null, { ...judged, words: [rising], rate: 120 })).toBe(220);
  });

  test('the stars fill one per 100 of progress, the last one partly', () => {
    // For 250 the third star gets (250 - 200) / 100 = 0.5; for 499 the last one gets 0.99, so it
    // is full only at 500.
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
    // The pairs sit on both sides of the limits: 0.67 is above 2/3 and 0.66 is not, 0.17 is above
    // 1/6 and 0.16 is not.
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
  // With 5 facts to learn the limit is 5 - 1 = 4, so positions 0 to 3 show the progress and
  // position 4, the last free place, does not.
  const shown = [0, 1, 2, 3, 4, 5].map((position) => showsLearningSetProgress(position, 5));
  expect(shown).toEqual([true, true, true, true, false, false]);
});

test('the feedback popup is open while requested, unless it has nothing to show', () => {
  expect(isFeedbackPopupOpen(true, Kind.pause)).toBe(true);
  expect(isFeedbackPopupOpen(true, Kind.init)).toBe(false);
  expect(isFeedbackPopupOpen(false, Kind.wrong)).toBe(false);
  // A request of null, not yet decided either way, counts as not asked for.
  expect(isFeedbackPopupOpen(null, Kind.newWord)).toBe(false);
});

test('the digits 1 to 4 pick the choices in order, as far as there are choices', () => {
  expect(['1', '2', '3', '4'].map((key) => choiceIndexForKey(key, 4))).toEqual([0, 1, 2, 3]);
  // '3' is a valid digit but there are only two choices; '12' fails because the key must be a
  // single digit.
  expect(['0', '5', '3', 'a', '12'].map((key) => choiceIndexForKey(key, 2))).toEqual([
    null,
    null,
    null,
    null,
    null,
  ]);
});
