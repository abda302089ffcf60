/*
 * Checks the rules of the learner list twice: as plain functions from text or list to list, and
 * through a controller that keeps the list on a device. A device is a durable record plus a quick
 * copy that may lag behind it; a page is one controller on that device, and two pages on one
 * device act as two tabs. The page's actions log what the record held at the moment they ran, so
 * the tests can check the order of disk writes, switches and removals and what a start after a
 * kill would find.
 */
import { describe, expect, test, vi } from 'vitest';
import { FIRST_LEARNER_ID } from '../platform/learnerStorage';
import { MemoryRecord } from '../platform/durableRecord';
import {
  cleanLearnerName,
  firstLearner,
  learnerListText,
  readLearnerList,
  settledLearnerList,
  withNewLearner,
  withoutLearner,
  type LearnerList,
} from './learners';
import {
  browserLearnerListStore,
  LearnersController,
  type LearnerActions,
  type LearnerListStore,
  type OpenedLearner,
} from './LearnersController';

/**
 * Both ids pass `isLearnerId`, which the reader asks of each entry; 'Anna' and '../Main' below do
 * not.
 */
const ben = 'benbenben1';
const zoe = 'zoezoezoe1';
const soleFirst: LearnerList = { learners: [firstLearner], current: FIRST_LEARNER_ID };
const benEntry = { id: ben, name: 'Ben', colour: 'teal', picture: 'owl' } as const;

describe('the stored learner list, read defensively', () => {
  // Each row leaves the reader by another way: null returns at once, the cut text fails to parse,
  // '"first"' parses to a string, 5 is no array and counts as empty, and in the last row
  // `readLearner` refuses all three entries.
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
    // Anna falls out for her id. Ben's name loses the control character and the outer spaces and
    // is cut from 40 letters to 30; 'gold' and 42 are no known choices and become the first
    // learner's colour and picture. 'Ben again' is dropped because the first entry with an id
    // wins.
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

  // Zero-width characters are not stripped one by one: joiners shape some scripts and join emoji,
  // so they stay inside a name. Only a name with nothing visible left becomes empty. A whole
  // surrogate pair counts as one character and is kept; a lone half is taken out.
  test.each([
    ['a direction override taken out', 'Ann\u202emoc.exe', 'Annmoc.exe'],
    ['an isolate taken out', '\u2067Ann\u2069', 'Ann'],
    ['half of a pair taken out', 'Anna \ud83e', 'Anna'],
    ['zero-width characters only: no name', '\u200b\u2060\ufeff', ''],
    ['joiners inside a name kept', 'গুণ\u200cতা 👩\u200d👧', 'গুণ\u200cতা 👩\u200d👧'],
  ])("a learner's name: %s", (_, typed, stored) => {
    expect(cleanLearnerName(typed)).toBe(stored);
  });

  test('a restore or removal of no listed learner, or of one still listed, is left out', () => {
    // Zoe is not listed, so she cannot be the one being restored. Ben is listed, and keeping him
    // under `removing` would delete the storage of a learner still in use. '../Main' is no learner
    // id, and the repeated Zoe counts once.
    const text = JSON.stringify({
      learners: [firstLearner, benEntry],
      current: ben,
      restoring: zoe,
      removing: [ben, '../Main', zoe, zoe],
    });
    expect(readLearnerList(text)).toEqual({
      learners: [firstLearner, benEntry],
      current: ben,
      removing: [zoe],
    });
  });

  test('an unknown current learner is the first of the list', () => {
    // Ben stands first in this list, so the fallback goes by place and not by `FIRST_LEARNER_ID`.
    const text = JSON.stringify({ learners: [benEntry, firstLearner], current: zoe });
    expect(readLearnerList(text).current).toBe(ben);
  });

  test('a list written is read back as it was', () => {
    // The name is cleaned on adding and again on reading, so the round trip holds only if cleaning
    // a clean name changes nothing.
    const { list } = withNewLearner(
      soleFirst,
      { name: '  Zoë 🦊 ', colour: 'pink', picture: 'fox' },
      () => zoe,
    );
    expect(list.learners[1]).toEqual({ id: zoe, name: 'Zoë 🦊', colour: 'pink', picture: 'fox' });
    expect(readLearnerList(learnerListText(list))).toEqual(list);
  });

  test('a new learner never takes an id in use', () => {
    // The maker offers Ben's id twice; both are refused and the third, Zoe's, is taken.
    const ids = [ben, ben, zoe];
    const list: LearnerList = { learners: [firstLearner, benEntry], current: ben };
    expect(withNewLearner(list, benEntry, () => ids.shift()!).id).toBe(zoe);
  });

  test('the last learner stays', () => {
    // `toBe` asks for the same object: nothing is taken off and no removal is noted.
    expect(withoutLearner(soleFirst, FIRST_LEARNER_ID)).toBe(soleFirst);
  });
});

