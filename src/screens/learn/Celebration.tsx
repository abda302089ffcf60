import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { useHolder } from '../shared/holderScopeContext';
import { useAppLocalizations } from '../../l10n/localization';
import type { Lesson } from '../../learn/lesson/Lesson';
import { fillSlot } from '../../l10n/slots';
import { FailureHolder } from '../../platform/failureHolder';
import { useHolderListener } from '../../platform/holderHooks';
import type { SoundPlayer } from '../../platform/sound';
import { celebrationMs } from './learnView';

const starPath = 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z';
/** The burst's stars: each flies out along its own direction. */
const burst = Array.from({ length: 10 }, (_, i) => i);

/**
 * A short burst of stars and the fact named in praise ("7 × 8 = 56 learned!") each time a fact is
 * confirmed as learned, with the learned sound; with reduced motion a still star beside the words
 * instead of the burst. The lesson holds its next step meanwhile, as it does for the description,
 * so that no card or countdown comes up under the praise and a screen reader hears it first.
 */
export function Celebration({ lesson, sounds }: { lesson: Lesson; sounds: SoundPlayer }) {
  const texts = useAppLocalizations();
  const failures = useHolder(FailureHolder);
  const [shown, setShown] = useState<{ serial: number; fact: string } | null>(null);
  useHolderListener(lesson.tally, (next, previous) => {
    if (next.learned <= previous.learned || !next.lastLearned) return;
    setShown({ serial: next.learned, fact: next.lastLearned.name });
    failures.watch(sounds.play('learned'));
    // Held once the step that confirmed the fact has been taken: the next one waits.
    queueMicrotask(() => lesson.pause(false));
  });
  useEffect(() => {
    if (!shown) return;
    const over = setTimeout(() => {
      setShown(null);
      lesson.resume();
    }, celebrationMs);
    return () => clearTimeout(over);
  }, [shown, lesson]);

  // Above the popups, which the lesson's page cannot cover.
  return createPortal(
    <div className="celebration" role="status">
      {shown && (
        <div key={shown.serial} className="celebration__stage">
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
          <p className="celebration__word">{fillSlot(texts.learnedCheer, 'fact', shown.fact)}</p>
        </div>
      )}
    </div>,
    document.body,
  );
}
