import { useAppLocalizations } from '../../l10n/localization';
import { questionTicks } from '../../learn/lesson/lessonState';
import { countdownBar } from './learnView';

/** The countdown as a bar that drains over the question's time and warms as it runs low. */
export function CountdownBar({ ticks }: { ticks: number }) {
  const texts = useAppLocalizations();
  const { share, tone } = countdownBar(ticks);
  return (
    <div
      className={`countdown-bar countdown-bar--${tone}`}
      role="progressbar"
      aria-label={texts.timeLeft}
      aria-valuemin={0}
      aria-valuemax={questionTicks}
      aria-valuenow={ticks}
    >
      <div className="countdown-bar__fill" style={{ transform: `scaleX(${share})` }} />
    </div>
  );
}
