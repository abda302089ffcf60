/*
 * Records the states that the popup's content holder and its open/close holder pass to
 * subscribers, and compares the whole sequence. Comparing sequences shows dropped repeats as well
 * as the states let through.
 */
import { describe, expect, it } from 'vitest';
import { Word } from '../db/Word';
import {
  FourChoiceController,
  FourChoiceState,
  LearnGuessFourStateEnum,
} from './FourChoiceController';
import { FourChoiceDialogController } from './FourChoiceDialogController';
import { factOf } from './lessonFixture';

const fact = Word.newFact({
  word: '5 x 5',
  translate: '25',
  sort: 1,
  cat: 1,
  version: 2,
  doc: null,
});

describe('FourChoiceDialogController', () => {
  it('opens once, closes only what is open, and resets to no request', () => {
    const dialog = new FourChoiceDialogController();
    const seen: (boolean | null)[] = [];
    dialog.subscribe((state) => seen.push(state));
    // Nothing is open yet, so this close request leaves no entry; the five requests and the reset
    // give three entries in all.
    dialog.requestClose();
    dialog.requestOpen();
    dialog.requestOpen();
    dialog.requestClose();
    dialog.requestClose();
    dialog.reset();
    expect(seen).toEqual([true, false, null]);
  });
});

describe('FourChoiceController', () => {
  it('shows each popup kind with its fact and drops a repeated one', () => {
    const popup = new FourChoiceController();
    const seen: FourChoiceState[] = [];
    popup.subscribe((state) => seen.push(state));
    popup.showNewWord(fact, 0, 5);
    popup.showNewWord(fact, 0, 5);
    popup.showWrong(fact);
    popup.showSuccess(fact);
    popup.showNotWords();
    popup.showPause();
    popup.showPause();
    popup.reset();
    // Eight calls give six entries: the second identical new fact and the second pause are
    // dropped.
    expect(seen.map((state) => [state.kind, factOf(state)])).toEqual([
      [LearnGuessFourStateEnum.newWord, fact],
      [LearnGuessFourStateEnum.wrong, fact],
      [LearnGuessFourStateEnum.success, fact],
      [LearnGuessFourStateEnum.notWords, null],
      [LearnGuessFourStateEnum.pause, null],
      [LearnGuessFourStateEnum.init, null],
    ]);
  });
});
