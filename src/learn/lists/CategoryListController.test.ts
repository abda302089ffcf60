/*
 * Checks how the category list pages, filters and decides whether to offer search, against a fake
 * store that records each query as an offset and a name filter. Every test builds its own store
 * and list, so no rows or recorded queries carry over between them.
 */
import { describe, expect, it } from 'vitest';
import { CategoryFilterState } from './CategoryFilterController';
import { CategoryListController } from './CategoryListController';
import { categories, FakeCategoryStore } from './listFixture';
import { PagerCubitStateEnum } from './PagerState';
import { unexpectedFailures } from '../../platform/failureFixture';

function listOf(count: number) {
  const store = new FakeCategoryStore(categories(count));
  return { store, list: new CategoryListController(store, unexpectedFailures) };
}

const search = (text: string) => new CategoryFilterState(true, text);

describe('CategoryListController', () => {
  it('reads pages of 100 at the offset of the rows held and ends at a short page', async () => {
    const { store, list } = listOf(150);
    await list.load(false, null);
    expect([list.items.length, list.offset, list.isEnd]).toEqual([100, 100, false]);
    await list.load(false, null);
    expect([list.items.length, list.offset, list.isEnd]).toEqual([150, 150, true]);
    expect(list.items.map((category) => category.id)).toEqual(categories(150).map((c) => c.id));
    await list.load(false, null);
    // Three loads but two queries: the second page brought 50 rows, fewer than 100, which set
    // `isEnd`, so the third load asks the store for nothing.
    expect(store.queries).toEqual([
      [0, null],
      [100, null],
    ]);
    expect(list.state.kind).toBe(PagerCubitStateEnum.reload);
  });

  it('never ends a list of exactly 100: each later page query finds nothing and changes nothing', async () => {
    const { store, list } = listOf(100);
    await list.load(false, null);
    const firstItems = list.items;
    await list.load(false, null);
    await list.load(false, null);
    // A page of exactly 100 is not short, so `isEnd` stays false and the offset stays at 100; both
    // later loads therefore repeat the same query.
    expect(store.queries).toEqual([
      [0, null],
      [100, null],
      [100, null],
    ]);
    expect([list.items, list.items.length, list.offset, list.isEnd]).toEqual([
      firstItems,
      100,
      100,
      false,
    ]);
  });

  it('passes the search text as the name filter, an empty text as none', async () => {
    const { store, list } = listOf(30);
    await list.load(true, search('1'));
    expect(list.items.map((category) => category.name)).toEqual(
      categories(30)
        .map((c) => c.name)
        .filter((name) => name.includes('1')),
    );
    await list.load(true, search(''));
    // Both loads pass `true` and start at offset 0, so the second replaces the filtered rows
    // instead of adding to them.
    expect(store.queries).toEqual([
      [0, '1'],
      [0, null],
    ]);
    expect(list.items).toHaveLength(30);
  });

  it('keeps the size of the very first page through resets and filtered pages', async () => {
    const { list } = listOf(13);
    await list.load(false, null);
    expect(list.firstPageSize).toBe(13);
    list.reset();
    await list.load(true, search('Category 2'));
    expect(list.items).toHaveLength(1);
    // The filtered page held one row, yet the size stays at the 13 of the first load.
    expect(list.firstPageSize).toBe(13);
  });

  it.each([
    { count: 9, offered: false },
    { count: 10, offered: true },
  ])('offers search for $count categories: $offered', async ({ count, offered }) => {
    const { store, list } = listOf(count);
    // Holding the query keeps the load pending, so the offer can be checked before, during and
    // after it. The load is awaited only once the answer is given, as it could not finish earlier.
    store.holdQueries = true;
    expect(list.offersSearch).toBe(false);
    const loading = list.load(false, null);
    // While the first page is still on its way the size is unknown: search is offered.
    expect(list.offersSearch).toBe(true);
    store.held[0]?.answer(categories(count));
    await loading;
    expect(list.offersSearch).toBe(offered);
  });
});
