/*
 * Checks the rules for names and pictures on small made-up lists, with the English texts, since
 * unnamed learners are compared by the name shown.
 */
import { expect, test } from 'vitest';
import { lookupCatalogue } from '../../l10n/lookupCatalogue';
import { firstLearner, type Learner, type LearnerList } from '../../settings/learners';
import { newLearnerLook } from './learnerRestore';
import { canAddLearner, freeLearnerName, nameTaken, takenPictures } from './learnerView';

const texts = lookupCatalogue('en');

/**
 * Fills what a case leaves out from the first learner. The ids go by place: the first keeps its
 * own, the next are `id1`, `id2` and so on.
 */
function listOf(...learners: Partial<Learner>[]): LearnerList {
  const all = learners.map((learner, place) => ({
    ...firstLearner,
    id: place === 0 ? firstLearner.id : `id${place}`,
    ...learner,
  }));
  return { learners: all, current: firstLearner.id };
}

// The first learner has no name of their own: they are "Learner 1".
const family = listOf({ name: '', picture: 'cat' }, { name: 'Mia', picture: 'owl' });

// Case, outer spaces and full-width letters make no difference, and with `id1` excepted Mia may
// keep her own name.
test.each([
  ['Mia', null, true],
  [' mia ', null, true],
  ['ＭＩＡ', null, true],
  ['Learner 1', null, true],
  ['Mia', 'id1', false],
  ['Ben', null, false],
])('the name %j, the form for %s: taken %s', (name, editing, taken) => {
  expect(nameTaken(name, family, texts, editing)).toBe(taken);
});

test('a picture is taken by the others only, and a new learner gets a free one', () => {
  expect(takenPictures(family, 'id1')).toEqual(new Set(['cat']));
  expect(newLearnerLook(family).picture).toBe('fox');
});

test('a seventh learner cannot be added: every picture has its learner', () => {
  const six = listOf(
    ...(['cat', 'fox', 'owl', 'fish', 'star', 'rocket'] as const).map((picture) => ({
      name: picture,
      picture,
    })),
  );
  expect(canAddLearner(family)).toBe(true);
  // Six different pictures are in use, as many as exist, so none is left.
  expect(canAddLearner(six)).toBe(false);
});

test('a name taken gets the first free number after it', () => {
  const twice = listOf({ name: 'Mia' }, { name: 'Mia 2' });
  // 'Mia' and 'Mia 2' are both taken, so the count from 2 stops at 3.
  expect(freeLearnerName('Mia', twice, texts)).toBe('Mia 3');
  expect(freeLearnerName('Ben', twice, texts)).toBe('Ben');
});
