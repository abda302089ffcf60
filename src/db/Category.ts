import {
  type ColumnTypes,
  docValue,
  flagValue,
  readFlag,
  readInteger,
  readOptionalText,
  readableRow,
  readText,
} from './rowValues';
import type { FieldsOf } from '../platform/fields';
import type { SqlRow } from './sqlTypes';

export const CATEGORY_TABLE = 'Category';

/** The columns of table Category, in their order. */
export type CategoryRow = {
  id: number;
  name: string;
  version: number;
  is_user: 0 | 1;
  sort: number;
  doc: string | null;
};

/** The types SQLite may report for each column of a row the app can read. */
const READABLE_TYPES: ColumnTypes<CategoryRow> = {
  id: ['integer'],
  name: ['text'],
  version: ['integer'],
  is_user: ['integer'],
  sort: ['integer'],
  doc: ['text', 'null'],
};

/** The condition that a category's row can be read; lists and lessons leave out the others. */
export function readableCategory(prefix = ''): string {
  return readableRow(READABLE_TYPES, prefix);
}

/** Every field of a category. */
export type CategoryFields = FieldsOf<Category>;

/** One group of facts; a plain mutable value written back whole with `updateCategory`. */
export class Category {
  /** Identity, taken from the dictionary asset; facts refer to it in `cat`. */
  id!: number;
  /** Display name in the category lists. */
  name!: string;
  /** Dictionary version that last wrote the category. */
  version!: number;
  /** A category of the learner's own, never purged by a dictionary update. */
  is_user!: boolean;
  /** Position in lists, ascending. */
  sort!: number;
  /** Explanation shown with the lesson of this category. */
  doc!: string | null;

  constructor(fields: CategoryFields) {
    Object.assign(this, fields);
  }

  static fromRow(row: SqlRow): Category {
    return new Category({
      id: readInteger(row, CATEGORY_TABLE, 'id'),
      name: readText(row, CATEGORY_TABLE, 'name'),
      version: readInteger(row, CATEGORY_TABLE, 'version'),
      is_user: readFlag(row, 'is_user'),
      sort: readInteger(row, CATEGORY_TABLE, 'sort'),
      doc: readOptionalText(row, CATEGORY_TABLE, 'doc'),
    });
  }

  toRow(): CategoryRow {
    return {
      id: this.id,
      name: this.name,
      version: this.version,
      is_user: flagValue(this.is_user),
      sort: this.sort,
      doc: docValue(this.doc),
    };
  }
}
