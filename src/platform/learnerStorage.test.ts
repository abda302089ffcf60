/*
 * Checks how several learners share one device without touching each other's data. A learner id
 * decides the database file, the preference prefix and the box names; the first learner has the
 * plain names, and others carry their id in theirs. The later tests put per-learner views over one
 * shared in-memory backend, then look at the backend itself to see which names were really stored.
 */
import { describe, expect, test } from 'vitest';
import { MemoryBoxBackend } from './boxStore';
import {
  databaseFileOfWorker,
  FIRST_LEARNER_ID,
  isBoxOfLearner,
  LearnerBoxBackend,
  LearnerPreferencesBackend,
  learnerStorage,
  newLearnerId,
  sqliteWorkerName,
} from './learnerStorage';
import { MemoryPreferencesBackend } from './preferences';

const second = 'k3v9q0x2ab';

describe('storage names', () => {
  test.each([
    [FIRST_LEARNER_ID, '/Main.db', '', 'learnStatBox'],
    [second, `/Main-${second}.db`, `learner-${second}:`, `learnStatBox-${second}`],
  ])('learner %s', (id, databaseFile, preferencePrefix, statBox) => {
    const storage = learnerStorage(id);
    expect(storage).toMatchObject({ databaseFile, preferencePrefix });
    expect(storage.boxName('learnStatBox')).toBe(statBox);
  });

  // An id becomes part of a file path and of key names, so text with path steps, capitals or
  // nothing in it has to throw before any name is built.
  test.each(['Anna', '../Main', 'ABCDEFGHIJ', `${second}/x`, ''])(
    'a name that is no generated id names no storage: %j',
    (id) => expect(() => learnerStorage(id)).toThrow(/not a learner id/),
  );

  test('generated ids are learner ids, different from each other and from the first', () => {
    let counter = 0;
    // The counter stands in for random bytes and runs on across the three calls, so each id is
    // made from different bytes and the result is the same on every run.
    const ids = [1, 2, 3].map(() => newLearnerId((bytes) => bytes.map(() => counter++)));
    for (const id of ids) expect(learnerStorage(id).databaseFile).toBe(`/Main-${id}.db`);
    expect(new Set([...ids, FIRST_LEARNER_ID]).size).toBe(4);
  });

  // A worker learns its file only from its own name, so a name that doesn't fit exactly falls back
  // to the main file instead of opening some other path.
  test.each([
    [sqliteWorkerName(second), `/Main-${second}.db`],
    [sqliteWorkerName(FIRST_LEARNER_ID), '/Main.db'],
    ['sqlite', '/Main.db'],
    ['sqlite /../../other.db', '/Main.db'],
    [`sqlite /Main-${second}.db/../x.db`, '/Main.db'],
    ['', '/Main.db'],
  ])('the worker named %j opens %s', (name, file) => {
    expect(databaseFileOfWorker(name)).toBe(file);
  });

  // The whole suffix has to match: one extra character after the id makes it another box, and the
  // first learner owns only names without a suffix.
  test.each([
    [FIRST_LEARNER_ID, 'learnTimerBox', true],
    [FIRST_LEARNER_ID, `learnTimerBox-${second}`, false],
    [second, `learnTimerBox-${second}`, true],
    [second, 'learnTimerBox', false],
    [second, `learnTimerBox-${second}x`, false],
  ])('box of %s: %s is theirs: %s', (id, box, theirs) => {
    expect(isBoxOfLearner(id, box)).toBe(theirs);
  });
});

describe("a learner's view of the device's preferences and boxes", () => {
  test('each learner reads and writes only their own keys, under the plain names', async () => {
    const device = new MemoryPreferencesBackend({
      paramSettingCountLearn: '5',
      [`learner-${second}:paramSettingCountLearn`]: '9',
      [`learner-${second}:repeatCount`]: '3',
    });
    const first = new LearnerPreferencesBackend(device, FIRST_LEARNER_ID);
    const other = new LearnerPreferencesBackend(device, second);
    // The first learner's prefix is empty, and every key starts with an empty prefix, so the other
    // learners' keys have to be left out explicitly.
    expect(await first.loadAll()).toEqual(new Map([['paramSettingCountLearn', '5']]));
    expect(await other.loadAll()).toEqual(
      new Map([
        ['paramSettingCountLearn', '9'],
        ['repeatCount', '3'],
      ]),
    );

    await other.set('currentVersionRules', '1');
    expect(device.stored.get(`learner-${second}:currentVersionRules`)).toBe('1');
    expect(device.stored.has('currentVersionRules')).toBe(false);

    await other.removeAll();
    expect([...device.stored.keys()]).toEqual(['paramSettingCountLearn']);
  });

  test('boxes carry the learner in their stored name, and a flush waits for the writes', async () => {
    const device = new MemoryBoxBackend();
    let finish: () => void = () => undefined;
    // Spreading an instance copies its own fields but not the methods of its class, so the calls
    // are passed on by hand. Here put writes nothing until finish is called, which keeps the write
    // pending for as long as the test needs.
    const slow = {
      ...device,
      load: (box: string) => device.load(box),
      replaceAll: (box: string, entries: ReadonlyMap<string, number>) =>
        device.replaceAll(box, entries),
      put: (box: string, key: string, value: number) =>
        new Promise<void>((resolve) => {
          finish = () => void device.put(box, key, value).then(resolve);
        }),
    };
    const boxes = new LearnerBoxBackend(slow, second);
    void boxes.put('learnTimerBox', '3/7/2026', 60);
    let flushed = false;
    const flushing = boxes.flush().then(() => (flushed = true));
    // One microtask turn gives a flush that ignored the pending write the chance to settle and set
    // the flag.
    await Promise.resolve();
    expect(flushed).toBe(false);
    finish();
    await flushing;
    expect(device.boxes.get(`learnTimerBox-${second}`)).toEqual(new Map([['3/7/2026', 60]]));
    // The same plain box name is empty for the first learner, since the write went to the suffixed
    // box.
    expect(await new LearnerBoxBackend(device, FIRST_LEARNER_ID).load('learnTimerBox')).toEqual(
      new Map(),
    );
  });
});
