/*
 * Checks paging and refresh of WordListController on a fake store that logs its queries, then runs
 * list and editor together on a WordRepository over an in-memory database. The second part covers
 * how the filter selects stored rows, and that an edit saved through one controller is found by
 * another list's query.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Category } from '../../db/Category';
import { inMemoryDatabase } from '../../db/inMemoryDatabase';
import { Word } from '../../db/Word';
import { WordRepository } from '../../db/WordRepository';
import { DictionaryFilterState } from './DictionaryFilterController';
import { facts, FakeWordStore } from './listFixture';
import { PagerCubitStateEnum, pagerStatesEqual } from './PagerState';
import { WordEditController } from './WordEditController';
import { WordListController } from './WordListController';
import { unexpectedFailures } from '../../platform/failureFixture';

describe('WordListController', () => {
  it('reads pages of 200 and ends at the short one', async () => {
    const store = new FakeWordStore(facts(224));
    const list = new WordListController(store, unexpectedFailures);
    await list.load(null, false);
    await list.load(null, false);
    // The second page brought 24 of 200 rows and ended the list, so this load sends no query.
    await list.load(null, false);
    expect(store.queries).toEqual([
      [0, null, undefined],
      [200, null, undefined],
    ]);
    expect([list.items.length, list.isEnd]).toEqual([224, true]);
  });

  it('refresh redraws through update to reload without a query', async () => {
    const store = new FakeWordStore(facts(3));
    const list = new WordListController(store, unexpectedFailures);
    await list.load(null, false);
    const kinds: PagerCubitStateEnum[] = [];
    // Subscribed after the first load, so only the steps of refresh are recorded.
    list.subscribe((state) => kinds.push(state.kind));
    list.refresh();
    expect(kinds).toEqual([PagerCubitStateEnum.update, PagerCubitStateEnum.reload]);
    expect(store.queries).toHaveLength(1);
  });

  it('refresh publishes the same records as a new list, a change to a view without the update', async () => {
    const list = new WordListController(new FakeWordStore(facts(3)), unexpectedFailures);
    await list.load(null, false);
    const before = list.state;
    list.refresh();
    const after = list.state;
    // pagerStatesEqual compares items by reference, so the new array counts as a change though
    // every record in it is the same object.
    expect(after.items).not.toBe(before.items);
    expect(after.items.every((row, i) => row === before.items[i])).toBe(true);
    expect([after.items.length, pagerStatesEqual(before, after)]).toEqual([3, false]);
  });
});

describe('the dictionary browser on the word store', () => {
  let words: WordRepository;

  beforeEach(async () => {
    const database = inMemoryDatabase();
    words = database.words;
    // The facts below point to it with cat: 1, and listed rows carry its name as cat_name.
    await database.categories.insertCategory(
      new Category({ id: 1, name: '× 7', version: 2, is_user: false, sort: 1, doc: null }),
    );
    const seeds = [
      ['3 × 7', '21'],
      ['2 × 4', '8'],
      ['9 × 8', '72'],
      ['6 × 6', '36'],
    ] as const;
    for (const [i, [word, translate]] of seeds.entries()) {
      await words.insertWord(
        Word.newFact({ word, translate, sort: i + 1, cat: 1, version: 2, doc: null }),
      );
    }
  });

  it('searching 7 lists the facts with 7 in question or answer', async () => {
    const list = new WordListController(words, unexpectedFailures);
    await list.load(new DictionaryFilterState(true, false, '7'), true);
    // 3 × 7 matches by its question and 9 × 8 by its answer 72. The other two share the category
    // named × 7 and stay out, so that name is not searched. Sorting makes the check independent of
    // list order.
    expect(list.items.map((word) => word.word).sort()).toEqual(['3 × 7', '9 × 8']);
    expect(list.items[0]?.cat_name).toBe('× 7');
  });

  it('a saved own answer of blanks is stored as none and a hidden fact is listed as hidden', async () => {
    const list = new WordListController(words, unexpectedFailures);
    const edit = new WordEditController(words, unexpectedFailures);
    await list.load(null, false);
    const fact = list.items.find((word) => word.word === '2 × 4');
    if (!fact) throw new Error('fact not listed');
    // Stored first, so that null in the end shows the blank save removed an answer.
    fact.u_translate = 'eight';
    await words.updateWord(fact);

    edit.edit(fact);
    edit.setHidden(true);
    edit.save('   ');
    // A new controller starts without rows, so what it lists comes from a query and not from the
    // rows loaded above.
    const reread = new WordListController(words, unexpectedFailures);
    await reread.load(new DictionaryFilterState(false, true, ''), true);
    expect(reread.items.map((word) => [word.word, word.u_translate, word.is_del])).toEqual([
      ['2 × 4', null, true],
    ]);
  });
});
