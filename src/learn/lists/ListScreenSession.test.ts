/*
 * Drives a ListScreenSession wired to the list, filter and edit controllers over a fake word
 * store, under fake timers. Filter changes and scrolling pass through the session into the list's
 * 500 ms debounce, so a test acts, advances the clock, and then reads store.queries, whose entries
 * are offset, text and hidden-only flag. A separate table checks the pure rule that decides which
 * filter changes restart the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DictionaryFilterController, DictionaryFilterState } from './DictionaryFilterController';
import { facts, FakeWordStore } from './listFixture';
import { ListScreenSession } from './ListScreenSession';
import { PagerCubitStateEnum } from './PagerState';
import { shouldReloadOnFilterChange } from './SearchFilterController';
import { WordEditController } from './WordEditController';
import { WordListController } from './WordListController';
import { unexpectedFailures } from '../../platform/failureFixture';

function openBrowser(rows = facts(450)) {
  // Hides indices 0, 3, 6 and so on, 150 of the default 450 rows. That fits in one page of 200,
  // while the unfiltered rows need three.
  for (const [i, row] of rows.entries()) row.is_del = i % 3 === 0;
  const store = new FakeWordStore(rows);
  const list = new WordListController(store, unexpectedFailures);
  const filter = new DictionaryFilterController();
  const edit = new WordEditController(store, unexpectedFailures);
  const session = new ListScreenSession({
    list,
    filter,
    // The session calls load detached from its holders, so the arrow keeps list as the receiver.
    load: (state, reset) => list.load(state, reset),
    alsoReset: [edit],
  });
  // Opening only arms the first load; a test must advance 500 ms before a query appears.
  session.open();
  return { store, list, filter, edit, session };
}

describe('shouldReloadOnFilterChange', () => {
  const closed = DictionaryFilterState.initial;
  const cases = [
    { name: 'opening the panel', next: closed.copyWith({ searchOpen: true }), reload: false },
    {
      name: 'closing the panel with a text',
      previous: new DictionaryFilterState(true, false, '7'),
      next: new DictionaryFilterState(false, false, '7'),
      reload: false,
    },
    {
      name: 'typing',
      previous: closed.copyWith({ searchOpen: true }),
      next: new DictionaryFilterState(true, false, '7'),
      reload: true,
    },
    { name: 'the hidden-only switch', next: closed.copyWith({ onlyHidden: true }), reload: true },
    { name: 'an equal state', next: closed, reload: false },
  ];
  // A case without its own previous starts from the closed, empty filter.
  it.each(cases)('$name: reload $reload', ({ previous = closed, next, reload }) => {
    expect(shouldReloadOnFilterChange(previous, next)).toBe(reload);
  });
});

describe('ListScreenSession', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads the first page on opening and the next one at the end of the list', async () => {
    const { store, list, session } = openBrowser();
    await vi.advanceTimersByTimeAsync(500);
    expect(store.queries).toEqual([[0, null, undefined]]);
    session.scrolledToEnd();
    // The second call cancels the timer armed by the first, so one query leaves, at offset 200.
    session.scrolledToEnd();
    await vi.advanceTimersByTimeAsync(500);
    expect(store.queries).toEqual([
      [0, null, undefined],
      [200, null, undefined],
    ]);
    expect(list.items).toHaveLength(400);
  });

  it('restarts from the first page on the hidden-only switch, not on opening or closing search', async () => {
    const { store, list, filter, session } = openBrowser();
    await vi.advanceTimersByTimeAsync(500);
    session.scrolledToEnd();
    await vi.advanceTimersByTimeAsync(500);
    expect(list.offset).toBe(400);

    filter.openSearch();
    await vi.advanceTimersByTimeAsync(500);
    expect(store.queries).toHaveLength(2);

    filter.setOnlyHidden(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(store.queries.at(-1)).toEqual([0, null, true]);
    expect(list.items.every((word) => word.is_del)).toBe(true);
    expect(list.items).toHaveLength(150);

    filter.closeSearch();
    await vi.advanceTimersByTimeAsync(500);
    expect(store.queries).toHaveLength(3);
    // The panel is closed but onlyHidden still differs from the initial state.
    expect(filter.isFilterHidden()).toBe(true);
    // The next page keeps the filter in force though the panel is closed.
    session.scrolledToEnd();
    await vi.advanceTimersByTimeAsync(500);
    // The 150 hidden rows are short of a page of 200, so the list has ended and the requested load
    // returns before querying.
    expect(store.queries).toHaveLength(3);
    expect(list.isEnd).toBe(true);
  });

  it('asks for one page with the whole text after quick typing', async () => {
    const { store, filter } = openBrowser();
    await vi.advanceTimersByTimeAsync(500);
    filter.openSearch();
    // The changes come 120 ms apart, inside the 500 ms debounce, so each re-arms the timer and
    // only the last text is queried.
    for (const text of ['1', '12', '12 ', '12 ×']) {
      filter.setSearchText(text);
      await vi.advanceTimersByTimeAsync(120);
    }
    await vi.advanceTimersByTimeAsync(500);
    expect(store.queries).toEqual([
      [0, null, undefined],
      [0, '12 ×', undefined],
    ]);
  });

  it('resets every holder on closing and requests nothing afterwards', async () => {
    const { store, list, filter, edit, session } = openBrowser();
    await vi.advanceTimersByTimeAsync(500);
    filter.openSearch();
    filter.setSearchText('3');
    filter.closeSearch();
    // The load armed by the text still runs: closing the panel neither requests nor cancels one.
    await vi.advanceTimersByTimeAsync(500);
    const [word] = list.items;
    if (!word) throw new Error('no fact listed');
    edit.edit(word);
    // The filter's reset below changes the text with the panel closed, which would reload the list.
    session.close();
    // Four times the debounce, so a load left armed by closing would have run by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(store.queries).toEqual([
      [0, null, undefined],
      [0, '3', undefined],
    ]);
    expect(list.state.kind).toBe(PagerCubitStateEnum.init);
    expect(list.items).toEqual([]);
    expect(filter.state.equals(DictionaryFilterState.initial)).toBe(true);
    expect(edit.state.kind).toBe('none');
  });
});
