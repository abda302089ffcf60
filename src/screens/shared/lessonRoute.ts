import type { FactName } from '../../learn/lesson/lessonState';

/** The category a lesson opens on when its address names none, as the home screen's "Learn". */
export const homeCategoryId = 1;

/** The path of the learn screen. */
export const learnRoute = '/learn';

const categoryParameter = 'cat';

/** The address of a lesson on the category; a reload or a saved link reopens the same lesson. */
export function learnPath(categoryId: number): string {
  return `${learnRoute}?${categoryParameter}=${categoryId}`;
}

/** The lesson's category named by the query part of its address ("?cat=3"), else category 1. */
export function lessonCategoryId(search: string): number {
  const value = new URLSearchParams(search).get(categoryParameter)?.trim() ?? '';
  return /^-?\d+$/.test(value) && Number.isSafeInteger(Number(value))
    ? Number(value)
    : homeCategoryId;
}

const practiceParameter = 'practice';

/** The address of the practice of the tricky facts; a reload or a saved link reopens it. */
export const practicePath = `${learnRoute}?${practiceParameter}=tricky`;

/** Whether the query part of a lesson's address names a practice. */
export function isPracticeAddress(search: string): boolean {
  return new URLSearchParams(search).has(practiceParameter);
}

const factParameter = 'fact';

/** A fact as "category:question", the form an address names it in. */
function factText({ cat, word }: FactName): string {
  return `${cat}:${word}`;
}

function factFromText(text: string): FactName | null {
  const match = /^(\d{1,15}):(.+)$/su.exec(text);
  return match?.[1] && match[2] ? { cat: Number(match[1]), word: match[2] } : null;
}

/** The address of a practice of exactly these facts; a reload or a saved link reopens it. */
export function namedPracticePath(facts: readonly FactName[]): string {
  const query = new URLSearchParams([[practiceParameter, 'facts']]);
  for (const fact of facts) query.append(factParameter, factText(fact));
  return `${learnRoute}?${query.toString()}`;
}

/** The facts a practice's address names; null for the practice of the tricky facts. */
export function namedPracticeFacts(search: string): FactName[] | null {
  const query = new URLSearchParams(search);
  if (query.get(practiceParameter) !== 'facts') return null;
  return query.getAll(factParameter).flatMap((text) => factFromText(text) ?? []);
}

/** The address of the progress screen with the fact shown on its category's map. */
export function factOnMapPath(fact: FactName): string {
  return `/progress?${new URLSearchParams([[factParameter, factText(fact)]]).toString()}`;
}

/** The fact the progress screen's address asks to show; null when it names none. */
export function factOnMap(search: string): FactName | null {
  const text = new URLSearchParams(search).get(factParameter);
  return text === null ? null : factFromText(text);
}

/** The path of the times-table check; a reload or a saved link starts a new one. */
export const checkRoute = '/check';

/** The path of the placement check. */
export const placementRoute = '/placement';

/** The address of a placement check over the category; a reload or a saved link starts a new one. */
export function placementPath(categoryId: number): string {
  return `${placementRoute}?${categoryParameter}=${categoryId}`;
}
