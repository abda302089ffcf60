import type { Word } from '../db/Word';

/** The step of a lesson the learn screen is showing. */
export const LearnPopupDialogStateEnum = {
  init: 'init',
  showDialogNewWord: 'showDialogNewWord',
  showFourTimer: 'showFourTimer',
  showDialogSuccess: 'showDialogSuccess',
  showDialogWrong: 'showDialogWrong',
  animate: 'animate',
  showDialogRepeatNotWords: 'showDialogRepeatNotWords',
  showDialogRepeat: 'showDialogRepeat',
} as const;
export type LearnPopupDialogStateEnum =
  (typeof LearnPopupDialogStateEnum)[keyof typeof LearnPopupDialogStateEnum];

type Popup = typeof LearnPopupDialogStateEnum;

/** A question of the lesson: the fact asked, its answer choices and whether a repeat cycle asks it. */
interface Question {
  readonly word: Word;
  /** The answer choices, in the order of their buttons. */
  readonly words: readonly Word[];
  readonly isRepeat: boolean;
}

/** One step of a lesson, with exactly what the step is about. */
export type LearnState =
  | {
      readonly popup: Popup['init'] | Popup['showDialogRepeatNotWords'] | Popup['showDialogRepeat'];
    }
  /** A new fact offered for the learning set, of `newWordPosition` facts so far. */
  | {
      readonly popup: Popup['showDialogNewWord'];
      readonly word: Word;
      readonly newWordPosition: number;
    }
  /** The question asked, waiting for its answer. */
  | (Question & { readonly popup: Popup['showFourTimer'] })
  /** The question judged. */
  | (Question & { readonly popup: Popup['showDialogSuccess'] | Popup['showDialogWrong'] })
  /** The verdict moving the fact's progress. */
  | (Question & { readonly popup: Popup['animate']; readonly isRight: boolean });

/** The steps about a question: asked, judged or animated. */
export type QuestionState = Extract<LearnState, Question>;
/** The question asked now, waiting for its answer. */
export type AskedState = Extract<LearnState, { popup: Popup['showFourTimer'] }>;

const initial: LearnState = { popup: LearnPopupDialogStateEnum.init };
const nothingLeft: LearnState = { popup: LearnPopupDialogStateEnum.showDialogRepeatNotWords };

/** The steps that carry nothing. */
export const LearnState = { initial, nothingLeft } as const;

export function isQuestionState(state: LearnState): state is QuestionState {
  return 'words' in state;
}
