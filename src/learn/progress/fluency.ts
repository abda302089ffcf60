import type { AnswerOutcome } from '../../db/AnswerLog';
import type { FactAnswers } from '../../db/FactSummary';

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

/** The median of the last three of these right answers' times (oldest first), null without one. */
export function usualOfRightTimes(times: readonly number[]): number | null {
  const latest = times.slice(-usualOf);
  return latest.length === 0 ? null : median(latest);
}

/** The median time of the fact's last three right answers (oldest first), null without one. */
export function usualTime(answers: readonly TimedAnswer[]): number | null {
  return usualOfRightTimes(
    answers.filter((answer) => answer.outcome === 'right').map((answer) => answer.ms),
  );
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

/** The band a usual time falls in: the seconds the speed view names always agree with it. */
export function usualBand(usual: number | null): SpeedBand {
  if (usual === null) return 'noTime';
  if (usual < fluentMs) return 'fluent';
  return usual < slowMs ? 'gettingThere' : 'slow';
}

/**
 * The fact's band in the speed view, from its latest answers (oldest first) and its usual time:
 * a quick usual time is fluent only once the fact is recalled at once, getting there before.
 */
export function speedBand(recent: readonly TimedAnswer[], usual: number | null): SpeedBand {
  const band = usualBand(usual);
  return band === 'fluent' && !isRecalledAtOnce(recent) ? 'gettingThere' : band;
}

/** How quick a fact is: its usual time and its band in the speed view. */
export interface FactSpeedFigures {
  readonly usual: number | null;
  readonly band: SpeedBand;
}

/** A fact's speed from its answer summary; undefined for a fact never answered. */
export function speedOfSummary(
  summary: Pick<FactAnswers, 'answers' | 'rightTimes'> | undefined,
): FactSpeedFigures {
  const usual = usualOfRightTimes(summary?.rightTimes ?? []);
  return { usual, band: speedBand(summary?.answers ?? [], usual) };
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
  series: readonly {
    readonly fact: K;
    /** Its latest answers, oldest first. */
    readonly answers: readonly TimedAnswer[];
    readonly usual: number | null;
  }[],
  count = trickyCount,
): TrickyFigures<K>[] | null {
  const answered = series.filter((entry) => entry.answers.length > 0);
  if (answered.length < trickyMinimumFacts) return null;
  const figures = answered.map(({ fact, answers, usual }): TrickyFigures<K> => {
    const latest = answers.slice(-trickyWindow);
    return {
      fact,
      misses: latest.filter((answer) => answer.outcome !== 'right').length,
      answered: latest.length,
      usual,
    };
  });
  return figures
    .filter((entry) => entry.misses > 0 || !isFluent(entry.usual))
    .sort((a, b) => b.misses - a.misses || slowerFirst(a.usual, b.usual))
    .slice(0, count);
}
