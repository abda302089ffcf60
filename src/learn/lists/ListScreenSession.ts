import type { PagerController } from './PagerController';
import {
  shouldReloadOnFilterChange,
  type SearchFilterController,
  type SearchFilterState,
} from './SearchFilterController';

/** A list screen's paging: its list, its filter, how a page is loaded, and what else it resets. */
export interface ListScreenHolders<T, S extends SearchFilterState<S>> {
  readonly list: PagerController<T>;
  readonly filter: SearchFilterController<S>;
  readonly load: (filter: S | null, reset: boolean) => Promise<void>;
  /** Further holders of the screen, reset after the list and the filter when it closes. */
  readonly alsoReset?: readonly { reset(): void }[];
}

/**
 * What a list screen does with its holders from opening to closing: the first page, the next page
 * at the end of the list, a fresh first page on every filter change but opening or closing the
 * search panel, and back to the initial states when the screen closes.
 */
export class ListScreenSession<T, S extends SearchFilterState<S>> {
  private unsubscribe: (() => void) | null = null;
  // A filter change waits out the debounce; reaching the end meanwhile must not drop its restart.
  private restartPending = false;

  constructor(private readonly holders: ListScreenHolders<T, S>) {}

  open(): void {
    const { list, filter, load } = this.holders;
    this.unsubscribe = filter.subscribe((next, previous) => {
      if (shouldReloadOnFilterChange(previous, next)) this.requestPage(next, true);
    });
    list.requestLoad(() => load(null, false));
  }

  /** The list was scrolled to its end: ask for the next page with the current filter. */
  scrolledToEnd(): void {
    this.requestPage(this.holders.filter.state, false);
  }

  // The filter's own reset must not request a page for the closed screen: stop listening first.
  close(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.restartPending = false;
    const { list, filter, alsoReset = [] } = this.holders;
    list.reset();
    filter.reset();
    for (const holder of alsoReset) holder.reset();
  }

  private requestPage(filter: S, restart: boolean): void {
    const { list, load } = this.holders;
    this.restartPending ||= restart;
    const reset = this.restartPending;
    list.requestLoad(() => {
      this.restartPending = false;
      return load(filter, reset);
    });
  }
}
