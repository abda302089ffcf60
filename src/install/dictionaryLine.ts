import { fieldText, type CsvField } from './csvLine';

/** The first field of a line that starts a category. */
const CATEGORY_MARKER = 'cat-cat';

/** A line that starts a category: marker, name, id, explanation, optional update level. */
export interface CategoryLine {
  readonly kind: 'category';
  readonly name: string;
  readonly id: number;
  readonly doc: string;
  /** The update level at which the line last changed; 0 unless given as the fifth of five fields. */
  readonly itemVersion: number;
}

/** A fact of the category above it: question, answer, explanation, optional update level. */
export interface WordLine {
  readonly kind: 'word';
  readonly word: string;
  readonly translate: string;
  readonly doc: string;
  /** The update level at which the line last changed; 0 unless given as the fourth of four fields. */
  readonly itemVersion: number;
}

export type DictionaryLine = CategoryLine | WordLine;

/** Thrown for a dictionary line whose fields do not fit its kind. */
export class DictionaryLineError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DictionaryLineError';
  }
}

/** Reads the fields of one non-empty line as a category line or a fact; fails on a malformed one. */
export function readDictionaryLine(fields: readonly CsvField[]): DictionaryLine {
  const texts = fields.map(fieldText);
  const field = (index: number): string => texts[index] ?? '';
  if (field(0) === CATEGORY_MARKER) {
    requireFields(texts, 4, 'a category line');
    return {
      kind: 'category',
      name: field(1),
      id: readInteger(field(2), 'category id'),
      doc: field(3),
      itemVersion: texts.length === 5 ? readInteger(field(4), 'itemVersion') : 0,
    };
  }
  requireFields(texts, 3, 'a fact');
  return {
    kind: 'word',
    word: field(0),
    translate: field(1),
    doc: field(2),
    itemVersion: texts.length === 4 ? readInteger(field(3), 'itemVersion') : 0,
  };
}

function requireFields(texts: readonly string[], count: number, what: string): void {
  if (texts.length < count) {
    throw new DictionaryLineError(
      `${what} needs ${count} fields, this one has ${texts.length}: ${texts.join(',')}`,
    );
  }
}

function readInteger(text: string, what: string): number {
  const trimmed = text.trim();
  const value = Number(trimmed);
  if (!/^[+-]?\d+$/.test(trimmed) || !Number.isSafeInteger(value)) {
    throw new DictionaryLineError(`The ${what} "${text}" is not an integer`);
  }
  return value;
}
