/*
 * Follows one fact through WordEditController: opening, the hidden switch, and saving the own
 * answer into the record and on to the store. editorOn subscribes before it calls edit, so states
 * also holds the opening step. Saving changes the same word object the test holds, which is why
 * assertions read word directly.
 */
import { describe, expect, it } from 'vitest';
import { facts, FakeWordStore } from './listFixture';
import { ownAnswerValue, WordEditController, WordEditState } from './WordEditController';
import { unexpectedFailures } from '../../platform/failureFixture';

function editorOn(ownAnswer: string | null, hidden = false) {
  const [word] = facts(1);
  if (!word) throw new Error('no fact');
  word.u_translate = ownAnswer;
  word.is_del = hidden;
  const store = new FakeWordStore([word]);
  const edit = new WordEditController(store, unexpectedFailures);
  const states: WordEditState[] = [];
  edit.subscribe((state) => states.push(state));
  edit.edit(word);
  return { word, store, edit, states };
}

describe('WordEditController', () => {
  it('asks to open the editor first, then hands over the fact with its hidden flag', () => {
    const { word, states } = editorOn(null, true);
    expect(states).toEqual([{ kind: 'opening' }, { kind: 'editing', word, hidden: true }]);
  });

  // Blanks at the ends are trimmed, inner ones stay: dropping the lone surrogate in the last case
  // leaves two spaces, while the complete emoji pair is kept.
  it.each([
    { ownAnswer: '  18 ', stored: '18' },
    { ownAnswer: ' \t \n', stored: null },
    { ownAnswer: '', stored: null },
    { ownAnswer: 'eighteen', stored: 'eighteen' },
    { ownAnswer: 'one\teight', stored: 'one eight' },
    { ownAnswer: 'one\r\neight\n', stored: 'one eight' },
    { ownAnswer: '1\u00008\u007f\u0085', stored: '18' },
    { ownAnswer: '18 \ud83d 👍', stored: '18  👍' },
  ])('saves the own answer "$ownAnswer" as $stored', ({ ownAnswer, stored }) => {
    // Starting from 'x' makes a null result prove that save cleared the answer.
    const { word, store, edit } = editorOn('x');
    edit.save(ownAnswer);
    expect(word.u_translate).toBe(stored);
    expect(store.updated).toEqual([word]);
  });

  it.each([
    { ownAnswer: ' eight ', stored: 'eight' },
    { ownAnswer: '   ', stored: null },
    { ownAnswer: null, stored: null },
  ])('saving the editor keeps the own answer "$ownAnswer" as $stored', ({ ownAnswer, stored }) => {
    const { word, edit } = editorOn(ownAnswer);
    // A null answer reaches save as the empty text and turns back into null.
    edit.save(ownAnswerValue(word));
    expect(word.u_translate).toBe(stored);
  });

  it('saves the switch into the fact; without saving the fact keeps its flag', () => {
    const { word, store, edit } = editorOn(null);
    // Changes only the editor's state; the record waits for save.
    edit.setHidden(true);
    expect(edit.state).toEqual({ kind: 'editing', word, hidden: true });
    expect(word.is_del).toBe(false);
    expect(store.updated).toEqual([]);
    edit.save('');
    expect(word.is_del).toBe(true);
  });

  it('saving with no fact stores nothing', () => {
    const { store, edit } = editorOn(null);
    // With kind none, save returns before touching a fact or the store.
    edit.reset();
    edit.save('18');
    expect(store.updated).toEqual([]);
    expect(edit.state).toEqual(WordEditState.initial);
  });
});
