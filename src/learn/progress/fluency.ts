import type { AnswerOutcome } from '../../db/AnswerLog';

/** One logged answer as fluency reads it. */
export interface TimedAnswer {
  readonly outcome: AnswerOutcome;
  readonly ms: number;
}

/** A right answer under this is fluent: the fact is recalled, not worked out. */
export const fluentMs = 3000;
/** At this and above a fact is slow. */
export const slowMs = 6000;
/** Right answers whose median is a fact's usual time. */
const usualOf = 3;
/** The latest answers whose wrong ones make a fact tricky. */
export const trickyWindow = 10;
/** Facts the tricky list and its practice hold. */
export const trickyCount = 10;
/** Facts answered anywhere before anything counts as tricky. */
export const trickyMinimumFacts = 4;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle] ?? 0;
  return sorted.length % 2 === 1 ? upper : ((sorted[middle - 1] ?? upper) + upper) / 2;
}

/** The median time of the fact's last three right answers (oldest first), null without one. */
export function usualTime(answers: readonly TimedAnswer[]): number | null {
  const right = answers.filter((answer) => answer.outcome === 'right').slice(-usualOf);
  return right.length === 0 ? null : median(right.map((answer) => answer.ms));
}

export function isFluent(usual: number | null): boolean {
  return usual !== null && usual < fluentMs;
}

export type SpeedBand = 'fluent' | 'gettingThere' | 'slow' | 'noTime';

/** The bands in the order the legend lists them. */
export const speedBands: readonly SpeedBand[] = ['fluent', 'gettingThere', 'slow', 'noTime'];

/** The latest answers fluency looks at, and how many of them must be right under `fluentMs`. */
const recallWindow = 3;
const recallsNeeded = 2;

/**
 * Whether the fact is recalled at once: at least two of its last three answers (oldest first)
 * right under three seconds. One quick answer, or quick ones around a miss, are not enough.
 */
export function isRecalledAtOnce(recent: readonly TimedAnswer[]): boolean {
  const quick = recent
    .slice(-recallWindow)
    .filter((answer) => answer.outcome === 'right' && answer.ms < fluentMs);
  return quick.length >= recallsNeeded;
}

/** The fact's band in the speed view, from its answers, oldest first. */
export function speedBand(answers: readonly TimedAnswer[]): SpeedBand {
  if (isRecalledAtOnce(answers)) return 'fluent';
  const usual = usualTime(answers);
  if (usual === null) return 'noTime';
  return usual < slowMs ? 'gettingThere' : 'slow';
}

/** A fact's figures on the tricky list. */
export interface TrickyFigures<K> {
  readonly fact: K;
  /** Wrong answers and expiries among its latest `trickyWindow` answers. */
  readonly misses: number;
  readonly answered: number;
  readonly usual: number | null;
}

function slowerFirst(a: number | null, b: number | null): number {
  if (a === b) return 0;
  if (a === null) return -1;
  if (b === null) return 1;
  return b - a;
}

/**
 * The trickiest facts: most misses among their latest answers, then the slowest usual time (no
 * right answer at all is slowest), at most `count`. Facts without a miss that are fluent are not
 * tricky. Null while fewer than `trickyMinimumFacts` facts were answered.
 */
export function trickiestFacts<K>(
  series: readonly { readonly fact: K; readonly answers: readonly TimedAnswer[] }[],
  count = trickyCount,
): TrickyFigures<K>[] | null {
  const answered = series.filter((entry) => entry.answers.length > 0);
  if (answered.length < trickyMinimumFacts) return null;
  const figures = answered.map(({ fact, answers }): TrickyFigures<K> => {
    const latest = answers.slice(-trickyWindow);
    return {
      fact,
      misses: latest.filter((answer) => answer.outcome !== 'right').length,
      answered: latest.length,
      usual: usualTime(answers),
    };
  });
  return figures
    .filter((entry) => entry.misses > 0 || !isFluent(entry.usual))
    .sort((a, b) => b.misses - a.misses || slowerFirst(a.usual, b.usual))
    .slice(0, count);
}
