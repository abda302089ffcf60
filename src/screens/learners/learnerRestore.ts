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
import { takenPictures } from './learnerView';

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

/** A colour and picture for a learner added without choosing them: the next colour, a free picture. */
export function newLearnerLook(list: LearnerList): Pick<Learner, 'colour' | 'picture'> {
  const place = list.learners.length;
  const taken = takenPictures(list, null);
  return {
    colour: learnerColours[place % learnerColours.length] ?? learnerColours[0],
    picture: learnerPictures.find((picture) => !taken.has(picture)) ?? learnerPictures[0],
  };
}
