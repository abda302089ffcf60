import { progressCoverHeight } from './learnView';

/**
 * A fact's progress (0..500) as a disc filled from below, under a grey ring with the value in it.
 * The disc is red while a wrong answer is being animated.
 */
export function ProgressCircle({ value, wrong }: { value: number; wrong: boolean }) {
  return (
    <div className="progress-circle" role="img" aria-label={String(value)}>
      <div className={`progress-circle__disc ${wrong ? 'progress-circle__disc--wrong' : ''}`} />
      <div className="progress-circle__cover" style={{ height: progressCoverHeight(value) }} />
      <div className="progress-circle__ring" aria-hidden>
        {value}
      </div>
    </div>
  );
}