describe('LearnersController', () => {
  /** A device: the durable record, its quick copy, and what a fresh start would read. */
  function device(list: LearnerList | null, quick: LearnerList | null = list) {
    // A null list stays null, a device whose durable record is empty. The quick copy follows the
    // list unless a test passes another one.
    const record = new MemoryRecord(list && learnerListText(list));
    const copy = new Map<string, string>();
    const storage = {
      getItem: (key: string) => copy.get(key) ?? null,
      setItem: (key: string, value: string) => void copy.set(key, value),
    };
    // Planted under the key that `browserLearnerListStore` reads; with another key the page would
    // start without a quick copy.
    if (quick) storage.setItem('multiplication-table:learners', learnerListText(quick));
    const store = browserLearnerListStore(storage, record);
    // Reads the record anew at each call, so a callback sees the disk as it is at that moment.
    const onDisk = () => readLearnerList(record.stored);
    return { store, record, onDisk };
  }

  /** A page on the device: its controller and what its switches and removals saw on disk. */
  function page(store: LearnerListStore, onDisk: () => LearnerList) {
    const calls: string[] = [];
    const actions: LearnerActions = {
      switchTo: async (id, prepare) => {
        // Read before `prepare` runs, so the logged line shows what was stored when the switch
        // began.
        const stored = onDisk();
        calls.push(
          `switch to ${id}, stored current ${stored.current}, listed ${stored.learners.map((l) => l.id)}`,
        );
        await prepare?.({} as OpenedLearner);
      },
      removeStorage: async (id) => {
        calls.push(`remove ${id}, listed ${onDisk().learners.map((l) => l.id)}`);
      },
    };
    return { learners: new LearnersController(store, actions), calls };
  }

  const firstAndBen: LearnerList = { learners: [firstLearner, benEntry], current: ben };

  test('deleting the learner learning now first switches to another, then removes the storage', async () => {
    const { store, onDisk } = device(firstAndBen);
    const { learners, calls } = page(store, onDisk);
    await learners.remove(ben);
    // Ben is off the list before the switch: a stop during it still ends the deletion.
    expect(calls).toEqual([
      `switch to first, stored current first, listed first`,
      'remove benbenben1, listed first',
    ]);
    // The deletion first notes Ben under `removing` and clears the note once his storage is gone;
    // a note left behind would fail both comparisons.
    expect(learners.state).toEqual(soleFirst);
    expect(onDisk()).toEqual(soleFirst);
  });

  test('deleting another learner does not switch; the last learner is never deleted', async () => {
    const { store, onDisk } = device({ ...firstAndBen, current: FIRST_LEARNER_ID });
    const { learners, calls } = page(store, onDisk);
    await learners.remove(ben);
    // Ben is gone by now, so the first learner is the last one: the list stays as it is and
    // nothing is logged.
    await learners.remove(FIRST_LEARNER_ID);
    expect(calls).toEqual(['remove benbenben1, listed first']);
  });

  test('choosing the learner learning now switches nothing', async () => {
    const { store, onDisk } = device(soleFirst);
    const { learners, calls } = page(store, onDisk);
    await learners.choose(FIRST_LEARNER_ID);
    // An id that is not on the list is passed over, so no storage is opened for a learner who does
    // not exist.
    await learners.choose('unknownid1');
    expect(calls).toEqual([]);
  });

  test('a change shows only once it is on disk', async () => {
    const { store, onDisk } = device(soleFirst);
    const { learners } = page(store, onDisk);
    const seen: LearnerList[] = [];
    // Records the disk and not the new state: if the controller published before writing, the
    // first entry would still lack Zed. The empty name is the first learner's, who is not named
    // yet.
    learners.subscribe(() => seen.push(onDisk()));
    const id = await learners.add({ name: 'Zed', colour: 'pink', picture: 'fox' });
    await learners.change(id, { name: 'Zed Z' });
    expect(seen.map((list) => list.learners.map(({ name }) => name))).toEqual([
      ['', 'Zed'],
      ['', 'Zed Z'],
    ]);
  });

  test('a tab with an old list keeps the learners another tab added, and opens the last chosen', async () => {
    const { store, onDisk } = device(soleFirst);
    // Both controllers load the list now, so B goes on holding the first learner alone while A
    // adds Zed; writing B's own list back would drop him.
    const tabB = page(store, onDisk);
    const tabA = page(store, onDisk);
    const zed = await tabA.learners.add({ name: 'Zed', colour: 'pink', picture: 'fox' });
    await tabA.learners.choose(zed);

    // Even a change made on the list B loaded at first keeps Zed.
    await tabB.learners.change(FIRST_LEARNER_ID, { name: 'Ann' });
    expect(onDisk().learners.map(({ name }) => name)).toEqual(['Ann', 'Zed']);

    // B opened the first learner, but the answer names Zed, because what counts is the choice
    // stored on disk.
    expect((await tabB.learners.settle(FIRST_LEARNER_ID)).current).toBe(zed);
    await tabB.learners.add({ name: 'Yan', colour: 'teal', picture: 'owl' });
    expect(onDisk().learners.map(({ name }) => name)).toEqual(['Ann', 'Zed', 'Yan']);
    expect(tabB.learners.state).toEqual(onDisk());
  });

  test('a device that kept only the quick copy goes on from it', async () => {
    const { store, onDisk } = device(null, firstAndBen);
    const { learners } = page(store, onDisk);
    // Before `settle` the state comes from the quick copy alone; the durable record is empty here.
    expect(learners.state).toEqual(firstAndBen);
    // A read made ahead that failed is made again.
    expect(await learners.settle(ben, Promise.reject(new Error('not yet')))).toEqual(firstAndBen);
    // This is the first write to the record. Finding Ben there shows that it started from the
    // quick copy and not from the sole first learner an empty record reads as.
    await learners.add({ name: 'Zed', colour: 'pink', picture: 'fox' });
    expect(
      onDisk()
        .learners.map(({ id }) => id)
        .slice(0, 2),
    ).toEqual([FIRST_LEARNER_ID, ben]);
  });

  test('a restore as a new learner lists them for good, learning, once it is done', async () => {
    const { store, onDisk } = device(soleFirst);
    const { learners, calls } = page(store, onDisk);
    let during: LearnerList | null = null;
    await learners.addRestored({ name: 'Zed', colour: 'pink', picture: 'fox' }, async () => {
      // Keeps what the disk holds in the middle of the restore, the list a start after a kill at
      // this point would read.
      during = onDisk();
    });
    const zed = learners.state.learners[1]!.id;
    expect(calls).toEqual([`switch to ${zed}, stored current first, listed first,${zed}`]);
    // A start at that moment finds the list as it was, and removes what the restore wrote.
    expect(settledLearnerList(during!, FIRST_LEARNER_ID)).toEqual({
      ...soleFirst,
      removing: [zed],
    });
    // The finished restore drops the `restoring` mark and makes Zed current in one step; with the
    // mark still there, the next start would undo it.
    expect(onDisk()).toEqual({ learners: learners.state.learners, current: zed });
  });

  test('after a kill the start undoes an unfinished restore and removes the storage of deleted learners', async () => {
    const zed = 'zedzedzed1';
    // Two things were cut short: the restore into Zed, and the removal of Ben's storage, which
    // `withoutLearner` notes when it takes him off the list below.
    const killed: LearnerList = {
      learners: [firstLearner, benEntry, { ...benEntry, id: zed, name: 'Zed' }],
      current: FIRST_LEARNER_ID,
      restoring: zed,
    };
    // The quick copy lagged: it still named Ben, deleted meanwhile, so the page opened Ben.
    const { store, onDisk } = device(withoutLearner(killed, ben), firstAndBen);
    const { learners, calls } = page(store, onDisk);
    expect(learners.state.current).toBe(ben);
    // Undoing the restore adds Zed behind Ben under `removing`. Ben is the opened learner and no
    // longer listed, but he is noted already and is not added twice.
    expect(await learners.settle(ben)).toEqual({ ...soleFirst, removing: [ben, zed] });
    // Settling also brings the lagging quick copy up to date, so the next page does not open Ben
    // again.
    expect(readLearnerList(store.readQuick())).toEqual(onDisk());
    await learners.finishRemovals();
    expect(calls).toEqual([`remove ${ben}, listed first`, `remove ${zed}, listed first`]);
    expect(onDisk()).toEqual(soleFirst);
  });

  test('a change on disk is done even when its quick copy cannot be written', async () => {
    const record = new MemoryRecord(learnerListText(soleFirst));
    const full = {
      // The quick copy can be read but not written, so it keeps giving the old list; the check
      // below has to look at the record.
      getItem: () => learnerListText(soleFirst),
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    };
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const learners = new LearnersController(browserLearnerListStore(full, record), {
      switchTo: async () => undefined,
      removeStorage: async () => undefined,
    });
    await learners.add({ name: 'Zed', colour: 'pink', picture: 'fox' });
    expect(readLearnerList(record.stored).learners).toHaveLength(2);
    // The failed copy is reported once and not thrown: `add` has succeeded, because the record
    // holds both learners.
    expect(error).toHaveBeenCalledOnce();
  });

  test('a removal that fails stays listed for the next start', async () => {
    const { store, onDisk } = device({ ...firstAndBen, current: FIRST_LEARNER_ID });
    const learners = new LearnersController(store, {
      switchTo: async () => undefined,
      removeStorage: async () => {
        throw new Error('disk gone');
      },
    });
    // The error reaches the caller, and Ben stays under `removing`, since that note is cleared
    // only after his storage is gone. A later `finishRemovals` can try again.
    await expect(learners.remove(ben)).rejects.toThrow('disk gone');
    expect(onDisk()).toEqual({ ...soleFirst, removing: [ben] });
  });
});
