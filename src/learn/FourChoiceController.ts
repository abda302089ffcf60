import type { Word } from '../db/Word';
import { recordsEqual, StateHolder } from '../platform/stateHolder';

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

type Kind = typeof LearnGuessFourStateEnum;

/** The popup's content: its kind and, for a fact's popups, the fact. */
export type FourChoiceState =
  | { readonly kind: Kind['init'] | Kind['notWords'] | Kind['pause'] | Kind['repeat'] }
  | { readonly kind: Kind['wrong'] | Kind['success']; readonly word: Word }
  /** A new fact, offered to a learning set of `newWordPosition` facts out of `countLearn`. */
  | {
      readonly kind: Kind['newWord'];
      readonly word: Word;
      readonly newWordPosition: number;
      readonly countLearn: number;
    };

const initial: FourChoiceState = { kind: LearnGuessFourStateEnum.init };
const notWords: FourChoiceState = { kind: LearnGuessFourStateEnum.notWords };
const pause: FourChoiceState = { kind: LearnGuessFourStateEnum.pause };

/** The popups without a fact. */
export const FourChoiceState = { initial, notWords, pause } as const;

/** What the feedback popup shows; a read-out of the lesson's state. */
export class FourChoiceController extends StateHolder<FourChoiceState> {
  constructor() {
    super(FourChoiceState.initial, recordsEqual);
  }

  show(state: FourChoiceState): void {
    this.emit(state);
  }
}
