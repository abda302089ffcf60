import { useCallback, useContext, useEffect, useState } from 'react';
import { AnswerLogDao } from '../../db/AnswerLogDao';
import { useAppLocalizations } from '../../l10n/localization';
import { hasTrickyFacts } from '../../learn/progress/trickyFacts';
import { FailureHolder } from '../../platform/failureHolder';
import { useHolder, useService } from '../shared/holderScopeContext';
import { practicePath } from '../shared/lessonRoute';
import { useAppNavigation } from '../shared/navigation';
import { PageVisitContext } from '../shared/pageVisits';

/**
 * The way into the practice of the tricky facts; while there are none it stays in its place,
 * disabled, and says why.
 */
export function PracticeEntry() {
  const texts = useAppLocalizations();
  const navigation = useAppNavigation();
  const answers = useService(AnswerLogDao);
  const failures = useHolder(FailureHolder);
  const [available, setAvailable] = useState<boolean | null>(null);
  // Read afresh on every visit: a lesson may have made facts tricky meanwhile.
  const reload = useCallback(() => {
    failures.watch(hasTrickyFacts(answers).then(setAvailable));
  }, [answers, failures]);
  // Its figure lives in this component, so each mount reads it (home handed to the router is a
  // new mount), and each later visit again.
  const visits = useContext(PageVisitContext);
  useEffect(() => {
    reload();
    return visits.subscribe(reload);
  }, [visits, reload]);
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
