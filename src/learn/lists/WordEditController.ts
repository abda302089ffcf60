import type { Word } from '../../db/Word';
import { storableText } from '../../db/storedText';
import type { WordRepository } from '../../db/WordRepository';
import type { FailureSink } from '../../platform/failureHolder';
import { recordsEqual, StateHolder } from '../../platform/stateHolder';

/** The fact list's editor: nothing edited, a request to open the editor, or the fact in it. */
export type WordEditState =
  | { readonly kind: 'none' }
  | { readonly kind: 'opening' }
  /** `hidden`: what the editor's hidden switch shows. */
  | { readonly kind: 'editing'; readonly word: Word; readonly hidden: boolean };

const initial: WordEditState = { kind: 'none' };

export const WordEditState = { initial } as const;

/** The own answer the editor keeps for a fact and hands back on save: none is the empty text. */
export function ownAnswerValue(word: Word): string {
  return word.u_translate ?? '';
}

/** Edits one fact's own answer and hidden flag for the dictionary browser. */
export class WordEditController extends StateHolder<WordEditState> {
  constructor(
    readonly wordRepository: Pick<WordRepository, 'updateWord'>,
    private readonly failures: FailureSink,
  ) {
    super(WordEditState.initial, recordsEqual);
  }

  /** Asks the browser to open the editor, then hands it the fact. */
  edit(word: Word): void {
    this.emit({ kind: 'opening' });
    this.emit({ kind: 'editing', word, hidden: word.is_del });
  }

  setHidden(value: boolean): void {
    const { state } = this;
    if (state.kind === 'editing') this.emit({ ...state, hidden: value });
  }

  /**
   * Writes the switch and the own answer into the fact and starts storing it without waiting (a
   * failed write shows the app's error state); an own answer of blanks is none. Line breaks and
   * tabs become spaces and other control characters are dropped, as a backup must carry it.
   */
  save(ownAnswer: string): void {
    const { state } = this;
    if (state.kind !== 'editing') return;
    const { word, hidden } = state;
    word.is_del = hidden;
    word.u_translate = storableText(ownAnswer).trim() || null;
    this.failures.watch(this.wordRepository.updateWord(word));
  }

  reset(): void {
    this.emit(WordEditState.initial);
  }
}
