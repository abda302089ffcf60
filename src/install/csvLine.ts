/** One field of a dictionary line: text, or what number reading made of an unquoted field. */
export type CsvField = string | bigint | number;

const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Splits one line of the dictionary into its fields, or returns null for an empty line.
 * Quoting is forgiving: an unterminated quote takes the rest of the line, and characters after a
 * closing quote are kept as part of the field.
 */
export function parseCsvLine(line: string): CsvField[] | null {
  if (line === '') return null;
  const fields: CsvField[] = [];
  let position = 0;
  for (;;) {
    const { field, end } = readField(line, position);
    fields.push(field);
    if (end >= line.length) return fields;
    position = end + 1; // past the comma
  }
}

/** Reads the field starting at `start`; `end` is the index of the comma after it or the line length. */
function readField(line: string, start: number): { field: CsvField; end: number } {
  if (line[start] !== '"') {
    const comma = line.indexOf(',', start);
    const end = comma < 0 ? line.length : comma;
    return { field: readNumber(line.slice(start, end)), end };
  }
  let text = '';
  let index = start + 1;
  for (;;) {
    const quote = line.indexOf('"', index);
    if (quote < 0) {
      // Unterminated quote: the rest of the line belongs to the field.
      return { field: readNumber(text + line.slice(index)), end: line.length };
    }
    text += line.slice(index, quote);
    if (line[quote + 1] === '"') {
      text += '"';
      index = quote + 2;
      continue;
    }
    const afterQuote = quote + 1;
    if (afterQuote >= line.length || line[afterQuote] === ',')
      return { field: text, end: afterQuote };
    // Text after the closing quote: the field did not end with its quote, so it is read as written.
    const comma = line.indexOf(',', afterQuote);
    const end = comma < 0 ? line.length : comma;
    return { field: readNumber(text + line.slice(afterQuote, end)), end };
  }
}

/** A trimmed integer or decimal becomes a number; anything else stays the untrimmed text. */
function readNumber(text: string): CsvField {
  const trimmed = text.trim();
  if (INTEGER.test(trimmed)) return BigInt(trimmed);
  if (DECIMAL.test(trimmed)) {
    const value = Number(trimmed);
    if (Number.isFinite(value)) return value;
  }
  return text;
}

/** The text a field stands for: numbers in their standard decimal form (06 becomes "6"). */
export function fieldText(field: CsvField): string {
  return String(field);
}
