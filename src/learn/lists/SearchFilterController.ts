import { StateHolder } from '../../platform/stateHolder';

/** The part every list filter has: whether its search panel is open and the search text. */
export interface SearchFilterState<S> {
  readonly searchOpen: boolean;
  readonly text: string;
  copyWith(changes: { searchOpen?: boolean; text?: string }): S;
  equals(other: S): boolean;
}

/** A list's filter; each operation publishes a copy of the state with one field changed. */
export abstract class SearchFilterController<
  S extends SearchFilterState<S>,
> extends StateHolder<S> {
  protected constructor(private readonly initial: S) {
    super(initial);
  }

  openSearch(): void {
    this.emit(this.state.copyWith({ searchOpen: true }));
  }

  closeSearch(): void {
    this.emit(this.state.copyWith({ searchOpen: false }));
  }

  setSearchText(text: string): void {
    this.emit(this.state.copyWith({ text }));
  }

  reset(): void {
    this.emit(this.initial);
  }

  /** A filter is in force while its panel is hidden: the search toggle marks it. */
  isFilterHidden(state: S = this.state): boolean {
    return !state.searchOpen && !state.equals(this.initial);
  }
}

/**
 * A filter change restarts its list unless only the panel was opened or closed: the text and the
 * other conditions are what select the rows.
 */
export function shouldReloadOnFilterChange<S extends SearchFilterState<S>>(
  previous: S,
  next: S,
): boolean {
  return previous.searchOpen === next.searchOpen && !previous.equals(next);
}
