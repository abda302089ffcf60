import { formatStoredDateTime } from '../platform/dates';
import type { FieldsOf } from '../platform/fields';
import {
  type ColumnTypes,
  docValue,
  flagValue,
  readDateTime,
  readFlag,
  readInteger,
  readOptionalInteger,
  readOptionalText,
  readableRow,
  readText,
} from './rowValues';
import type { SqlRow } from './sqlTypes';

export const DICTIONARY_TABLE = 'Dictionary';

/** The columns of table Dictionary, in their order, as they are written. */
export type WordRow = {
  word: string;
  translate: string;
  u_translate: string | null;
  count_learn: number | null;
  rate: number;
  date_learn: string | null;
  date_repeat: string | null;
  is_del: 0 | 1;
  sort: number;
  cat: number;
  version: number;
  is_user: 0 | 1;
  doc: string | null;
};

/** The types SQLite may report for each column of a row the app can read. */
const READABLE_TYPES: ColumnTypes<WordRow> = {
  word: ['text'],
  translate: ['text'],
  u_translate: ['text', 'null'],
  count_learn: ['integer', 'null'],
  rate: ['integer'],
  date_learn: ['text', 'null'],
  date_repeat: ['text', 'null'],
  is_del: ['integer'],
  sort: ['integer'],
  cat: ['integer'],
  version: ['integer'],
  is_user: ['integer'],
  doc: ['text', 'null'],
};

/** The condition that a fact's row can be read; lessons and lists leave out the others. */
export function readableFact(prefix = ''): string {
  return readableRow(READABLE_TYPES, prefix);
}

/** Every field of a fact. */
export type WordFields = FieldsOf<Word>;

/** Parts of a new shipped fact, as the dictionary installer creates it. */
export type NewWordFields = Pick<
  WordFields,
  'word' | 'translate' | 'sort' | 'cat' | 'version' | 'doc'
>;

/** One fact: a plain mutable value written back whole with `updateWord`. */
export class Word {
  /** The question; with `cat` it identifies the fact. */
  word!: string;
  /** The shipped answer; several accepted answers are separated by "||". */
  translate!: string;
  /** The learner's own answer, used instead of `translate` when set. */
  u_translate!: string | null;
  /** null = new, 0 = in the learning set, 1 or more = learned. */
  count_learn!: number | null;
  /** Progress score of the lesson. */
  rate!: number;
  /** When the fact was first learned. */
  date_learn!: Date | null;
  /** The fact's last step in learning; the learning set and repeat cycles take the earliest first. */
  date_repeat!: Date | null;
  /** Hidden from lessons and from the learned count. */
  is_del!: boolean;
  /** Position within the shipped dictionary; new facts are taught in this order. */
  sort!: number;
  /** Id of the fact's category. */
  cat!: number;
  /** Name of the category, only in facts read for the dictionary list; never written. */
  cat_name!: string | null;
  /** Dictionary version that last wrote the fact. */
  version!: number;
  /** A fact of the learner's own, never purged by a dictionary update. */
  is_user!: boolean;
  /** Explanation shown under the answer. */
  doc!: string | null;

  constructor(fields: WordFields) {
    Object.assign(this, fields);
  }

  /** A shipped fact not yet seen by the learner: no progress, visible, not the learner's own. */
  static newFact(fields: NewWordFields): Word {
    return new Word({
      ...fields,
      u_translate: null,
      count_learn: null,
      rate: 0,
      date_learn: null,
      date_repeat: null,
      is_del: false,
      cat_name: null,
      is_user: false,
    });
  }

  /** Reads a row of Dictionary, optionally joined with its category's name. */
  static fromRow(row: SqlRow): Word {
    return new Word({
      word: readText(row, DICTIONARY_TABLE, 'word'),
      translate: readText(row, DICTIONARY_TABLE, 'translate'),
      u_translate: readOptionalText(row, DICTIONARY_TABLE, 'u_translate'),
      count_learn: readOptionalInteger(row, DICTIONARY_TABLE, 'count_learn'),
      rate: readInteger(row, DICTIONARY_TABLE, 'rate'),
      date_learn: readDateTime(row, 'date_learn'),
      date_repeat: readDateTime(row, 'date_repeat'),
      is_del: readFlag(row, 'is_del'),
      sort: readInteger(row, DICTIONARY_TABLE, 'sort'),
      cat: readInteger(row, DICTIONARY_TABLE, 'cat'),
      cat_name: readOptionalText(row, DICTIONARY_TABLE, 'cat_name'),
      version: readInteger(row, DICTIONARY_TABLE, 'version'),
      is_user: readFlag(row, 'is_user'),
      doc: readOptionalText(row, DICTIONARY_TABLE, 'doc'),
    });
  }

  toRow(): WordRow {
    return {
      word: this.word,
      translate: this.translate,
      u_translate: this.u_translate,
      count_learn: this.count_learn,
      rate: this.rate,
      date_learn: this.date_learn && formatStoredDateTime(this.date_learn),
      date_repeat: this.date_repeat && formatStoredDateTime(this.date_repeat),
      is_del: flagValue(this.is_del),
      sort: this.sort,
      cat: this.cat,
      version: this.version,
      is_user: flagValue(this.is_user),
      doc: docValue(this.doc),
    };
  }
}
