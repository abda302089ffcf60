import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { useHolder } from '../shared/holderScopeContext';
import { useAppLocalizations } from '../../l10n/localization';
import type { LessonTally } from '../../learn/lessonTally';
import { FailureHolder } from '../../platform/failureHolder';
import { useHolderListener } from '../../platform/holderHooks';
import type { SoundPlayer } from '../../platform/sound';
import { celebrationMs } from './learnView';

const starPath = 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z';
/** The burst's stars: each flies out along its own direction. */
const burst = Array.from({ length: 10 }, (_, i) => i);

/**
 * A short burst of stars and a word of praise each time a fact is confirmed as learned, with the
 * learned sound; with reduced motion a still star instead of the burst.
 */
export function Celebration({ tally, sounds }: { tally: LessonTally; sounds: SoundPlayer }) {
  const texts = useAppLocalizations();
  const failures = useHolder(FailureHolder);
  const [shown, setShown] = useState(0);
  useHolderListener(tally, (next, previous) => {
    if (next.learned <= previous.learned) return;
    setShown(next.learned);
    failures.watch(sounds.play('learned'));
  });
  useEffect(() => {
    if (shown === 0) return;
    const over = setTimeout(() => setShown(0), celebrationMs);
    return () => clearTimeout(over);
  }, [shown]);

  // Above the popups, which the lesson's page cannot cover.
  return createPortal(
    <div className="celebration" role="status">
      {shown > 0 && (
        <div key={shown} className="celebration__stage">
          <svg className="celebration__burst" viewBox="-60 -60 120 120" aria-hidden="true">
            {burst.map((star) => (
              <g key={star} className="celebration__ray" transform={`rotate(${star * 36})`}>
                <path className="celebration__star" d={starPath} transform="translate(-12 -12)" />
              </g>
            ))}
          </svg>
          <svg className="celebration__still" viewBox="0 0 24 24" aria-hidden="true">
            <path d={starPath} />
          </svg>
          <p className="celebration__word">{texts.learnedCheer}</p>
        </div>
      )}
    </div>,
    document.body,
  );
}
