// The database, the preferences and the boxes share no transaction. A restore therefore records,
// with its rows, the values it gives the preferences and both boxes; whichever record the database
// holds after the app ended, at any moment, the next start hands its values over again. The
// record goes once its values are known to be on disk.
import type { DatabaseProvider } from '../db/DatabaseProvider';
import type { SqlExecutor } from '../db/SqlExecutor';
import type { SqlRow } from '../db/sqlTypes';
import type { BoxBackend } from '../platform/boxStore';
import type { PreferencesStore } from '../platform/preferences';
import { readPreference, writePreference } from '../settings/preferenceKeys';
import { fittingPreference, learnerPreferenceKeys } from './backupFormat';
import { learnStatBox, learnTimerBox, pendingRestoreBox } from '../settings/boxNames';

const TABLE = 'PendingRestore';

// A table of its own, made by the first restore and dropped with its record: a file without a
// pending restore holds only the tables of its schema version.
const CREATE_TABLE =
  `CREATE TABLE IF NOT EXISTS ${TABLE} (id INTEGER PRIMARY KEY, preferences TEXT NOT NULL, ` +
  'learnStatBox TEXT NOT NULL, learnTimerBox TEXT NOT NULL, applied_at INTEGER NOT NULL)';

/**
 * How long after a write the preferences are surely on disk. They persist lazily: Chromium writes
 * `localStorage` some seconds later, and under its rate limit (60 writes an hour) up to a minute.
 */
export const PREFERENCES_SETTLE_MS = 10 * 60 * 1000;

/**
 * A note beside the boxes that the database may hold a pending record, stored (durably) before any
 * record is: start-up opens the database for the record only when the note is there.
 */
export interface PendingRestoreNote {
  set(): Promise<void>;
  isSet(): Promise<boolean>;
  clear(): Promise<void>;
}

const NOTE_KEY = 'pending';

/** The note kept as a box of its own in the boxes' backend. */
export function pendingRestoreNote(backend: BoxBackend): PendingRestoreNote {
  return {
    set: () => backend.put(pendingRestoreBox, NOTE_KEY, 1),
    isSet: async () => (await backend.load(pendingRestoreBox)).has(NOTE_KEY),
    clear: () => backend.replaceAll(pendingRestoreBox, new Map()),
  };
}

/** The learner's preferences and both boxes, as a restore leaves them. */
export interface LearnerValues {
  /** Every learner preference key; undefined for one that is absent. */
  readonly preferences: ReadonlyMap<string, unknown>;
  readonly learnStatBox: ReadonlyMap<string, number>;
  readonly learnTimerBox: ReadonlyMap<string, number>;
}

/** Where the learner's values are handed over: the preferences and a writer of whole boxes. */
export interface LearnerValueStores {
  readonly preferences: PreferencesStore;
  replaceBox(name: string, entries: ReadonlyMap<string, number>): Promise<void>;
}

export interface PendingRestore {
  readonly id: number;
  readonly values: LearnerValues;
  /** When its values were last handed over (milliseconds since the epoch). */
  readonly appliedAt: number;
}

/**
 * Replaces the pending record by one holding these values, inside the caller's transaction, and
 * returns its id: above every id recorded before and above the one last marked as handed over.
 */
export async function recordPendingRestore(
  database: SqlExecutor,
  values: LearnerValues,
  preferences: PreferencesStore,
  now: Date,
): Promise<number> {
  await database.rawQuery(CREATE_TABLE);
  const [row] = await database.rawQuery(`SELECT max(id) AS id FROM ${TABLE}`);
  const recorded = typeof row?.['id'] === 'number' ? row['id'] : 0;
  const id = nextRecordId(recorded, readPreference(preferences, 'restoreApplied'));
  await database.delete(TABLE, 'id <= ?', [recorded]);
  const preferenceEntries = [...values.preferences].filter(([, value]) => value !== undefined);
  await database.insert(TABLE, {
    id,
    preferences: JSON.stringify(Object.fromEntries(preferenceEntries)),
    learnStatBox: JSON.stringify(Object.fromEntries(values.learnStatBox)),
    learnTimerBox: JSON.stringify(Object.fromEntries(values.learnTimerBox)),
    applied_at: now.getTime(),
  });
  return id;
}

/**
 * Above the id recorded and the one marked, so never the marker itself: a record taken for the
 * one marked would never be handed over. Past the safe integers `+ 1` changes nothing, so the ids
 * start again; the table holds one record at a time, which only has to differ from the marker.
 */
