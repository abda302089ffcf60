import type { IntegerRange } from '../platform/preferences';
import {
  learnerBooleanNames,
  learnerIntegerNames,
  PreferenceKey,
  preferenceDefinitions,
} from '../settings/preferenceKeys';

/** Names the file's format; a JSON file without it is not a progress backup. */
export const BACKUP_FORMAT = 'multiplication-table-progress';

/** The format version this app writes and the newest it reads: 3 carries the check scores. */
export const BACKUP_VERSION = 3;

/** The version that carries the answer log but no check scores. */
export const ANSWER_LOG_BACKUP_VERSION = 2;

/** The oldest version this app reads: a file without the answer log. */
export const FIRST_BACKUP_VERSION = 1;

/**
 * Above the largest backup the app writes (the whole answer log it keeps is about 14 MB of the
 * file), yet small enough to read at once on a phone.
 */
export const MAX_BACKUP_BYTES = 32 * 1024 * 1024;

/** The learner's preferences, which a backup holds; the installer's own keys belong to the installation. */
export const learnerIntegerKeys: readonly string[] = learnerIntegerNames.map(
  (name) => PreferenceKey[name],
);
export const learnerBooleanKeys: readonly string[] = learnerBooleanNames.map(
  (name) => PreferenceKey[name],
);
export const learnerPreferenceKeys: readonly string[] = [
  ...learnerIntegerKeys,
  ...learnerBooleanKeys,
];

const integerRanges = new Map<string, IntegerRange>(
  learnerIntegerNames.map((name) => [PreferenceKey[name], preferenceDefinitions[name].range]),
);

/**
 * The value when it fits the learner's preference `key` (its type, and for an integer its
 * range), else undefined: what the app's readers take it for, so what a restore hands over.
 */
export function fittingPreference(key: string, value: unknown): unknown {
  const range = integerRanges.get(key);
  if (!range) return typeof value === 'boolean' ? value : undefined;
  const fits = Number.isSafeInteger(value) && (value as number) >= range.min;
  return fits && (value as number) <= range.max ? value : undefined;
}

/** Why a file cannot be restored; each has its own message. */
export type BackupProblem = 'notBackup' | 'tooNew' | 'invalid' | 'tooLarge' | 'clash';

export class BackupError extends Error {
  constructor(
    readonly problem: BackupProblem,
    detail: string,
  ) {
    super(`Progress backup: ${detail}`);
    this.name = 'BackupError';
  }
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The learner's name as part of a file name: letters, marks and digits of any script kept, every
 * other run of characters (path separators, dots, spaces, reserved characters) one hyphen.
 */
export function fileNamePart(name: string): string {
  return name
    .normalize('NFC')
    .replace(/[^\p{L}\p{M}\p{N}]+/gu, '-')
    .replace(/^-+|-+$/g, '');
}

/** The file name of a learner's backup made on the given local day. */
export function backupFileName(day: Date, learner = ''): string {
  const date = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  const part = fileNamePart(learner);
  return `multiplication-table-progress-${part ? `${part}-` : ''}${date}.json`;
}
