import type { Word } from '../../db/Word';
import { factorsOf } from '../progress/masteryLayout';

/** A right answer within this time places its fact: the learner knows it by heart. */
export const PLACEMENT_FAST_MS = 3000;

/** At most this many questions, about five minutes at a question's six seconds and its feedback. */
export const MAX_PLACEMENT_QUESTIONS = 45;

/** A table is left after this many answers that do not place their fact. */
const MISSES_TO_STOP = 2;

/** This many facts of a table placed in a row, its hardest first, tell that the rest are known. */
const KNOWN_AFTER = 5;

/** The tables from the easiest to the hardest, as children usually learn them. */
const EASE = [1, 10, 2, 5, 11, 3, 4, 9, 6, 8, 7, 12];

function easeOf(factor: number): number {
  const rank = EASE.indexOf(factor);
  return rank < 0 ? EASE.length + factor : rank;
}

/** One answer of a placement: whether it placed its fact (right within `PLACEMENT_FAST_MS`). */
export interface PlacementAnswer {
  readonly fact: Word;
  readonly placed: boolean;
}

export interface PlacementPlan {
  /** The fact to ask next; null when the placement is over. */
  readonly next: Word | null;
  /** The facts the answers so far place: those answered fast and right, and what they tell. */
  readonly placed: readonly Word[];
}

interface Table {
  readonly rank: number;
  readonly facts: Word[];
}

/** The facts by table (their first factor), easiest table first, each table's hardest fact first. */
function tablesOf(facts: readonly Word[]): Table[] {
  const tables = new Map<number, Table>();
  const hardness = new Map<Word, number>();
  for (const fact of facts) {
    const factors = factorsOf(fact.word);
    // A question that is no product forms one table, asked last.
    const rank = factors ? easeOf(factors[0]) : Number.MAX_SAFE_INTEGER;
    hardness.set(fact, factors ? -easeOf(factors[1]) : 0);
    const table = tables.get(rank) ?? { rank, facts: [] };
    table.facts.push(fact);
    tables.set(rank, table);
  }
  const sorted = [...tables.values()].sort((a, b) => a.rank - b.rank);
  for (const table of sorted) {
    table.facts.sort((a, b) => (hardness.get(a) ?? 0) - (hardness.get(b) ?? 0));
  }
  return sorted;
}

/**
 * The next question of a placement over `facts` (those not yet learned) after `answers`, and the
 * facts placed so far. A table is asked until two answers miss, until its first five answers all
 * placed their facts (the rest of the table is then placed unasked), or until it is all asked;
 * then the next table follows. The placement ends after the last table or the most questions.
 */
export function planPlacement(
  facts: readonly Word[],
  answers: readonly PlacementAnswer[],
): PlacementPlan {
  const byFact = new Map(answers.map((answer) => [answer.fact, answer.placed]));
  const placed = answers.filter((answer) => answer.placed).map((answer) => answer.fact);
  const over = answers.length >= MAX_PLACEMENT_QUESTIONS;
  for (const { facts: table } of tablesOf(facts)) {
    const asked = table.filter((fact) => byFact.has(fact));
    const misses = asked.filter((fact) => !byFact.get(fact)).length;
    if (misses >= MISSES_TO_STOP) continue;
    if (asked.length >= KNOWN_AFTER && misses === 0) {
      placed.push(...table.filter((fact) => !byFact.has(fact)));
      continue;
    }
    const next = table.find((fact) => !byFact.has(fact));
    if (next && !over) return { next, placed };
  }
  return { next: null, placed };
}
