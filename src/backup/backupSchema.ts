import * as v from 'valibot';
import { loggedModes } from '../db/AnswerLog';
import { holdsUnstorableCharacter } from '../db/storedText';
import { addCalendarDays, parseDayKey, parseStoredDateTime } from '../platform/dates';
import { themeModes } from '../settings/AppSettings';
import { cleanLearnerName, MAX_LEARNER_NAME } from '../settings/learners';
import {
  learnerBooleanNames,
  learnerIntegerNames,
  preferenceDefinitions,
  type LearnerBooleanName,
  type LearnerIntegerName,
} from '../settings/preferenceKeys';
import {
  ANSWER_LOG_BACKUP_VERSION,
  BACKUP_FORMAT,
  BACKUP_VERSION,
  BackupError,
  FIRST_BACKUP_VERSION,
} from './backupFormat';
import { findKeyProblem } from './jsonKeys';

const MAX_TEXT = 10_000;
const MAX_ROWS = 100_000;
/** A day has at most 25 hours (the day clocks go back). */
const MAX_DAY_SECONDS = 25 * 60 * 60;
/** Far above any check's length. */
const MAX_CHECK_QUESTIONS = 1000;
/** Far above any question's countdown, pauses left out. */
const MAX_ANSWER_MS = 60 * 60 * 1000;

/** Before this day a date is damaged, not a reading of the learner's clock. */
const EARLIEST = new Date(2000, 0, 1);

const STORED_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(?:\d{3})?$/;
const STAT_START_SUFFIX = '_prev';

/**
 * The moments a backup made or read at `now` may name: from a fixed early day to the end of
 * tomorrow, a day's grace for a clock that runs ahead of this one.
 */
export class BackupSpan {
  private readonly end: Date;

  constructor(now: Date) {
    const today = new Date(now.getTime());
    today.setHours(0, 0, 0, 0);
    this.end = addCalendarDays(today, 2);
  }

  includes(moment: Date): boolean {
    return moment >= EARLIEST && moment < this.end;
  }

  /** A stored date-time text, in the form the app writes, of a moment in the span. */
  holdsDateTime(text: string): boolean {
    const moment = STORED_DATE_TIME.test(text) ? parseStoredDateTime(text) : null;
    return moment !== null && this.includes(moment);
  }

  /** A key of the study-time box: a day of the span. */
  holdsDayKey(key: string): boolean {
    const day = parseDayKey(key);
    return day !== null && this.includes(day);
  }

  /** A key of the learned-facts box: a day of the span, or the day's starting total. */
  holdsStatKey(key: string): boolean {
    return this.holdsDayKey(
      key.endsWith(STAT_START_SUFFIX) ? key.slice(0, -STAT_START_SUFFIX.length) : key,
    );
  }
}

const whole = (min: number, max = Number.MAX_SAFE_INTEGER) =>
  v.pipe(v.number(), v.safeInteger(), v.minValue(min), v.maxValue(max));

const wellFormed = v.check(
  (value: string) => !holdsUnstorableCharacter(value),
  'a control character or a broken one',
);
const text = v.pipe(v.string(), v.maxLength(MAX_TEXT), wellFormed);
const question = v.pipe(v.string(), v.minLength(1), v.maxLength(MAX_TEXT), wellFormed);

/**
 * The learner the backup was made for, as the learner list keeps a name. Halves of a surrogate
 * pair are dropped rather than refused: a damaged list gave them to that learner's own backups,
 * and a name of nothing else is no name.
 */
const learnerName = v.pipe(
  v.string(),
  v.transform((name) => {
    const whole = name.replace(/\p{Cs}/gu, '');
    return whole === '' && name !== '' ? undefined : whole;
  }),
  v.check(
    (name) =>
      name === undefined ||
      (name !== '' &&
        Array.from(name).length <= MAX_LEARNER_NAME &&
        cleanLearnerName(name) === name),
    `a learner's name of 1 to ${MAX_LEARNER_NAME} characters`,
  ),
);

const storedInteger = (min: number, max: number) => v.exactOptional(whole(min, max));
const storedBoolean = () => v.exactOptional(v.boolean());

type KeyOf<N extends keyof typeof preferenceDefinitions> = (typeof preferenceDefinitions)[N]['key'];

/** Each of the learner's preferences, under its key, of its type and in its range. */
function learnerPreferences() {
  const entries = Object.fromEntries([
    ...learnerIntegerNames.map((name) => {
      const { key, range } = preferenceDefinitions[name];
      return [key, storedInteger(range.min, range.max)];
    }),
    ...learnerBooleanNames.map((name) => [preferenceDefinitions[name].key, storedBoolean()]),
  ]);
  // fromEntries forgets which schema went with which key; the lists above pair them.
  return entries as { [N in LearnerIntegerName as KeyOf<N>]: ReturnType<typeof storedInteger> } & {
    [N in LearnerBooleanName as KeyOf<N>]: ReturnType<typeof storedBoolean>;
  };
}

