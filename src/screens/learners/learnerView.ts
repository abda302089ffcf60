import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { fillSlot } from '../../l10n/slots';
import {
  learnerPictures,
  type Learner,
  type LearnerColour,
  type LearnerList,
  type LearnerPicture,
} from '../../settings/learners';

/** The learner's name; one without a name of their own is called by their place in the list. */
export function learnerName(learner: Learner, list: LearnerList, texts: AppLocalizations): string {
  if (learner.name !== '') return learner.name;
  const place = list.learners.findIndex((each) => each.id === learner.id) + 1;
  return fillSlot(texts.learnerNumbered, 'number', String(Math.max(place, 1)));
}

/** The name a learner added from a backup without one gets: the next free place in the list. */
export function nextLearnerName(list: LearnerList, texts: AppLocalizations): string {
  return fillSlot(texts.learnerNumbered, 'number', String(list.learners.length + 1));
}

export function colourText(colour: LearnerColour, texts: AppLocalizations): string {
  const names: Record<LearnerColour, string> = {
    blue: texts.colourBlue,
    green: texts.colourGreen,
    orange: texts.colourOrange,
    pink: texts.colourPink,
    purple: texts.colourPurple,
    teal: texts.colourTeal,
  };
  return names[colour];
}

export function pictureText(picture: LearnerPicture, texts: AppLocalizations): string {
  const names: Record<LearnerPicture, string> = {
    cat: texts.pictureCat,
    fox: texts.pictureFox,
    owl: texts.pictureOwl,
    fish: texts.pictureFish,
    star: texts.pictureStar,
    rocket: texts.pictureRocket,
  };
  return names[picture];
}

/** Two names are one when they differ only in case, width or the spaces around them. */
function sameName(a: string, b: string): boolean {
  const key = (name: string) => name.normalize('NFKC').trim().toLocaleLowerCase();
  return key(a) === key(b);
}

/** Whether another learner than the one of `exceptId` is called by the name, as shown. */
export function nameTaken(
  name: string,
  list: LearnerList,
  texts: AppLocalizations,
  exceptId: string | null,
): boolean {
  return list.learners.some(
    (learner) => learner.id !== exceptId && sameName(learnerName(learner, list, texts), name),
  );
}

/** The pictures of the learners other than the one of `exceptId`. */
export function takenPictures(list: LearnerList, exceptId: string | null): Set<LearnerPicture> {
  return new Set(list.learners.filter((each) => each.id !== exceptId).map((each) => each.picture));
}

/** Each learner has a picture of their own: a new one needs a picture nobody has. */
export function canAddLearner(list: LearnerList): boolean {
  return takenPictures(list, null).size < learnerPictures.length;
}

/** The name, or, when another learner has it, the name with the first free number after it. */
export function freeLearnerName(name: string, list: LearnerList, texts: AppLocalizations): string {
  let free = name;
  for (let number = 2; nameTaken(free, list, texts, null); number++) free = `${name} ${number}`;
  return free;
}
