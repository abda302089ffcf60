/*
 * Shows the current learner's picture and name as plain, untappable content, redrawn when the
 * learners' state changes.
 */
import { useAppLocalizations } from '../../l10n/localization';
import { useHolderState } from '../../platform/holderHooks';
import { LearnersController } from '../../settings/LearnersController';
import { useService } from '../shared/holderScopeContext';
import { LearnerPicture } from './LearnerPicture';
import { learnerName } from './learnerView';
import './learners.css';

/** The picture and name of the learner whose progress the screen shows. */
export function LearnerTag() {
  const texts = useAppLocalizations();
  const learners = useService(LearnersController);
  const list = useHolderState(learners);
  // Falls back to the controller's `learning` when the current id is not in the list. The name
  // below needs the whole list, since an unnamed learner is called by their place in it.
  const learner = list.learners.find((each) => each.id === list.current) ?? learners.learning;
  return (
    <span className="learner-tag">
      <LearnerPicture picture={learner.picture} colour={learner.colour} />
      <span className="learner-tag__name">{learnerName(learner, list, texts)}</span>
    </span>
  );
}
