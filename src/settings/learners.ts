import { FIRST_LEARNER_ID, isLearnerId, newLearnerId } from '../platform/learnerStorage';

/** The colours a learner's picture may take; the look gives each its shade. */
export const learnerColours = ['blue', 'green', 'orange', 'pink', 'purple', 'teal'] as const;
export type LearnerColour = (typeof learnerColours)[number];

/** The pictures the app draws for a learner. */
export const learnerPictures = ['cat', 'fox', 'owl', 'fish', 'star', 'rocket'] as const;
export type LearnerPicture = (typeof learnerPictures)[number];

/** The longest name, in characters of any script. */
export const MAX_LEARNER_NAME = 30;

export interface Learner {
  readonly id: string;
  /** Empty for the first learner until it is named: the screens show a name of their own. */
  readonly name: string;
  readonly colour: LearnerColour;
  readonly picture: LearnerPicture;
}

/** The device's learners and the one learning now, as stored. */
export interface LearnerList {
  readonly learners: readonly Learner[];
  readonly current: string;
  /** A learner added by a restore still under way: listed for good once the restore is done. */
  readonly restoring?: string;
  /** Learners taken off the list whose storage may not all be removed yet. */
  readonly removing?: readonly string[];
}

export const firstLearner: Learner = {
  id: FIRST_LEARNER_ID,
  name: '',
  colour: 'blue',
  picture: 'cat',
};

const soleFirstLearner: LearnerList = { learners: [firstLearner], current: FIRST_LEARNER_ID };

// Embeddings, overrides and isolates turn the text after them around: shown, a name holding one
// reads as another. Halves of a surrogate pair without their other half come from a damaged list.
const HIDDEN_TURNS_AND_HALVES = /[\u202a-\u202e\u2066-\u2069\p{Cs}]/gu;
// Something to see: not only spaces, invisible format characters (zero-width ones) and marks.
const VISIBLE = /[^\p{Z}\p{Cf}\p{M}]/u;

/**
 * The name as stored: outer spaces, control characters, direction overrides and broken
 * characters gone, at most the longest name; a name with nothing to see is no name.
 */
export function cleanLearnerName(typed: string): string {
  const kept = typed
    // eslint-disable-next-line no-control-regex -- control characters are what is taken out
    .replace(/[\u0000-\u001f\u007f-\u009f]/g, '')
    .replace(HIDDEN_TURNS_AND_HALVES, '');
  const name = Array.from(kept.trim()).slice(0, MAX_LEARNER_NAME).join('').trim();
  return VISIBLE.test(name) ? name : '';
}

function pick<T extends string>(choices: readonly T[], value: unknown, otherwise: T): T {
  return choices.find((choice) => choice === value) ?? otherwise;
}

function readLearner(value: unknown): Learner | null {
  if (typeof value !== 'object' || value === null) return null;
  const { id, name, colour, picture } = value as Record<string, unknown>;
  if (!isLearnerId(id)) return null;
  return {
    id,
    name: typeof name === 'string' ? cleanLearnerName(name) : '',
    colour: pick(learnerColours, colour, firstLearner.colour),
    picture: pick(learnerPictures, picture, firstLearner.picture),
  };
}

/**
 * The stored list, read so that no value stops the start: a damaged or strange text gives the
 * first learner alone, a damaged entry is left out, a repeated id counts once, and an unknown
 * current learner is the first of the list.
 */
export function readLearnerList(text: string | null): LearnerList {
  if (text === null) return soleFirstLearner;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return soleFirstLearner;
  }
  if (typeof parsed !== 'object' || parsed === null) return soleFirstLearner;
  const { learners, current, ...stored } = parsed as Record<string, unknown>;
  const read = new Map<string, Learner>();
  for (const entry of Array.isArray(learners) ? learners : []) {
    const learner = readLearner(entry);
    if (learner && !read.has(learner.id)) read.set(learner.id, learner);
  }
  const list = [...read.values()];
  if (list.length === 0) return soleFirstLearner;
  const removing = (Array.isArray(stored.removing) ? stored.removing : []).filter(
    (id): id is string => isLearnerId(id) && !read.has(id),
  );
  return {
    learners: list,
    current: typeof current === 'string' && read.has(current) ? current : list[0]!.id,
    ...(isLearnerId(stored.restoring) && read.has(stored.restoring)
      ? { restoring: stored.restoring }
      : {}),
    ...(removing.length > 0 ? { removing: [...new Set(removing)] } : {}),
  };
}

export function learnerListText(list: LearnerList): string {
  return JSON.stringify(list);
}

/** The list with a new learner at its end; the new learner's id is returned beside it. */
export function withNewLearner(
  list: LearnerList,
  { name, colour, picture }: Omit<Learner, 'id'>,
  makeId: () => string = newLearnerId,
): { list: LearnerList; id: string } {
  let id = makeId();
  while (list.learners.some((learner) => learner.id === id)) id = makeId();
  const learner: Learner = { id, name: cleanLearnerName(name), colour, picture };
  return { list: { ...list, learners: [...list.learners, learner] }, id };
}

/** The list with the learner's name, colour or picture changed. */
export function withChangedLearner(
  list: LearnerList,
  id: string,
  change: Partial<Omit<Learner, 'id'>>,
): LearnerList {
  return {
    ...list,
    learners: list.learners.map((learner) =>
      learner.id !== id
        ? learner
        : {
            ...learner,
            ...change,
            name: change.name === undefined ? learner.name : cleanLearnerName(change.name),
          },
    ),
  };
}

/**
 * The list without the learner, whose storage is then to be removed; the last learner stays.
 * The learner learning now gives way to the first of the others.
 */
export function withoutLearner(list: LearnerList, id: string): LearnerList {
  const learners = list.learners.filter((learner) => learner.id !== id);
  if (learners.length === 0 || learners.length === list.learners.length) return list;
  const { restoring, removing = [], ...rest } = list;
  return {
    ...rest,
    learners,
    current: list.current === id ? learners[0]!.id : list.current,
    ...(restoring !== undefined && restoring !== id ? { restoring } : {}),
    removing: [...removing, id],
  };
}

/** The list with a new learner whose restore is under way: not yet the one learning. */
export function withRestoringLearner(
  list: LearnerList,
  fields: Omit<Learner, 'id'>,
  makeId: () => string = newLearnerId,
): { list: LearnerList; id: string } {
  const added = withNewLearner(list, fields, makeId);
  return { list: { ...added.list, restoring: added.id }, id: added.id };
}

/** The list once the restore into the learner is done: listed for good and learning now. */
export function withRestoreDone(list: LearnerList, id: string): LearnerList {
  if (list.restoring !== id) return list;
  const { learners, removing } = list;
  return { learners, current: id, ...(removing ? { removing } : {}) };
}

/** The list once the learner's storage is removed. */
export function withStorageRemoved(list: LearnerList, id: string): LearnerList {
  const { removing = [], ...rest } = list;
  const left = removing.filter((each) => each !== id);
  return left.length > 0 ? { ...rest, removing: left } : rest;
}

/**
 * The list a page runs on after the app ended at any moment: a restore into a new learner that
 * did not finish is undone (old progress, never half of it), and the learner whose storage the
 * page opened already, when no longer listed, has that storage removed again.
 */
export function settledLearnerList(list: LearnerList, opened: string): LearnerList {
  const undone = list.restoring === undefined ? list : withoutLearner(list, list.restoring);
  if (undone.learners.some((learner) => learner.id === opened)) return undone;
  if (undone.removing?.includes(opened)) return undone;
  return { ...undone, removing: [...(undone.removing ?? []), opened] };
}
