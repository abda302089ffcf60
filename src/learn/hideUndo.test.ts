/*
 * Drives the undo notice with made-up facts and checks two results: the state it shows, and the
 * words it hands to an `updateWord` that records them in `written`. No database is opened, so that
 * list is precisely what an undo would store.
 */
import { expect, test } from 'vitest';
import { Word } from '../db/Word';
import { HideUndo } from './hideUndo';

const fact = (fields: Partial<Word> = {}) =>
  new Word({
    ...Word.newFact({ word: '2 × 3', translate: '6', cat: 1, sort: 3, version: 1, doc: null }),
    ...fields,
  });

function undoWithWrites() {
  const written: Word[] = [];
  const undo = new HideUndo({ updateWord: async (word) => (written.push(word), 1) });
  return { undo, written };
}

test('undo shows the hidden fact again and changes nothing else of it', async () => {
  const { undo, written } = undoWithWrites();
  const hidden = fact({ is_del: true, rate: 120, count_learn: null });
  undo.hidden(hidden);
  expect(undo.state).toMatchObject({ kind: 'hidden', name: '2 × 3 = 6' });
  await undo.undo();
  expect(undo.state).toMatchObject({ kind: 'undone', name: '2 × 3 = 6' });
  expect(written).toEqual([new Word({ ...hidden, is_del: false })]);
  // A second tap takes nothing back twice.
  await undo.undo();
  expect(written).toHaveLength(1);
});

test('each "I know" takes the notice over; an older notice’s time running out leaves it', () => {
  const { undo } = undoWithWrites();
  undo.hidden(fact());
  // Serials start at 1, so the fallback 0 matches no notice and the next expectations would fail.
  const first = undo.state.kind === 'hidden' ? undo.state.serial : 0;
  undo.hidden(fact({ word: '2 × 4', translate: '8' }));
  undo.expire(first);
  expect(undo.state).toMatchObject({ kind: 'hidden', name: '2 × 4 = 8' });
  // The counter rises by one per notice, so the second notice carries `first + 1`.
  undo.expire(first + 1);
  expect(undo.state).toEqual({ kind: 'none' });
});
