import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { fillSlot } from '../../l10n/slots';
import type { Learner, LearnerColour, LearnerList, LearnerPicture } from '../../settings/learners';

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
