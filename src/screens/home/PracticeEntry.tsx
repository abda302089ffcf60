import { useCallback } from 'react';
import { useAppLocalizations } from '../../l10n/localization';
import { TrickyPracticeController } from '../../learn/progress/TrickyPracticeController';
import { FailureHolder } from '../../platform/failureHolder';
import { useHolderState } from '../../platform/holderHooks';
import { useHolder } from '../shared/holderScopeContext';
import { practicePath } from '../shared/lessonRoute';
import { useAppNavigation } from '../shared/navigation';
import { usePageVisit } from '../shared/pageVisits';

/**
 * The way into the practice of the tricky facts; while there are none it stays in its place,
 * disabled, and says why.
 */
export function PracticeEntry() {
  const texts = useAppLocalizations();
  const navigation = useAppNavigation();
  const practice = useHolder(TrickyPracticeController);
  const failures = useHolder(FailureHolder);
  const available = useHolderState(practice);
  // Read afresh on every visit: a lesson may have made facts tricky meanwhile.
  const reload = useCallback(() => failures.watch(practice.load()), [failures, practice]);
  usePageVisit(reload);
  return (
    <div className="home-menu__practice">
      <button
        type="button"
        className="app-button home-menu__button"
        disabled={available !== true}
        aria-describedby={available === false ? 'practice-entry-note' : undefined}
        onClick={() => navigation.push(practicePath)}
      >
        {texts.practiseTrickyFacts}
      </button>
      {available === false && (
        <p id="practice-entry-note" className="home-menu__practice-note">
          {texts.nothingTrickyYet}
        </p>
      )}
    </div>
  );
}
