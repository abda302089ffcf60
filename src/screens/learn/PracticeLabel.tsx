import { useAppLocalizations } from '../../l10n/localization';
import type { Lesson } from '../../learn/lesson/Lesson';
import { useHolderSelector } from '../../platform/holderHooks';
import './practiceLabel.css';

/** Says that a practice changes no progress; nothing in a lesson. */
export function PracticeLabel({ lesson }: { lesson: Lesson }) {
  const texts = useAppLocalizations();
  const practice = useHolderSelector(lesson, (state) => state.kind.kind === 'practice');
  if (!practice) return null;
  return <p className="practice-label">{texts.practiceLabel}</p>;
}
