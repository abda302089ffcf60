/*
 * Runs `ProgressController` against repositories on an in-memory database, with the study boxes,
 * the daily target and the clock supplied by hand. Each test loads one or more times and then
 * reads the published state: which category is shown, its facts and the history. Two tests replace
 * `getCategoryWords` with a spy, one to make an early load finish last and one to make a load
 * fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Category } from '../../db/Category';
import { CategoryRepository } from '../../db/CategoryRepository';
import { inMemoryDatabase } from '../../db/inMemoryDatabase';
import { Word } from '../../db/Word';
import { WordRepository } from '../../db/WordRepository';
import { dateKey } from '../../platform/dates';
import { ProgressController, type ProgressSources } from './ProgressController';

/**
 * Months count from 0, so this is 7 March 2026, 10:00 local time.
 */
const now = new Date(2026, 2, 7, 10, 0);

function category(id: number, sort: number): Category {
  return new Category({ id, name: `Category ${id}`, version: 2, is_user: false, sort, doc: null });
}

describe('ProgressController', () => {
  let words: WordRepository;
  let categories: CategoryRepository;
  let sources: ProgressSources;

  // A new database for each test also discards the spies, which sit on the `words` instance.
  beforeEach(async () => {
    ({ words, categories } = inMemoryDatabase());
    // Category 5 goes in before category 1 but sorts after it, so insertion order cannot pass for
    // list order.
    for (const [id, sort] of [
      [5, 2],
      [1, 1],
    ] as const)
      await categories.insertCategory(category(id, sort));
    for (const [question, cat, sort] of [
      ['2 × 2', 1, 2],
      ['1 × 1', 1, 1],
      ['5 × 1', 5, 1],
    ] as const) {
      await words.insertWord(
        Word.newFact({ word: question, translate: '?', sort, cat, version: 2, doc: null }),
      );
    }
    // 960 seconds are 16 minutes, just over the 15-minute target; the first test expects a streak
    // of 1 from this single day.
    const seconds = new Map([[dateKey(now), 960]]);
    sources = {
      words,
      categories,
      boxes: { studySeconds: (key) => seconds.get(key), learnedTotals: () => undefined },
      targetMinutes: () => 15,
      now: () => now,
    };
  });

  it('shows the first category in list order, then the one chosen, and keeps it on reload', async () => {
    const progress = new ProgressController(sources);
    await progress.load();
    expect(progress.state).toMatchObject({
      kind: 'ready',
      categories: [{ id: 1 }, { id: 5 }],
      category: { id: 1 },
      facts: [{ word: '1 × 1' }, { word: '2 × 2' }],
      history: { targetMinutes: 15, streak: 1 },
    });
    await progress.load(5);
    expect(progress.state).toMatchObject({ category: { id: 5 }, facts: [{ word: '5 × 1' }] });
    // Without an argument the id comes from the state published last, here category 5.
    await progress.load();
    expect(progress.state).toMatchObject({ category: { id: 5 } });
  });

  it('offers every category, past the first page of the list', async () => {
    // Ids 10 to 109 add 100 categories to the two from the setup, hence 102. Number 109 sorts
    // last, so finding it takes more than the first page.
    for (let id = 10; id < 110; id++) await categories.insertCategory(category(id, id));
    const progress = new ProgressController(sources);
    await progress.load(109);
    expect(progress.state).toMatchObject({ category: { id: 109 } });
    // The check on `kind` narrows the union type; in another state the value is `false` and the
    // length assertion fails.
    expect(progress.state.kind === 'ready' && progress.state.categories).toHaveLength(102);
  });

  it('falls back to the first category when the chosen one is gone', async () => {
    const progress = new ProgressController(sources);
    await progress.load(99);
    expect(progress.state).toMatchObject({ category: { id: 1 } });
  });

  it('keeps the later choice when an earlier load finishes last', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy is installed; looked up inside the mock, the method would be the mock
    // itself and call itself without end.
    const getCategoryWords = words.getCategoryWords.bind(words);
    vi.spyOn(words, 'getCategoryWords').mockImplementation(async (id) => {
      if (id === 1) await held;
      return getCategoryWords(id);
    });
    const progress = new ProgressController(sources);
    // Not awaited, because it cannot finish before `release()`. The second load raises the
    // generation to 2, so this one, still holding 1, returns without publishing.
    const first = progress.load(1);
    await progress.load(5);
    release();
    await first;
    expect(progress.state).toMatchObject({ category: { id: 5 } });
  });

  it('publishes the failure and passes the error on', async () => {
    vi.spyOn(words, 'getCategoryWords').mockRejectedValue(new Error('disk gone'));
    const progress = new ProgressController(sources);
    await expect(progress.load()).rejects.toThrow('disk gone');
    expect(progress.state).toEqual({ kind: 'failure' });
  });
});
