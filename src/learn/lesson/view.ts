import type { Word } from '../../db/Word';
import type { LessonKind } from './lessonKinds';
import type { Judged, KindState, LessonState, LessonStep, Question } from './lessonState';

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
  // A check's end shows its score in the page instead, a placement's end its map.
  if (checkResult(state) || placementEnded(state)) return closed;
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
    case 'between':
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

/** A times-table check's result: its score and the facts it missed, in the order asked. */
export interface CheckResult {
  readonly score: number;
  readonly questions: number;
  readonly missed: readonly Word[];
}

function isCheck(kind: KindState): kind is Extract<LessonKind, { readonly kind: 'check' }> {
  return kind.kind === 'check';
}

/** The result of a check that ended; null for any other lesson and before its end. */
export function checkResult(state: LessonState): CheckResult | null {
  const { kind, step } = state;
  if (step.kind !== 'ended' || !isCheck(kind) || !kind.questions?.length) return null;
  const { questions, missed } = kind;
  return { score: questions.length - missed.length, questions: questions.length, missed };
}

/** Where a check is: the question being asked (from 1) of how many; null for other lessons. */
export function checkProgress(state: LessonState): { asked: number; questions: number } | null {
  const { kind } = state;
  if (!isCheck(kind) || !kind.questions || !state.question) return null;
  return { asked: kind.questions.length - kind.pass.length, questions: kind.questions.length };
}

/** Whether the pause between a check's questions runs, and how much of it is left (1 to 0). */
export function checkPause(state: LessonState, pauseTicks: number): number | null {
  return state.step.kind === 'between' ? Math.min(1, state.ticks / pauseTicks) : null;
}

/** Whether a placement check has ended: the page shows its map. */
export function placementEnded(state: LessonState): boolean {
  return state.kind.kind === 'placement' && state.step.kind === 'ended';
}
