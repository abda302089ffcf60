import { pendingRestoreNote } from '../../backup/pendingRestore';
import type { ProgressStores } from '../../backup/progressBackup';
import {
  learnerColours,
  learnerPictures,
  type Learner,
  type LearnerList,
} from '../../settings/learners';
import type { OpenedLearner } from '../../settings/LearnersController';
import { learnStatBox, learnTimerBox } from '../../settings/boxNames';

/** What a backup reads and a restore writes, on a learner's opened storage. */
export async function learnerStores(
  opened: Pick<OpenedLearner, 'database' | 'preferences' | 'boxes'>,
): Promise<ProgressStores> {
  return {
    database: opened.database,
    preferences: await opened.preferences.obtain(),
    statBox: opened.boxes.box(learnStatBox),
    timerBox: opened.boxes.box(learnTimerBox),
    restoreNote: pendingRestoreNote(opened.boxes.backend),
  };
}

/** A colour and picture for a learner added without choosing them: the next ones in turn. */
export function newLearnerLook(list: LearnerList): Pick<Learner, 'colour' | 'picture'> {
  const place = list.learners.length;
  return {
    colour: learnerColours[place % learnerColours.length] ?? learnerColours[0],
    picture: learnerPictures[place % learnerPictures.length] ?? learnerPictures[0],
  };
}
