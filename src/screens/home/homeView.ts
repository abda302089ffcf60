import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { inBrackets, labelledValue, twoPhrases } from '../../l10n/phrases';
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
  texts: Pick<
    AppLocalizations,
    'totalLearned' | 'today' | 'yesterday' | 'labelledValue' | 'twoPhrases' | 'inBrackets'
  >,
): readonly [string, string] {
  if (!statistics) return ['', ''];
  const [total] = statistics.total;
  return [
    labelledValue(texts, texts.totalLearned, String(total ?? 0)),
    inBrackets(
      texts,
      twoPhrases(
        texts,
        `${texts.today} ${learnedGain(statistics.today)}`,
        labelledValue(texts, texts.yesterday, String(learnedGain(statistics.yesterday))),
      ),
    ),
  ];
}
