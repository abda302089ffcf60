import type { FailureSink } from '../../platform/failureHolder';
import { StateHolder } from '../../platform/stateHolder';
import { PagerCubitStateEnum, PagerState } from './PagerState';

/** Quiet time after the last load request before the load runs. */
export const loadDebounceMs = 500;

type Timeout = ReturnType<typeof setTimeout>;

/**
 * A list read page by page: the rows fetched so far, the offset of the next page and whether the
 * last page was seen. Loads are debounced, and at most one page query of a list counts at a time.
 */
export abstract class PagerController<T> extends StateHolder<PagerState> {
  /** Rows fetched so far: the offset of the next page. */
  offset = 0;
  /** The rows fetched so far, in page order; the screen reads them. */
  items: T[] = [];
  /** The last page has been seen. */
  isEnd = false;
  /** The debounce timer of the next load, if one is armed. */
  pendingLoad: Timeout | null = null;

  // Bumped whenever the rows are emptied, so a page fetched for the earlier rows is dropped.
  private generation = 0;
  private queryRunning = false;

  protected constructor(private readonly failures: FailureSink) {
    super(new PagerState(PagerCubitStateEnum.init));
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

  /** Appends a page; a page shorter than the page size ends the list, an empty one changes nothing. */
  appendPage(page: readonly T[], pageSize: number): void {
    if (page.length === 0) return;
    this.items.push(...page);
    this.offset += page.length;
    if (page.length < pageSize) this.isEnd = true;
  }

  /** Back to an empty list in state init; a page still on its way is dropped. */
  reset(): void {
    this.clearRows();
    this.cancelPendingLoad();
    this.emit(new PagerState(PagerCubitStateEnum.init));
  }

  /**
   * The shared steps of a subclass's load: empty the rows when asked, then fetch the next page
   * unless the list has ended or a page query is still in force. A failed query leaves the list in
   * load, which refuses every later load until `reset`.
   */
  protected async loadNextPage(
    reset: boolean,
    pageSize: number,
    query: (offset: number) => Promise<T[]>,
    beforeAppend?: (page: readonly T[]) => void,
  ): Promise<void> {
    // Rows that are emptied while a query runs make that query's page stale: the new load replaces it.
    const replacesRunningQuery = reset && this.queryRunning;
    if (reset) this.clearRows();
    const busy = this.state.kind === PagerCubitStateEnum.load || this.queryRunning;
    if (this.isEnd || (busy && !replacesRunningQuery)) return;

    const generation = this.generation;
    this.queryRunning = true;
    this.emit(new PagerState(PagerCubitStateEnum.load));
    let page: T[];
    try {
      page = await query(this.offset);
    } catch (error) {
      if (generation === this.generation) this.queryRunning = false;
      throw error;
    }
    if (generation !== this.generation) return;
    this.queryRunning = false;
    beforeAppend?.(page);
    this.appendPage(page, pageSize);
    this.emit(new PagerState(PagerCubitStateEnum.reload));
  }

  private clearRows(): void {
    this.offset = 0;
    this.items = [];
    this.isEnd = false;
    this.generation += 1;
    this.queryRunning = false;
  }

  private cancelPendingLoad(): void {
    if (this.pendingLoad !== null) clearTimeout(this.pendingLoad);
    this.pendingLoad = null;
  }
}
