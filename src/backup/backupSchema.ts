import * as v from 'valibot';
import { parseStoredDateTime } from '../platform/dates';
import { themeModes } from '../settings/AppSettings';
import { PreferenceKey } from '../settings/preferenceKeys';
import { BACKUP_FORMAT, BACKUP_VERSION, BackupError } from './backupFormat';
import { findKeyProblem } from './jsonKeys';

const MAX_TEXT = 10_000;
const MAX_ROWS = 100_000;
/** A day has at most 25 hours (the day clocks go back). */
const MAX_DAY_SECONDS = 25 * 60 * 60;

const whole = (min: number, max = Number.MAX_SAFE_INTEGER) =>
  v.pipe(v.number(), v.safeInteger(), v.minValue(min), v.maxValue(max));
const text = v.pipe(v.string(), v.maxLength(MAX_TEXT));
const question = v.pipe(v.string(), v.minLength(1), v.maxLength(MAX_TEXT));

const STORED_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(?:\d{3})?$/;
const storedDateTime = v.nullable(
  v.pipe(
    v.string(),
    v.regex(STORED_DATE_TIME),
    v.check((value) => parseStoredDateTime(value) !== null, 'not a calendar date-time'),
  ),
);

// The form `toISOString` writes; reading it back must give the same text (no 31 February).
const exportMoment = v.pipe(
  v.string(),
  v.check((value) => {
    const moment = new Date(value);
    return !Number.isNaN(moment.getTime()) && moment.toISOString() === value;
  }, 'not a moment in UTC'),
);

const DAY_KEY = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

/** A day key as the boxes write it: month/day/year without leading zeros, a real calendar day. */
export function isDayKey(key: string): boolean {
  const match = DAY_KEY.exec(key);
  if (!match) return false;
  const [, month, day, year] = match.map(Number) as [number, number, number, number];
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return (
    String(month) === match[1] &&
    String(day) === match[2] &&
    date.getMonth() === month - 1 &&
    date.getDate() === day
  );
}

const STAT_START_SUFFIX = '_prev';

function isStatKey(key: string): boolean {
  return isDayKey(key.endsWith(STAT_START_SUFFIX) ? key.slice(0, -STAT_START_SUFFIX.length) : key);
}

// Every key is checked here too: the record itself passes over keys such as "__proto__".
const box = (isKey: (key: string) => boolean, value: ReturnType<typeof whole>) =>
  v.pipe(
    v.record(v.string(), value),
    v.check((entries) => Object.keys(entries).every(isKey), 'a key is not a day'),
    v.maxEntries(MAX_ROWS),
  );

const learnerFields = {
  cat: whole(0),
  word: question,
  u_translate: v.nullable(text),
  count_learn: v.nullable(whole(0, 1_000_000)),
  rate: whole(0, 1_000_000),
  date_learn: storedDateTime,
  date_repeat: storedDateTime,
  is_del: v.boolean(),
};

const factProgress = v.strictObject(learnerFields);

const userFact = v.strictObject({
  ...learnerFields,
  translate: text,
  sort: whole(0),
  version: whole(0),
  doc: v.nullable(text),
});

const userCategory = v.strictObject({
  id: whole(0),
  name: text,
  version: whole(0),
  sort: whole(0),
  doc: v.nullable(text),
});

const setting = (min: number, max: number) => v.exactOptional(whole(min, max));

const backupSchema = v.strictObject({
  format: v.literal(BACKUP_FORMAT),
  version: v.literal(BACKUP_VERSION),
  exportedAt: exportMoment,
  themeMode: v.picklist(themeModes),
  preferences: v.strictObject({
    [PreferenceKey.countLearn]: setting(1, 1000),
    [PreferenceKey.countRepeat]: setting(1, 100_000),
    [PreferenceKey.countControlRepeatLearn]: setting(1, 24 * 60),
    [PreferenceKey.currentVersionRules]: setting(0, 1_000_000),
    [PreferenceKey.repeatCount]: setting(0, Number.MAX_SAFE_INTEGER),
    [PreferenceKey.isAnimateLearn]: v.exactOptional(v.boolean()),
    [PreferenceKey.isSpeakWordLearn]: v.exactOptional(v.boolean()),
  }),
  facts: v.pipe(v.array(factProgress), v.maxLength(MAX_ROWS)),
  userCategories: v.pipe(v.array(userCategory), v.maxLength(MAX_ROWS)),
  userFacts: v.pipe(v.array(userFact), v.maxLength(MAX_ROWS)),
  boxes: v.strictObject({
    learnStatBox: box(isStatKey, whole(0, 1_000_000)),
    learnTimerBox: box(isDayKey, whole(0, MAX_DAY_SECONDS)),
  }),
});

/** Everything a backup file holds; the shape this app writes. */
export type ProgressBackup = v.InferOutput<typeof backupSchema>;
export type FactProgress = v.InferOutput<typeof factProgress>;
export type UserFact = v.InferOutput<typeof userFact>;
export type UserCategory = v.InferOutput<typeof userCategory>;

/** Identifies a fact across the file and the database: its category id and question. */
export function factKey(cat: number, word: string): string {
  return JSON.stringify([cat, word]);
}

function firstRepeated<T>(items: readonly T[], keyOf: (item: T) => string): string | null {
  const seen = new Set<string>();
  for (const item of items) {
    const key = keyOf(item);
    if (seen.has(key)) return key;
    seen.add(key);
  }
  return null;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads a backup file's text, refusing anything that is not a complete, well-formed backup of
 * this format: every value typed and in range, no key given twice.
 */
export function parseBackup(fileText: string): ProgressBackup {
  let json: unknown;
  try {
    json = JSON.parse(fileText);
  } catch (error) {
    // Not JSON at all, or cut off before its end.
    throw new BackupError('notBackup', `not JSON (${String(error)})`);
  }
  if (!isObject(json) || json['format'] !== BACKUP_FORMAT) {
    throw new BackupError('notBackup', 'another format');
  }
  const version = json['version'];
  if (typeof version === 'number' && Number.isSafeInteger(version) && version > BACKUP_VERSION) {
    throw new BackupError('tooNew', `format version ${version}`);
  }
  // JSON.parse keeps the last of two equal keys without a word: only the text shows them.
  const keyProblem = findKeyProblem(fileText);
  if (keyProblem) throw new BackupError('invalid', keyProblem);
  const result = v.safeParse(backupSchema, json);
  if (!result.success) {
    const [issue] = result.issues;
    const path = v.getDotPath(issue) ?? '(file)';
    throw new BackupError('invalid', `${path}: ${issue.message}`);
  }
  const backup = result.output;
  const repeated =
    firstRepeated([...backup.facts, ...backup.userFacts], (fact) => factKey(fact.cat, fact.word)) ??
    firstRepeated(backup.userCategories, (category) => String(category.id));
  if (repeated !== null) throw new BackupError('invalid', `${repeated} is given twice`);
  return backup;
}
