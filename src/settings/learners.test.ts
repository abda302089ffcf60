import { describe, expect, test } from 'vitest';
import { FIRST_LEARNER_ID } from '../platform/learnerStorage';
import {
  cleanLearnerName,
  firstLearner,
  learnerListText,
  readLearnerList,
  withNewLearner,
  withoutLearner,
  type LearnerList,
} from './learners';
import { LearnersController, type LearnerActions } from './LearnersController';

const ben = 'benbenben1';
const zoe = 'zoezoezoe1';
const soleFirst: LearnerList = { learners: [firstLearner], current: FIRST_LEARNER_ID };
const benEntry = { id: ben, name: 'Ben', colour: 'teal', picture: 'owl' } as const;

describe('the stored learner list, read defensively', () => {
  test.each([
    ['nothing stored', null],
    ['not JSON', '{"learners":['],
    ['not an object', '"first"'],
    ['no list', '{"learners":5,"current":"first"}'],
    ['no entry readable', '{"learners":[null,7,{"id":"../Main"}],"current":"../Main"}'],
  ])('%s: the first learner alone', (_, text) => {
    expect(readLearnerList(text)).toEqual(soleFirst);
  });

  test('damaged entries are left out or mended, a repeated id counts once', () => {
    const text = JSON.stringify({
      learners: [
        firstLearner,
        { id: 'Anna', name: 'Anna' },
        { ...benEntry, name: `\u0007${'Я'.repeat(40)}  `, colour: 'gold', picture: 42 },
        { ...benEntry, name: 'Ben again' },
      ],
      current: ben,
    });
    expect(readLearnerList(text)).toEqual({
      learners: [
        firstLearner,
        {
          id: ben,
          name: 'Я'.repeat(30),
          colour: firstLearner.colour,
          picture: firstLearner.picture,
        },
      ],
      current: ben,
    });
  });

  test.each([
    ['a direction override taken out', 'Ann\u202emoc.exe', 'Annmoc.exe'],
    ['an isolate taken out', '\u2067Ann\u2069', 'Ann'],
    ['half of a pair taken out', 'Anna \ud83e', 'Anna'],
    ['zero-width characters only: no name', '\u200b\u2060\ufeff', ''],
    ['joiners inside a name kept', 'গুণ\u200cতা 👩\u200d👧', 'গুণ\u200cতা 👩\u200d👧'],
  ])("a learner's name: %s", (_, typed, stored) => {
    expect(cleanLearnerName(typed)).toBe(stored);
  });

  test('an unknown current learner is the first of the list', () => {
    const text = JSON.stringify({ learners: [benEntry, firstLearner], current: zoe });
    expect(readLearnerList(text).current).toBe(ben);
  });

  test('a list written is read back as it was', () => {
    const { list } = withNewLearner(
      soleFirst,
      { name: '  Zoë 🦊 ', colour: 'pink', picture: 'fox' },
      () => zoe,
    );
    expect(list.learners[1]).toEqual({ id: zoe, name: 'Zoë 🦊', colour: 'pink', picture: 'fox' });
    expect(readLearnerList(learnerListText(list))).toEqual(list);
  });

  test('a new learner never takes an id in use', () => {
    const ids = [ben, ben, zoe];
    const list: LearnerList = { learners: [firstLearner, benEntry], current: ben };
    expect(withNewLearner(list, benEntry, () => ids.shift()!).id).toBe(zoe);
  });

  test('the last learner stays', () => {
    expect(withoutLearner(soleFirst, FIRST_LEARNER_ID)).toBe(soleFirst);
  });
});

describe('LearnersController', () => {
  function controller(list: LearnerList) {
    const calls: string[] = [];
    let stored: string | null = learnerListText(list);
    const actions: LearnerActions = {
      switchTo: async (id) => {
        // What a fresh start would read at that moment.
        calls.push(`switch to ${id}, stored current ${readLearnerList(stored).current}`);
      },
      removeStorage: async (id) => {
        calls.push(`remove ${id}, listed ${readLearnerList(stored).learners.map((l) => l.id)}`);
      },
    };
    const store = { read: () => stored, write: (text: string) => (stored = text) };
    return { learners: new LearnersController(store, actions), calls };
  }

  test('deleting the learner learning now first switches to another, then removes the storage', async () => {
    const { learners, calls } = controller({ learners: [firstLearner, benEntry], current: ben });
    await learners.remove(ben);
    expect(calls).toEqual([
      `switch to first, stored current first`,
      'remove benbenben1, listed first',
    ]);
    expect(learners.state).toEqual(soleFirst);
  });

  test('deleting another learner does not switch; the last learner is never deleted', async () => {
    const { learners, calls } = controller({
      learners: [firstLearner, benEntry],
      current: FIRST_LEARNER_ID,
    });
    await learners.remove(ben);
    await learners.remove(FIRST_LEARNER_ID);
    expect(calls).toEqual(['remove benbenben1, listed first']);
  });

  test('choosing the learner learning now switches nothing', async () => {
    const { learners, calls } = controller(soleFirst);
    await learners.choose(FIRST_LEARNER_ID);
    await learners.choose('unknownid1');
    expect(calls).toEqual([]);
  });
});
