/*
 * Draws the current learner as a button that leads to the learners page. It reads the list through
 * the holder's state, so a switch or a rename redraws it.
 */
import { useAppLocalizations } from '../../l10n/localization';
import { useHolderState } from '../../platform/holderHooks';
import { LearnersController } from '../../settings/LearnersController';
import { useService } from '../shared/holderScopeContext';
import { useAppNavigation } from '../shared/navigation';
import { LearnerPicture } from './LearnerPicture';
import { learnerName } from './learnerView';
import './learners.css';

/** Home's picture and name of the learner learning now; a tap opens "Who is learning?". */
export function LearnerBadge() {
  const texts = useAppLocalizations();
  const navigation = useAppNavigation();
  const learners = useService(LearnersController);
  const list = useHolderState(learners);
  // When no entry has the current id, the controller's own `learning` stands in, so there is a
  // picture and a name to draw.
  const learner = list.learners.find((each) => each.id === list.current) ?? learners.learning;
  const name = learnerName(learner, list, texts);
  return (
    <button
      type="button"
      className="learner-badge"
      aria-label={`${texts.whoIsLearning} ${name}`}
      onClick={() => navigation.push('/learners')}
    >
      <LearnerPicture picture={learner.picture} colour={learner.colour} size="large" />
      <span className="learner-badge__name">{name}</span>
    </button>
  );
}
