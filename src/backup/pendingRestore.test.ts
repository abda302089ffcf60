/*
 * Exercises the start-up half of a restore, where recorded learner values are handed to the
 * preferences and boxes, marked as handed over, and dropped once they have settled. Each test
 * builds a profile whose database holds the record while the stores still hold older values, then
 * runs starts at chosen minutes after the recording. The starts of one profile share its database
 * and both backends, so each finds what the one before it wrote. A start looks for the record only
 * while the note is set.
 */
import { describe, expect, test } from 'vitest';
import { inMemoryDatabase } from '../db/inMemoryDatabase';
import { MemoryBoxBackend } from '../platform/boxStore';
import { MemoryPreferencesBackend, Preferences } from '../platform/preferences';
import { PreferenceKey } from '../settings/preferenceKeys';
import {
  completePendingRestore,
  pendingRestoreNote,
  PREFERENCES_SETTLE_MS,
  recordPendingRestore,
} from './pendingRestore';

const recordedAt = new Date(2026, 2, 7, 10, 0);
const minutesLater = (minutes: number) => new Date(recordedAt.getTime() + minutes * 60_000);

/**
 * An undefined value marks a key the restore leaves absent. It is kept out of the record's JSON
 * and filled in again as undefined on reading, which is how the stored repeatCount of 7 comes to
 * be removed.
 */
const restored = {
  preferences: new Map<string, unknown>([
    [PreferenceKey.countLearn, 20],
    [PreferenceKey.isAnimateLearn, false],
    [PreferenceKey.repeatCount, undefined],
  ]),
  learnStatBox: new Map([['3/1/2026', 4]]),
  learnTimerBox: new Map([['3/1/2026', 300]]),
};

/** A database holding a pending restore recorded at `recordedAt`, and other values stored. */
async function pendingProfile(values = restored, stored: Record<string, string> = {}) {
  const { provider } = inMemoryDatabase();
  const preferencesBackend = new MemoryPreferencesBackend({
    [PreferenceKey.countLearn]: '10',
    [PreferenceKey.repeatCount]: '7',
    ...stored,
  });
  const boxes = new MemoryBoxBackend();
  await boxes.put('learnStatBox', '2/1/2026', 1);
  let id = 0;
  const note = pendingRestoreNote(boxes);
  // Set before the record is written, the order a restore has to keep: a record without a note
  // would not be looked for.
  await note.set();
  await provider.runInTransaction(async () => {
    const preferences = await new Preferences(preferencesBackend).obtain();
    id = await recordPendingRestore(await provider.getDatabase(), values, preferences, recordedAt);
  });
  /** A start at `now` over what is stored; returns what it left. */
  const start = async (now: Date) => {
    const preferences = await new Preferences(preferencesBackend).obtain();
    const replaceBox = (name: string, entries: ReadonlyMap<string, number>) =>
      boxes.replaceAll(name, entries);
    await completePendingRestore(provider, { preferences, replaceBox }, note, now);
    const tables = await (
      await provider.getDatabase()
    ).rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
    return {
      countLearn: preferences.getInt(PreferenceKey.countLearn),
      repeatCount: preferences.getInt(PreferenceKey.repeatCount),
      statBox: await boxes.load('learnStatBox'),
      recordKept: tables.some((row) => row['name'] === 'PendingRestore'),
      noted: await note.isSet(),
      tables: tables.map((row) => row['name']),
    };
  };
  return {
    id,
    preferencesBackend,
    start,
    setNote: () => note.set(),
    clearNote: () => note.clear(),
  };
}

describe('a pending restore at start-up', () => {
  test('is handed over when it was not, and kept until seen again once its values settled', async () => {
    const profile = await pendingProfile();
    // The marker does not name this record yet, so the start applies the values and moves
    // applied_at to minute 30. At minute 35 the record is 5 minutes old and stays; at minute 40 it
    // reaches the 10-minute settling time and goes.
    const handedOver = await profile.start(minutesLater(30));
    expect(handedOver).toMatchObject({
      countLearn: 20,
      repeatCount: undefined,
      statBox: new Map([['3/1/2026', 4]]),
      recordKept: true,
    });
    // The settling time counts from this hand-over, not from the restore.
    expect((await profile.start(minutesLater(35))).recordKept).toBe(true);
    expect(await profile.start(minutesLater(40))).toMatchObject({
      countLearn: 20,
      recordKept: false,
      noted: false,
      tables: ['AnswerLog', 'Category', 'CheckScore', 'Dictionary', 'FactSummary'],
    });
  });

  // 10 minutes, so the cases run at 9, 10 and -60. A negative age counts as too short.
  const settled = PREFERENCES_SETTLE_MS / 60_000;
  test.each([
    ['before the preferences settled: kept', settled - 1, true],
    ['once the preferences settled: dropped', settled, false],
    ['after the clock was set back: kept', -60, true],
  ])('already handed over and seen again %s', async (_, minutes, kept) => {
    const profile = await pendingProfile();
    // The restore itself handed its values over and noted it.
    profile.preferencesBackend.stored.set(PreferenceKey.restoreApplied, String(profile.id));
    profile.preferencesBackend.stored.set(PreferenceKey.countLearn, '30');
    const started = await profile.start(minutesLater(minutes));
    expect([started.recordKept, started.noted]).toEqual([kept, kept]);
    // Values changed since are the learner's, not handed over again.
    expect(started.countLearn).toBe(30);
  });

  test.each([
    ['of the wrong type', PreferenceKey.repeatCount, 'seven'],
    ['below its range', PreferenceKey.countLearn, 0],
    ['above its range', PreferenceKey.countLearn, 1001],
    ['negative', PreferenceKey.repeatCount, -1],
  ])('reads a value %s as absent, as the preferences store reads it', async (_, key, value) => {
    // A store that held it so, read by nothing before the restore took its snapshot.
    const profile = await pendingProfile({
      ...restored,
      preferences: new Map([...restored.preferences, [key, value]]),
    });
    // The record keeps the raw value, which is checked against type and range only when read. The
    // older 10 or 7 does not survive, because an absent value removes the key.
    const started = await profile.start(minutesLater(30));
    expect(key === PreferenceKey.countLearn ? started.countLearn : started.repeatCount).toBe(
      undefined,
    );
  });

  test.each([Number.MAX_SAFE_INTEGER, 2 ** 53])(
    'is handed over though the marker of the last one stands at %d',
    async (marker) => {
      const profile = await pendingProfile(restored, {
        [PreferenceKey.restoreApplied]: String(marker),
      });
      // Adding 1 to either marker leaves the safe integers, so the ids start again and this record
      // gets 1. Being different from the marker is what gets it handed over.
      expect(profile.id).not.toBe(marker);
      expect((await profile.start(minutesLater(30))).countLearn).toBe(20);
    },
  );

  test('is looked for only where the note says there may be one', async () => {
    const profile = await pendingProfile();
    await profile.clearNote();
    // Without the note the start returns before it opens the database, so the stored 10 stays
    // although the record holds 20.
    expect((await profile.start(minutesLater(30))).countLearn).toBe(10);
  });

  test('a note left without a record goes', async () => {
    const profile = await pendingProfile();
    await profile.start(minutesLater(30));
    // This start comes 15 minutes after the hand-over, so it drops the table and clears the note.
    // The note set next points at nothing.
    await profile.start(minutesLater(45));
    await profile.setNote();
    expect((await profile.start(minutesLater(50))).noted).toBe(false);
  });
});