function nextRecordId(recorded: number, marked: number): number {
  const next = Math.max(recorded, marked) + 1;
  if (Number.isSafeInteger(next)) return next;
  return marked === 1 ? 2 : 1;
}

/**
 * Drops the pending record of a restore that failed before it handed any value over: the values
 * it holds are those the stores still have, and handed over at a later start they would undo
 * whatever the learner changed meanwhile.
 */
export async function discardPendingRestore(
  provider: DatabaseProvider,
  note: PendingRestoreNote,
): Promise<void> {
  await (await provider.getDatabase()).rawQuery(`DROP TABLE IF EXISTS ${TABLE}`);
  await note.clear();
}

/**
 * Hands the values to the preferences and both boxes; completes when the boxes are stored and the
 * preferences handed to their backend. `afterPreferences` runs between the two.
 */
export async function applyLearnerValues(
  values: LearnerValues,
  stores: LearnerValueStores,
  afterPreferences: () => void | Promise<void> = () => undefined,
): Promise<void> {
  await stores.preferences.writeAll(values.preferences);
  await afterPreferences();
  await stores.replaceBox(learnStatBox, values.learnStatBox);
  await stores.replaceBox(learnTimerBox, values.learnTimerBox);
}

/**
 * Notes that the record's values were handed over. Written after them into the same store, which
 * persists in order: once the note is on disk, so are the values.
 */
export function markApplied(preferences: PreferencesStore, id: number): void {
  writePreference(preferences, 'restoreApplied', id);
}

/** The pending record, or null when there is none. */
export async function readPendingRestore(database: SqlExecutor): Promise<PendingRestore | null> {
  const tables = await database.rawQuery(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?",
    [TABLE],
  );
  if (tables.length === 0) return null;
  const [row] = await database.rawQuery(`SELECT * FROM ${TABLE} ORDER BY id DESC LIMIT 1`);
  return row ? pendingRestoreOf(row) : null;
}

/**
 * At start-up, before anything reads or writes the preferences or the boxes: hands the pending
 * record's values over again unless they were, and drops the record once they have had time to
 * reach disk and are seen again.
 */
export async function completePendingRestore(
  provider: DatabaseProvider,
  stores: LearnerValueStores,
  note: PendingRestoreNote,
  now: Date,
): Promise<void> {
  if (!(await note.isSet())) return;
  const database = await provider.getDatabase();
  const pending = await readPendingRestore(database);
  if (!pending) {
    await note.clear();
    return;
  }
  if (readPreference(stores.preferences, 'restoreApplied') === pending.id) {
    const elapsed = now.getTime() - pending.appliedAt;
    // A clock set back leaves the record: its age is not known.
    if (elapsed < PREFERENCES_SETTLE_MS) return;
    await database.rawQuery(`DROP TABLE ${TABLE}`);
    await note.clear();
    return;
  }
  await applyLearnerValues(pending.values, stores);
  await database.update(TABLE, { applied_at: now.getTime() }, 'id = ?', [pending.id]);
  markApplied(stores.preferences, pending.id);
}

function pendingRestoreOf(row: SqlRow): PendingRestore {
  const { id, applied_at: appliedAt } = row;
  if (typeof id !== 'number' || typeof appliedAt !== 'number') {
    throw new Error(`${TABLE}: a record without its id or time`);
  }
  return {
    id,
    appliedAt,
    values: {
      preferences: preferencesOf(jsonObject(row, 'preferences')),
      learnStatBox: boxOf(jsonObject(row, 'learnStatBox')),
      learnTimerBox: boxOf(jsonObject(row, 'learnTimerBox')),
    },
  };
}

function jsonObject(row: SqlRow, column: string): Record<string, unknown> {
  const text = row[column];
  const value: unknown = typeof text === 'string' ? JSON.parse(text) : null;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`${TABLE}: ${column} is not an object`);
  }
  return value as Record<string, unknown>;
}

function preferencesOf(stored: Record<string, unknown>): Map<string, unknown> {
  const values = new Map<string, unknown>(learnerPreferenceKeys.map((key) => [key, undefined]));
  for (const [key, value] of Object.entries(stored)) {
    if (!values.has(key)) throw new Error(`${TABLE}: "${key}" is not a learner's preference`);
    values.set(key, fittingPreference(key, value));
  }
  return values;
}

function boxOf(stored: Record<string, unknown>): Map<string, number> {
  const entries = new Map<string, number>();
  for (const [key, value] of Object.entries(stored)) {
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      throw new Error(`${TABLE}: ${JSON.stringify(value)} under "${key}" is not an integer`);
    }
    entries.set(key, value);
  }
  return entries;
}
