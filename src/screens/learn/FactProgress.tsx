import { useAppLocalizations } from '../../l10n/localization';
import { fillSlots } from '../../l10n/slots';
import { factStars, starsPerFact } from '../../learn/lessonGrowth';
import { progressStars } from './learnView';

/** A five-pointed star in a 24 x 24 box. */
const starPath = 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z';

/**
 * A fact's progress (0..500) as five stars filling from the left, with the figure small beside
 * them; a screen reader hears the whole stars ("3 of 5 stars"). The stars turn the wrong answer's
 * colour while a wrong answer is being animated.
 */
export function FactProgress({ value, wrong }: { value: number; wrong: boolean }) {
  const texts = useAppLocalizations();
  const label = fillSlots(texts.factStars, {
    stars: String(factStars(value)),
    total: String(starsPerFact),
  });
  return (
    <div
      className={`fact-progress ${wrong ? 'fact-progress--wrong' : ''}`}
      role="img"
      aria-label={label}
    >
      {progressStars(value).map((fill, star) => (
        <span key={star} className="fact-progress__star">
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d={starPath} />
          </svg>
          <span className="fact-progress__fill" style={{ width: `${fill * 100}%` }}>
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d={starPath} />
            </svg>
          </span>
        </span>
      ))}
      <span className="fact-progress__value" aria-hidden="true">
        {value}
      </span>
    </div>
  );
}
