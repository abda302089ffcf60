import type { FailureSink } from '../../platform/failureHolder';
import { StateHolder } from '../../platform/stateHolder';
import { PagerCubitStateEnum, pagerStatesEqual, type PagerState } from './PagerState';

/** Quiet time after the last load request before the load runs. */
export const loadDebounceMs = 500;

type Timeout = ReturnType<typeof setTimeout>;

/**
 * A list read page by page: its state holds the rows fetched so far and whether the last page was
 * seen. Loads are debounced, and at most one page query of a list counts at a time.
 */
export abstract class PagerController<T> extends StateHolder<PagerState<T>> {
  /** The debounce timer of the next load, if one is armed. */
  pendingLoad: Timeout | null = null;

  // Bumped whenever the rows are emptied, so a page fetched for the earlier rows is dropped.
  private generation = 0;
  private queryRunning = false;

  protected constructor(private readonly failures: FailureSink) {
    super(emptyList(PagerCubitStateEnum.init), pagerStatesEqual);
  }

  /** The rows fetched so far, in page order. */
  get items(): readonly T[] {
    return this.state.items;
  }

  /** The last page has been seen. */
  get isEnd(): boolean {
    return this.state.isEnd;
  }

  /** Rows fetched so far: the offset of the next page. */
  get offset(): number {
    return this.state.items.length;
  }

  /**
   * Runs the action 500 ms after the last request; earlier requests of a burst are dropped. A
   * failing load shows the app's error state.
   */
  requestLoad(action: () => Promise<void>): void {
    this.cancelPendingLoad();
    this.pendingLoad = setTimeout(() => {
      this.pendingLoad = null;
      this.failures.watch(action());
    }, loadDebounceMs);
  }

  /** Back to an empty list in state init; a page still on its way is dropped. */
  reset(): void {
    this.dropRunningQuery();
    this.cancelPendingLoad();
    this.emit(emptyList(PagerCubitStateEnum.init));
  }

  /**
   * The shared steps of a subclass's load: empty the rows when asked, then fetch the next page
   * unless the list has ended or a page query is still in force. A failed query leaves the list in
   * load, which refuses every later load until `reset`. A page shorter than the page size ends the
   * list; an empty one changes no row.
   */
  protected async loadNextPage(
    reset: boolean,
    pageSize: number,
    query: (offset: number) => Promise<T[]>,
    beforeAppend?: (page: readonly T[]) => void,
  ): Promise<void> {
    // Rows that are emptied while a query runs make that query's page stale: the new load replaces it.
    const replacesRunningQuery = reset && this.queryRunning;
    if (reset) this.dropRunningQuery();
    const rows = reset ? emptyList<T>(this.state.kind) : this.state;
    const busy = this.state.kind === PagerCubitStateEnum.load || this.queryRunning;
    if (rows.isEnd || (busy && !replacesRunningQuery)) {
      // A refused load still empties the rows it was asked to.
      if (reset) this.emit(rows);
      return;
    }

    const generation = this.generation;
    this.queryRunning = true;
    // Asked before the load is shown, so that the database reads while the screen draws the line.
    const pending = query(rows.items.length);
    this.emit({ ...rows, kind: PagerCubitStateEnum.load });
    let page: T[];
    try {
      page = await pending;
    } catch (error) {
      if (generation === this.generation) this.queryRunning = false;
      throw error;
    }
    if (generation !== this.generation) return;
    this.queryRunning = false;
    beforeAppend?.(page);
    const { items } = this.state;
    this.emit({
      kind: PagerCubitStateEnum.reload,
      items: page.length === 0 ? items : [...items, ...page],
      isEnd: page.length > 0 && page.length < pageSize,
    });
  }

  private dropRunningQuery(): void {
    this.generation += 1;
    this.queryRunning = false;
  }

  private cancelPendingLoad(): void {
    if (this.pendingLoad !== null) clearTimeout(this.pendingLoad);
    this.pendingLoad = null;
  }
}

// One list for every empty state, so that emptying an empty list is no change.
const noRows: readonly never[] = [];

function emptyList<T>(kind: PagerCubitStateEnum): PagerState<T> {
  return { kind, items: noRows, isEnd: false };
}
