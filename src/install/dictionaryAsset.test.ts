/*
 * Checks the dictionary file that ships with the app, from its raw bytes to the arithmetic in its
 * explanations. The file is read once, split into lines, parsed and grouped by category, and the
 * tests share that result without changing it. Small helpers recompute each explanation, so a
 * wrong product or a broken chain of equal terms fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DocumentsDirectory, MemoryFileStore } from '../platform/documents';
import { parseCsvLine } from './csvLine';
import { DICTIONARY_ASSET } from './dictionaryAsset';
import { readDictionaryLine, type CategoryLine, type WordLine } from './dictionaryLine';

/**
 * The raw field counts and the parsed answer are kept beside each line because the line reader
 * turns answers into text and fills in a missing update level, which hides how the file wrote
 * them.
 */
interface ShippedCategory {
  line: CategoryLine;
  fields: number;
  facts: { line: WordLine; fields: number; answer: unknown }[];
}

/** The shipped file read the way the installer reads it. */
async function readShippedDictionary(): Promise<{
  bytes: Uint8Array;
  categories: ShippedCategory[];
}> {
  // The path is relative, so the tests must run from the directory that holds `public`.
  const bytes = readFileSync(`public/${DICTIONARY_ASSET}`);
  const documents = new DocumentsDirectory(new MemoryFileStore());
  await documents.writeBytes('dict.csv', bytes);
  const categories: ShippedCategory[] = [];
  for await (const text of documents.lines('dict.csv')) {
    const fields = parseCsvLine(text);
    if (fields === null) continue;
    const line = readDictionaryLine(fields);
    if (line.kind === 'category') {
      categories.push({ line, fields: fields.length, facts: [] });
    } else {
      // A fact belongs to the latest category line above it, so file order matters.
      const current = categories.at(-1);
      if (!current) throw new Error(`"${text}" comes before any category`);
      current.facts.push({ line, fields: fields.length, answer: fields[1] });
    }
  }
  return { bytes, categories };
}

/** The value of a sum of products written with ×, ÷, + and −. */
function evaluate(expression: string): number {
  let total = 0;
  // Cuts the expression before each + or −, and each term takes the sign in front of it. For "7 ×
  // 8 − 6" the terms are 56 and 6, giving 50. The minus is the typographic sign, not the ASCII
  // hyphen.
  for (const [, sign, term] of expression.matchAll(/\s*([+−]?)([^+−]+)/g)) {
    // The capturing group keeps the operators in the split result, so `rest` alternates operator
    // and operand, worked off from left to right.
    const [first = '', ...rest] = (term ?? '').split(/([×÷])/);
    let value = integer(first);
    for (let i = 0; i < rest.length; i += 2) {
      const operand = integer(rest[i + 1] ?? '');
      value = rest[i] === '×' ? value * operand : value / operand;
    }
    total += sign === '−' ? -value : value;
  }
  return total;
}

function integer(text: string): number {
  // Without this check Number would turn a missing operand into 0 and hide the mistake.
  if (!/^\s*\d+\s*$/.test(text)) throw new Error(`"${text}" is not a number`);
  return Number(text);
}

/** Each line of an explanation is a chain "a × b = … = product"; returns the value it shows. */
function checkDerivations(doc: string): number[] {
  expect(doc).not.toBe('');
  // Explanations separate their lines with a backslash followed by n, two ordinary characters in
  // the file.
  return doc.split('\\n').map((line) => {
    expect(line).toMatch(/^[\d ×÷+−=]+$/);
    const values = line.split('=').map(evaluate);
    expect(new Set(values).size, line).toBe(1);
    // A lone value agrees with itself, so at least one equals sign is required.
    expect(values.length, line).toBeGreaterThan(1);
    return values[0] ?? NaN;
  });
}

const QUESTION = /^(\d+) × (\d+)$/;

// The file is read while the tests are being collected, so a line that cannot be read stops the
// whole group.
describe('the shipped dictionary', async () => {
  const { bytes, categories } = await readShippedDictionary();

  it('is plain UTF-8 with LF lines and no byte-order mark', () => {
    expect([...bytes.subarray(0, 3)]).not.toEqual([0xef, 0xbb, 0xbf]);
    expect(bytes.includes(13)).toBe(false);
  });

  it('has more than nine categories with unique ids and names free of words', () => {
    expect(categories.length).toBeGreaterThan(9);
    const ids = categories.map(({ line }) => line.id);
    // The import looks categories up by id, so a repeated id would hit the earlier category's row.
    expect(new Set(ids).size).toBe(ids.length);
    for (const { line, fields } of categories) {
      expect(fields, line.name).toBe(4); // no itemVersion: the shipped update level is 0
      // Matches a letter of any script; digits, × and ² are not letters.
      expect(line.name).not.toMatch(/\p{L}/u);
      checkDerivations(line.doc);
    }
  });

  it('has facts whose answers are their products, each question once per category', () => {
    for (const { line: category, facts } of categories) {
      expect(facts.length, category.name).toBeGreaterThan(0);
      const questions = facts.map(({ line }) => line.word);
      expect(new Set(questions).size, category.name).toBe(questions.length);
      for (const { line, fields, answer } of facts) {
        expect(fields, line.word).toBe(3);
        // A question of another shape leaves both factors undefined, and BigInt then throws on the
        // resulting NaN.
        const [, a, b] = QUESTION.exec(line.word) ?? [];
        const product = Number(a) * Number(b);
        expect(answer, line.word).toBe(BigInt(product)); // unquoted canonical integer
        expect(line.translate).toBe(String(product));
        expect(checkDerivations(line.doc), line.word).toEqual(
          line.doc.split('\\n').map(() => product),
        );
        expect(line.doc.startsWith(`${line.word} = `), line.word).toBe(true);
      }
    }
  });

  it('opens with category 1: all 100 products of 1 to 10, from ×1 and ×10 to ×7 and ×8', () => {
    const first = categories[0];
    expect(first?.line.id).toBe(1);
    const factors = (first?.facts ?? []).map(({ line }) =>
      (QUESTION.exec(line.word) ?? []).slice(1).map(Number),
    );
    const all = [];
    // Built by first factor, then second, which is the order the copy of `factors` is sorted into
    // below; the original keeps its file order for the later checks.
    for (let a = 1; a <= 10; a += 1) for (let b = 1; b <= 10; b += 1) all.push([a, b]);
    expect(
      [...factors].sort((x, y) => (x[0] ?? 0) - (y[0] ?? 0) || (x[1] ?? 0) - (y[1] ?? 0)),
    ).toEqual(all);
    // Ten products start with 1 and ten end with it; 1 × 1 is in both, hence 19.
    expect(factors.slice(0, 19).every((pair) => pair.includes(1))).toBe(true);
    expect(factors.slice(-4)).toEqual([
      [7, 7],
      [7, 8],
      [8, 7],
      [8, 8],
    ]);
  });

  it('has one category per table from × 2 to × 12 and the squares from 11² to 20²', () => {
    const byName = new Map(
      categories.map(({ line, facts }) => [line.name, facts.map((f) => f.line.word)]),
    );
    for (let n = 2; n <= 12; n += 1) {
      // Tables 11 and 12 go up to × 12, the others stop at × 10.
      const last = n >= 11 ? 12 : 10;
      expect(byName.get(`× ${n}`)).toEqual(
        Array.from({ length: last }, (_, k) => `${n} × ${k + 1}`),
      );
    }
    expect(byName.get('11² … 20²')).toEqual(
      Array.from({ length: 10 }, (_, k) => `${k + 11} × ${k + 11}`),
    );
  });
});
