/*
 * Holds the category list's filter as an immutable value that is compared by content, and a
 * controller that starts from a closed panel with no text.
 */
import { SearchFilterController, type SearchFilterState } from './SearchFilterController';

/** The category list's filter: the search panel and its text. */
export class CategoryFilterState implements SearchFilterState<CategoryFilterState> {
  constructor(
    readonly searchOpen: boolean,
    readonly text: string,
  ) {}

  static readonly initial = new CategoryFilterState(false, '');

  copyWith(changes: { searchOpen?: boolean; text?: string }): CategoryFilterState {
    // `??` falls back only on undefined or null, so `false` closes the panel and '' clears the
    // text.
    return new CategoryFilterState(
      changes.searchOpen ?? this.searchOpen,
      changes.text ?? this.text,
    );
  }

  equals(other: CategoryFilterState): boolean {
    return this.searchOpen === other.searchOpen && this.text === other.text;
  }
}

export class CategoryFilterController extends SearchFilterController<CategoryFilterState> {
  constructor() {
    super(CategoryFilterState.initial);
  }
}
