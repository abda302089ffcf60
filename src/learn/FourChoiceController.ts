import type { Word } from '../db/Word';
import { StateHolder } from '../platform/stateHolder';

/** What the feedback popup shows. */
export const LearnGuessFourStateEnum = {
  init: 'init',
  newWord: 'newWord',
  wrong: 'wrong',
  success: 'success',
  notWords: 'notWords',
  pause: 'pause',
  repeat: 'repeat',
} as const;
export type LearnGuessFourStateEnum =
  (typeof LearnGuessFourStateEnum)[keyof typeof LearnGuessFourStateEnum];

/** The popup's content: its kind and the fact it is about. */
export class FourChoiceState {
  constructor(
    readonly kind: LearnGuessFourStateEnum,
    readonly words: readonly (Word | null)[],
    readonly word: Word | null,
  ) {}

  static readonly initial = new FourChoiceState(LearnGuessFourStateEnum.init, [], null);
  static readonly notWords = new FourChoiceState(LearnGuessFourStateEnum.notWords, [], null);
  static readonly pause = new FourChoiceState(LearnGuessFourStateEnum.pause, [], null);

  equals(other: FourChoiceState): boolean {
    return (
      this.kind === other.kind &&
      this.word === other.word &&
      this.words.length === other.words.length &&
      this.words.every((word, i) => word === other.words[i])
    );
  }
}

/** Holds what the feedback popup shows. */
export class FourChoiceController extends StateHolder<FourChoiceState> {
  constructor() {
    super(FourChoiceState.initial);
  }

  showNewWord(word: Word): void {
    this.emit(new FourChoiceState(LearnGuessFourStateEnum.newWord, [], word));
  }

  showWrong(word: Word): void {
    this.emit(new FourChoiceState(LearnGuessFourStateEnum.wrong, [], word));
  }

  showSuccess(word: Word): void {
    this.emit(new FourChoiceState(LearnGuessFourStateEnum.success, [], word));
  }

  showNotWords(): void {
    this.emit(FourChoiceState.notWords);
  }

  showPause(): void {
    this.emit(FourChoiceState.pause);
  }

  reset(): void {
    this.emit(FourChoiceState.initial);
  }
}
