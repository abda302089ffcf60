/*
 * Keeps the fact list's filter as immutable snapshots: a setter emits a copyWith copy through the
 * base controller, and equals tells whether two snapshots differ in any field. The shared initial
 * snapshot is also what reset returns to and what isFilterHidden compares against.
 */
import { SearchFilterController, type SearchFilterState } from './SearchFilterController';

interface DictionaryFilterChanges {
  searchOpen?: boolean;
  onlyHidden?: boolean;
  text?: string;
}

/** The fact list's filter: the search panel, the hidden-only switch and the search text. */
export class DictionaryFilterState implements SearchFilterState<DictionaryFilterState> {
  constructor(
    readonly searchOpen: boolean,
    readonly onlyHidden: boolean,
    readonly text: string,
  ) {}

  static readonly initial = new DictionaryFilterState(false, false, '');

  /**
   * A field falls back to its old value only when absent, so false and '' are applied: copyWith({
   * text: '' }) clears the text.
   */
  copyWith(changes: DictionaryFilterChanges): DictionaryFilterState {
    return new DictionaryFilterState(
      changes.searchOpen ?? this.searchOpen,
      changes.onlyHidden ?? this.onlyHidden,
      changes.text ?? this.text,
    );
  }

  equals(other: DictionaryFilterState): boolean {
    return (
      this.searchOpen === other.searchOpen &&
      this.onlyHidden === other.onlyHidden &&
      this.text === other.text
    );
  }
}

export class DictionaryFilterController extends SearchFilterController<DictionaryFilterState> {
  constructor() {
    super(DictionaryFilterState.initial);
  }

  setOnlyHidden(value: boolean): void {
    this.emit(this.state.copyWith({ onlyHidden: value }));
  }
}
