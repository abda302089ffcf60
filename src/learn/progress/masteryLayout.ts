import type { Word } from '../../db/Word';

/** Factors of the "1 – 10" table: rows the first factor, columns the second. */
export const tableFactors = Array.from({ length: 10 }, (_, i) => i + 1);

/** Cells per row where a category's facts are shown in its own order. */
export const flowColumns = 5;

/**
 * How the cells of a category are laid out: the multiplication table (a row per first factor,
 * a column per second, null where no fact exists), or rows in the category's order.
 */
export type MasteryLayout =
  | { readonly kind: 'table'; readonly rows: readonly (readonly (Word | null)[])[] }
  | { readonly kind: 'flow'; readonly rows: readonly (readonly Word[])[] };

const PRODUCT = /^\s*(\d+)\s*[×xX*·]\s*(\d+)\s*$/;

/** The two factors of a question written as a product ("7 × 8"), or null. */
export function factorsOf(question: string): readonly [number, number] | null {
  const match = PRODUCT.exec(question);
  if (!match) return null;
  return [Number(match[1]), Number(match[2])];
}

function tableIndex(factor: number): number {
  return tableFactors.indexOf(factor);
}

/**
 * The table when every fact is a product of two factors from 1 to 10, no product appears twice
 * and the facts fill more than one row and more than one column (a single times table such as
 * "× 7" reads better in its own order); otherwise rows of `flowColumns` in the given order.
 */
export function masteryLayout(facts: readonly Word[]): MasteryLayout {
  const rows = tableFactors.map(() => tableFactors.map((): Word | null => null));
  const usedRows = new Set<number>();
  const usedColumns = new Set<number>();
  let fitsTable = facts.length > 0;
  for (const fact of facts) {
    const factors = factorsOf(fact.word);
    const row = factors ? tableIndex(factors[0]) : -1;
    const column = factors ? tableIndex(factors[1]) : -1;
    const cells = rows[row];
    if (!cells || column < 0 || cells[column]) {
      fitsTable = false;
      break;
    }
    cells[column] = fact;
    usedRows.add(row);
    usedColumns.add(column);
  }
  if (fitsTable && usedRows.size > 1 && usedColumns.size > 1) return { kind: 'table', rows };
  const flow: Word[][] = [];
  for (let start = 0; start < facts.length; start += flowColumns) {
    flow.push(facts.slice(start, start + flowColumns));
  }
  return { kind: 'flow', rows: flow };
}

/** A cell of a layout as [row, column]. */
export type CellPosition = readonly [row: number, column: number];

const steps: Readonly<Record<string, CellPosition>> = {
  ArrowUp: [-1, 0],
  ArrowDown: [1, 0],
  ArrowLeft: [0, -1],
  ArrowRight: [0, 1],
};

function hasFact(rows: MasteryLayout['rows'], [row, column]: CellPosition): boolean {
  return Boolean(rows[row]?.[column]);
}

/** The first or last cell holding a fact, in reading order. */
function edgeCell(rows: MasteryLayout['rows'], last: boolean): CellPosition | null {
  const positions = rows.flatMap((cells, row) =>
    cells.map((_, column): CellPosition => [row, column]),
  );
  const found = (last ? positions.reverse() : positions).find((at) => hasFact(rows, at));
  return found ?? null;
}

/**
 * Where the keyboard focus goes from a cell on a key: the arrows step to the next cell with a
 * fact in their direction (skipping gaps, stopping at the edge), Home and End go to the first or
 * last fact of the row, and with Ctrl of the whole map. Null for any other key.
 */
export function nextCell(
  layout: MasteryLayout,
  from: CellPosition,
  key: string,
  ctrlKey = false,
): CellPosition | null {
  const { rows } = layout;
  const step = steps[key];
  if (step) {
    let at: CellPosition = [from[0] + step[0], from[1] + step[1]];
    while (at[0] >= 0 && at[0] < rows.length && at[1] >= 0 && at[1] < (rows[at[0]]?.length ?? 0)) {
      if (hasFact(rows, at)) return at;
      at = [at[0] + step[0], at[1] + step[1]];
    }
    return from;
  }
  if (key !== 'Home' && key !== 'End') return null;
  const last = key === 'End';
  if (ctrlKey) return edgeCell(rows, last) ?? from;
  const edge = edgeCell([rows[from[0]] ?? []], last);
  return edge ? [from[0], edge[1]] : from;
}
