import type { Word } from '../../db/Word';
import type { Judged, LessonState, LessonStep, Question } from './lessonState';

// What the learn screen shows, read from the lesson's state: each selector keeps the name of the
// holder that once relayed it.

/** The question on the page and the verdict its animation shows; null before and after them. */
export interface LearnState {
  readonly question: Question;
  /** The verdict being animated, which colours the question and the progress. */
  readonly animating: 'right' | 'wrong' | null;
}

/** The question view's state. */
export function LearnController(state: LessonState): LearnState | null {
  const { question, step } = state;
  if (!question) return null;
  const animating =
    step.kind === 'animating' ? (step.answer === 'right' ? 'right' : 'wrong') : null;
  return { question, animating };
}

/** What the feedback popup shows. */
export const LearnGuessFourStateEnum = {
  init: 'init',
  newWord: 'newWord',
  wrong: 'wrong',
  success: 'success',
  notWords: 'notWords',
  pause: 'pause',
} as const;
export type LearnGuessFourStateEnum =
  (typeof LearnGuessFourStateEnum)[keyof typeof LearnGuessFourStateEnum];

type Kind = typeof LearnGuessFourStateEnum;

/** The popup's content: its kind and, for a fact's popups, the fact. */
export type FourChoiceState =
  | { readonly kind: Kind['init'] | Kind['notWords'] | Kind['pause'] }
  | { readonly kind: Kind['wrong'] | Kind['success']; readonly word: Word }
  /** A new fact, offered to a learning set of `newWordPosition` facts out of `countLearn`. */
  | {
      readonly kind: Kind['newWord'];
      readonly word: Word;
      readonly newWordPosition: number;
      readonly countLearn: number;
    };

const closed: FourChoiceState = { kind: LearnGuessFourStateEnum.init };

/** What the feedback popup shows: a step's own, or the last one's while the next is read. */
export function FourChoiceController(state: LessonState): FourChoiceState {
  if (state.pause?.byHand) return { kind: LearnGuessFourStateEnum.pause };
  return popupOf(state.step, state.settings.countLearn);
}

function popupOf(step: LessonStep, countLearn: number): FourChoiceState {
  switch (step.kind) {
    case 'offering':
      return {
        kind: LearnGuessFourStateEnum.newWord,
        word: step.word,
        newWordPosition: step.position,
        countLearn,
      };
    case 'wrong':
      return { kind: LearnGuessFourStateEnum.wrong, word: step.word };
    case 'confirming':
      return { kind: LearnGuessFourStateEnum.success, word: step.word };
    case 'ended':
      return { kind: LearnGuessFourStateEnum.notWords };
    case 'choosing':
      return step.after ? popupOf(step.after, countLearn) : closed;
    case 'replying':
      return popupOf(step.after, countLearn);
    case 'opening':
    case 'asking':
    case 'animating':
    case 'booking':
    case 'left':
      return closed;
  }
}

/** Whether the feedback popup is open: while it has something to show. */
export function FourChoiceDialogController(state: LessonState): boolean {
  return FourChoiceController(state).kind !== LearnGuessFourStateEnum.init;
}

/** The verdict of the question on the page, for the marks on its buttons. */
export function answerFeedback(state: LessonState): Judged | null {
  return state.judged?.question === state.question ? state.judged : null;
}
