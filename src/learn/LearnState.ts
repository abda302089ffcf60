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

/** One step of a lesson: the answer choices, the step, the fact it is about and the verdict. */
export class LearnState {
  constructor(
    readonly words: readonly Word[],
    readonly popup: LearnPopupDialogStateEnum,
    readonly word: Word | null = null,
    readonly isRight: boolean | null = null,
  ) {}

  static readonly initial = new LearnState([], LearnPopupDialogStateEnum.init);
  static readonly nothingLeft = new LearnState(
    [],
    LearnPopupDialogStateEnum.showDialogRepeatNotWords,
  );

  /** Facts compare by identity: they are mutable records. */
  equals(other: LearnState): boolean {
    return (
      this.popup === other.popup &&
      this.word === other.word &&
      this.isRight === other.isRight &&
      this.words.length === other.words.length &&
      this.words.every((word, i) => word === other.words[i])
    );
  }
}
