import { Word } from '../db/Word';
import type { WordRepository } from '../db/WordRepository';
import { StateHolder } from '../platform/stateHolder';
import { talliedName } from './lessonTally';

/** How long "Undo" stays offered after "I know". */
export const undoOfferMs = 5000;

export type HideUndoState =
  | { readonly kind: 'none' }
  /** The fact was just hidden from lessons; "Undo" is offered. */
  | { readonly kind: 'hidden'; readonly word: Word; readonly name: string; readonly serial: number }
  /** "Undo" was taken: the fact is shown in lessons again. */
  | { readonly kind: 'undone'; readonly name: string; readonly serial: number };

const none: HideUndoState = { kind: 'none' };

/**
 * The notice after "I know": the fact is hidden from lessons, with "Undo" for a few seconds.
 * Undo takes back exactly the hide, the fact shown again, nothing else of it changed; each new
 * "I know" replaces the notice with its own fact.
 */
export class HideUndo extends StateHolder<HideUndoState> {
  private serial = 0;

  constructor(private readonly words: Pick<WordRepository, 'updateWord'>) {
    super(none);
  }

  hidden(word: Word): void {
    this.emit({ kind: 'hidden', word, name: talliedName(word), serial: ++this.serial });
  }

  /** Stores the fact shown again; the hide's own write went first on the one connection. */
  async undo(): Promise<void> {
    const { state } = this;
    if (state.kind !== 'hidden') return;
    this.emit({ kind: 'undone', name: state.name, serial: ++this.serial });
    await this.words.updateWord(new Word({ ...state.word, is_del: false }));
  }

  /** The notice's time is up: only the notice of that serial goes. */
  expire(serial: number): void {
    if (this.state.kind !== 'none' && this.state.serial === serial) this.emit(none);
  }
}
