import type { Word } from '../../db/Word';
import { factorsOf } from '../progress/masteryLayout';

/** Questions of one times-table check. */
export const CHECK_QUESTIONS = 25;

/** Seconds per question of a check, whatever the learner's time per question. */
export const CHECK_SECONDS = 6;

/** The tables a check asks, as the school check does. */
export const CHECK_TABLES = { lowest: 2, highest: 12 } as const;

/** The tables children find hardest weigh this many times the others in the draw. */
const HARD_TABLES: ReadonlySet<number> = new Set([6, 7, 8, 9, 12]);
const HARD_WEIGHT = 3;

function inCheck(factor: number): boolean {
  return factor >= CHECK_TABLES.lowest && factor <= CHECK_TABLES.highest;
}

/** A fact's weight in the draw: by the harder of its two tables. */
function weightOf(factors: readonly [number, number]): number {
  return factors.some((factor) => HARD_TABLES.has(factor)) ? HARD_WEIGHT : 1;
}

/**
 * The questions of a check drawn from `facts`: products of two factors from 2 to 12, no product
 * twice (the same product in two tables is one fact; the first of them is asked), the hard
 * tables more often. `random` gives numbers in [0, 1), as `Math.random` does.
 */
export function drawCheck(
  facts: readonly Word[],
  random: () => number,
  count: number = CHECK_QUESTIONS,
): Word[] {
  const seen = new Set<string>();
  const pool: { fact: Word; weight: number }[] = [];
  for (const fact of facts) {
    const factors = factorsOf(fact.word);
    if (!factors || !factors.every(inCheck)) continue;
    const key = factors.join('×');
    if (seen.has(key)) continue;
    seen.add(key);
    pool.push({ fact, weight: weightOf(factors) });
  }
  const drawn: Word[] = [];
  let total = pool.reduce((sum, entry) => sum + entry.weight, 0);
  while (drawn.length < count && pool.length > 0) {
    let point = random() * total;
    let index = pool.findIndex((entry) => (point -= entry.weight) < 0);
    // A rounding at the very top of the range falls on the last fact.
    if (index < 0) index = pool.length - 1;
    const [entry] = pool.splice(index, 1);
    if (!entry) break;
    drawn.push(entry.fact);
    total -= entry.weight;
  }
  return drawn;
}
