import { progressStars } from './learnView';

/** A five-pointed star in a 24 x 24 box. */
const starPath = 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z';

/**
 * A fact's progress (0..500) as five stars filling from the left, with the figure small beside
 * them; its accessible name is the exact figure. The stars turn the wrong answer's colour while a wrong answer is being animated.
 */
export function FactProgress({ value, wrong }: { value: number; wrong: boolean }) {
  return (
    <div
      className={`fact-progress ${wrong ? 'fact-progress--wrong' : ''}`}
      role="img"
      aria-label={String(value)}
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
