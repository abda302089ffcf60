import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { aroundSlot, fillSlot } from '../../l10n/slots';
import { learnedGain, type LearnedStatistics } from '../../learn/StatisticsController';

/** The installer's progress (0..1) as a whole percentage, the fraction dropped. */
export function wholePercent(progress: number): number {
  return Math.floor(progress * 100);
}

/** Today's study time against the daily target, split around the minute count it highlights. */
export interface StudyTimeLine {
  readonly lead: string;
  readonly minutes: string;
  readonly tail: string;
  /** The daily target is met: the minute count is shown green and bold. */
  readonly reached: boolean;
}

export function studyTimeLine(
  texts: Pick<AppLocalizations, 'studyTimeOfTarget'>,
  minutes: number,
  targetMinutes: number,
): StudyTimeLine {
  const line = fillSlot(texts.studyTimeOfTarget, 'target', String(targetMinutes));
  const [lead, tail] = aroundSlot(line, 'minutes');
  return {
    lead,
    minutes: String(minutes),
    tail,
    reached: minutes >= targetMinutes,
  };
}

/** The two statistics lines of the menu; both empty while the statistics are not loaded. */
export function statisticsLines(
  statistics: LearnedStatistics | null,
  texts: Pick<AppLocalizations, 'totalLearned' | 'today' | 'yesterday'>,
): readonly [string, string] {
  if (!statistics) return ['', ''];
  const [total] = statistics.total;
  return [
    `${texts.totalLearned}: ${total ?? 0}`,
    `(${texts.today} ${learnedGain(statistics.today)}, ` +
      `${texts.yesterday}: ${learnedGain(statistics.yesterday)})`,
  ];
}