// The record passes over "__proto__", "constructor" and "prototype" (the text's key check
// refuses those); every other key is checked here.
const box = (isKey: (key: string) => boolean, value: ReturnType<typeof whole>) =>
  v.pipe(
    v.record(v.string(), value),
    v.check((entries) => Object.keys(entries).every(isKey), 'a key is not a day of the span'),
    v.maxEntries(MAX_ROWS),
  );

/** The file's parts, for a restore at a moment whose span its dates must lie in. */
function backupSchemas(span: BackupSpan) {
  const storedDateTime = v.nullable(
    v.pipe(
      v.string(),
      v.check((value) => span.holdsDateTime(value), 'not a calendar date-time of the span'),
    ),
  );

  // The form `toISOString` writes; reading it back must give the same text (no 31 February).
  const exportMoment = v.pipe(
    v.string(),
    v.check((value) => {
      const moment = new Date(value);
      return (
        !Number.isNaN(moment.getTime()) && moment.toISOString() === value && span.includes(moment)
      );
    }, 'not a moment of the span in UTC'),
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

  const storedMoment = v.pipe(
    v.string(),
    v.check((value) => span.holdsDateTime(value), 'not a calendar date-time of the span'),
  );

  const loggedAnswer = v.strictObject({
    cat: whole(0),
    word: question,
    ms: whole(0, MAX_ANSWER_MS),
    outcome: v.picklist(['right', 'wrong', 'expiry']),
    mode: v.picklist(loggedModes),
    moment: storedMoment,
  });

  const checkScore = v.pipe(
    v.strictObject({
      moment: storedMoment,
      score: whole(0, MAX_CHECK_QUESTIONS),
      questions: whole(1, MAX_CHECK_QUESTIONS),
    }),
    v.check((check) => check.score <= check.questions, 'a score above its questions'),
  );

  const common = {
    format: v.literal(BACKUP_FORMAT),
    exportedAt: exportMoment,
    themeMode: v.picklist(themeModes),
    learner: v.exactOptional(learnerName),
    preferences: v.strictObject(learnerPreferences()),
    facts: v.pipe(v.array(factProgress), v.maxLength(MAX_ROWS)),
    userCategories: v.pipe(v.array(userCategory), v.maxLength(MAX_ROWS)),
    userFacts: v.pipe(v.array(userFact), v.maxLength(MAX_ROWS)),
    boxes: v.strictObject({
      learnStatBox: box((key) => span.holdsStatKey(key), whole(0, 1_000_000)),
      learnTimerBox: box((key) => span.holdsDayKey(key), whole(0, MAX_DAY_SECONDS)),
    }),
  };

  const answerLog = v.pipe(v.array(loggedAnswer), v.maxLength(MAX_ROWS));
  // A file of the first version has no answer log, one of the second no check scores; a restore
  // of either empties what it lacks.
  const firstBackup = v.strictObject({ ...common, version: v.literal(FIRST_BACKUP_VERSION) });
  const answerLogBackup = v.strictObject({
    ...common,
    version: v.literal(ANSWER_LOG_BACKUP_VERSION),
    answerLog,
  });
  const backup = v.strictObject({
    ...common,
    version: v.literal(BACKUP_VERSION),
    answerLog,
    checkScores: v.pipe(v.array(checkScore), v.maxLength(MAX_ROWS)),
  });

  return {
    readable: v.variant('version', [firstBackup, answerLogBackup, backup]),
    backup,
    factProgress,
    userFact,
    userCategory,
    loggedAnswer,
    checkScore,
  };
}

type Schemas = ReturnType<typeof backupSchemas>;

/** Everything a backup file holds; the shape this app writes. */
export type ProgressBackup = v.InferOutput<Schemas['backup']>;
/** A file this app restores: of this version, or of an earlier one, without what came later. */
export type ReadableBackup = v.InferOutput<Schemas['readable']>;
export type BackupAnswer = v.InferOutput<Schemas['loggedAnswer']>;
export type BackupCheckScore = v.InferOutput<Schemas['checkScore']>;
export type FactProgress = v.InferOutput<Schemas['factProgress']>;
export type UserFact = v.InferOutput<Schemas['userFact']>;
export type UserCategory = v.InferOutput<Schemas['userCategory']>;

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
 * Reads a backup file's text at `now`, refusing anything that is not a complete, well-formed
 * backup of this format: every value typed and in range, every date in the span, every text
 * well-formed, no key given twice or passed over.
 */
export function parseBackup(fileText: string, now: Date): ReadableBackup {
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
  const result = v.safeParse(backupSchemas(new BackupSpan(now)).readable, json);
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
