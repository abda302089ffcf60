/*
 * Exercises the debounce, the one-query rule and the dropping of stale pages through
 * CategoryListController, a concrete pager. The store holds its queries, so a test can start a
 * load without awaiting it, inspect the list in between, then settle held[n], counted from zero in
 * query order, and await the load. Published kinds and store.queries show which steps took place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FailureHolder } from '../../platform/failureHolder';
import { unexpectedFailures } from '../../platform/failureFixture';
import { CategoryFilterState } from './CategoryFilterController';
import { CategoryListController } from './CategoryListController';
import { categories, FakeCategoryStore } from './listFixture';
import { PagerCubitStateEnum } from './PagerState';

function heldList(count = 150) {
  const store = new FakeCategoryStore(categories(count));
  store.holdQueries = true;
  const list = new CategoryListController(store, unexpectedFailures);
  const kinds: PagerCubitStateEnum[] = [];
  list.subscribe((state) => kinds.push(state.kind));
  return { store, list, kinds };
}

describe('PagerController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs a burst of requests once, 500 ms after the last, with the last arguments', async () => {
    const { store, list } = heldList();
    // Requests fall at 0, 300, 600 and 900 ms, each cancelling the previous timer. The loop ends
    // at 1200, so 199 more reaches 1399, still quiet, and 1 more reaches 1400, which is 900 + 500.
    for (const text of ['1', '12', '123', '1234']) {
      list.requestLoad(() => list.load(true, new CategoryFilterState(true, text)));
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(store.queries).toEqual([]);
    await vi.advanceTimersByTimeAsync(199);
    expect(store.queries).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(store.queries).toEqual([[0, '1234']]);
    expect(list.pendingLoad).toBeNull();
  });

  it('ignores a load while a page query runs: one query at a time, nothing queued', async () => {
    const { store, list, kinds } = heldList();
    // load reaches the store before its first await, so the query is already running when the
    // second call checks and returns without emitting.
    const first = list.load(false, null);
    await list.load(false, null);
    expect(store.queries).toHaveLength(1);
    store.held[0]?.answer(categories(100));
    await first;
    expect(kinds).toEqual([PagerCubitStateEnum.load, PagerCubitStateEnum.reload]);
    expect(store.queries).toHaveLength(1);
  });

  it('hands the failure of a requested load to the error state', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = new FakeCategoryStore(categories(10));
    store.holdQueries = true;
    const failures = new FailureHolder();
    const list = new CategoryListController(store, failures);
    list.requestLoad(() => list.load(false, null));
    await vi.advanceTimersByTimeAsync(500);
    const failure = new Error('disk I/O error');
    store.held[0]?.fail(failure);
    // Moves no time; it lets the rejection travel through load to the failure sink.
    await vi.advanceTimersByTimeAsync(0);
    expect(failures.state).toEqual({ error: failure });
  });

  it('stays in load after a failed query and loads nothing more until reset', async () => {
    const { store, list } = heldList();
    const failing = list.load(false, null);
    store.held[0]?.fail(new Error('disk I/O error'));
    await expect(failing).rejects.toThrow('disk I/O error');
    expect(list.state.kind).toBe(PagerCubitStateEnum.load);
    await list.load(false, null);
    // Even a reset load is refused: the failure cleared queryRunning, so there is no query to
    // replace, while the kind load still counts as busy.
    await list.load(true, new CategoryFilterState(true, 'x'));
    expect(store.queries).toHaveLength(1);

    list.reset();
    const again = list.load(false, null);
    store.held[1]?.answer(categories(3));
    await again;
    expect([list.state.kind, list.items.length]).toEqual([PagerCubitStateEnum.reload, 3]);
  });

  it('drops a page that arrives after the list was reset', async () => {
    const { store, list, kinds } = heldList();
    const loading = list.load(false, null);
    list.reset();
    // The reset raised the generation, so it no longer matches the one this load captured and the
    // page is discarded before appending.
    store.held[0]?.answer(categories(100));
    await loading;
    expect([list.state.kind, list.items, list.offset, list.isEnd]).toEqual([
      PagerCubitStateEnum.init,
      [],
      0,
      false,
    ]);
    expect(kinds).toEqual([PagerCubitStateEnum.load, PagerCubitStateEnum.init]);
  });

  it('replaces a running query by a reset load: only the new first page is kept', async () => {
    const { store, list } = heldList();
    const stale = list.load(false, null);
    // The running query makes this reset load a replacement instead of a refused one; emptied rows
    // put it at offset 0 as well.
    const fresh = list.load(true, new CategoryFilterState(true, '7'));
    expect(store.queries).toEqual([
      [0, null],
      [0, '7'],
    ]);
    store.held[1]?.answer(categories(2));
    await fresh;
    // The older page arrives last; without the generation check the list would now hold 102 rows.
    store.held[0]?.answer(categories(100));
    await stale;
    expect([list.state.kind, list.items.length, list.offset]).toEqual([
      PagerCubitStateEnum.reload,
      2,
      2,
    ]);
  });

  it('reset cancels an armed load and empties the list', async () => {
    const { store, list } = heldList();
    list.requestLoad(() => list.load(false, null));
    list.reset();
    // Twice the debounce, enough for a surviving timer to fire.
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.queries).toEqual([]);
    expect([list.state.kind, list.pendingLoad]).toEqual([PagerCubitStateEnum.init, null]);
  });

  it('a reset load empties the rows before it shows load', async () => {
    const { store, list } = heldList();
    const first = list.load(false, null);
    store.held[0]?.answer(categories(100));
    await first;
    const rowsWhileLoading: number[] = [];
    list.subscribe(() => rowsWhileLoading.push(list.items.length));
    const restart = list.load(true, null);
    // The one state published so far already has no rows; showing load before emptying would have
    // recorded 100 first.
    expect(rowsWhileLoading).toEqual([0]);
    store.held[1]?.answer(categories(5));
    await restart;
    expect(list.items).toHaveLength(5);
  });
});
