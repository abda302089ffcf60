import { useAppLocale, useAppLocalizations } from '../../l10n/localization';
import { fillSlot } from '../../l10n/slots';
import { questionTicks } from '../../learn/lesson/lessonState';
import { useHolderSelector } from '../../platform/holderHooks';
import { SettingsRepository } from '../../settings/SettingsRepository';
import { useHolder } from '../shared/holderScopeContext';
import { countdownBar, secondsLeft } from './learnView';

/**
 * The countdown as a bar that drains over the question's time and warms as it runs low; a screen
 * reader hears the whole seconds left, not the ticks.
 */
export function CountdownBar({ ticks }: { ticks: number }) {
  const texts = useAppLocalizations();
  const locale = useAppLocale();
  const seconds = useHolderSelector(
    useHolder(SettingsRepository),
    (settings) => settings.secondsPerQuestion,
  );
  const { share, tone } = countdownBar(ticks);
  const left = secondsLeft(ticks, seconds);
  const line =
    new Intl.PluralRules(locale).select(left) === 'one' ? texts.secondsLeftOne : texts.secondsLeft;
  return (
    <div
      className={`countdown-bar countdown-bar--${tone}`}
      role="progressbar"
      aria-label={texts.timeLeft}
      aria-valuemin={0}
      aria-valuemax={questionTicks}
      aria-valuenow={ticks}
      aria-valuetext={fillSlot(line, 'seconds', String(left))}
    >
      <div className="countdown-bar__fill" style={{ transform: `scaleX(${share})` }} />
    </div>
  );
}
