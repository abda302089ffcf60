import type { Word } from '../../db/Word';
import type { WordRepository } from '../../db/WordRepository';
import type { FailureSink } from '../../platform/failureHolder';
import { StateHolder } from '../../platform/stateHolder';

/** The fact being edited, a request to open the editor, and what the hidden switch shows. */
export class WordEditState {
  constructor(
    readonly word: Word | null,
    readonly openEditor: boolean,
    readonly hidden: boolean,
  ) {}

  static readonly initial = new WordEditState(null, false, false);

  equals(other: WordEditState): boolean {
    return (
      this.word === other.word &&
      this.openEditor === other.openEditor &&
      this.hidden === other.hidden
    );
  }
}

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
    super(WordEditState.initial);
  }

  /** Asks the browser to open the editor, then hands it the fact. */
  edit(word: Word): void {
    this.emit(new WordEditState(null, true, false));
    this.emit(new WordEditState(word, false, word.is_del));
  }

  setHidden(value: boolean): void {
    this.emit(new WordEditState(this.state.word, false, value));
  }

  /**
   * Writes the switch and the own answer into the fact and starts storing it without waiting (a
   * failed write shows the app's error state); an own answer of blanks is none.
   */
  save(ownAnswer: string): void {
    const { word, hidden } = this.state;
    if (word === null) return;
    word.is_del = hidden;
    word.u_translate = ownAnswer.trim() || null;
    this.failures.watch(this.wordRepository.updateWord(word));
  }

  reset(): void {
    this.emit(WordEditState.initial);
  }
}
