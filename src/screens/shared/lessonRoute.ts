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

/** Whether the query part of a lesson's address names the practice of the tricky facts. */
export function isPracticeAddress(search: string): boolean {
  return new URLSearchParams(search).has(practiceParameter);
}

/** The path of the times-table check; a reload or a saved link starts a new one. */
export const checkRoute = '/check';
