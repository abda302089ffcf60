import { useAppLocalizations } from '../../l10n/localization';
import type { Lesson } from '../../learn/Lesson';
import './practiceLabel.css';

/** Says that a practice changes no progress; nothing in a lesson. */
export function PracticeLabel({ lesson }: { lesson: Lesson }) {
  const texts = useAppLocalizations();
  if (lesson.state.settings.practice !== true) return null;
  return <p className="practice-label">{texts.practiceLabel}</p>;
}
