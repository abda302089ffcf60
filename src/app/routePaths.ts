import { checkRoute, learnRoute, placementRoute } from '../screens/shared/lessonRoute';

/** The routes of the screens past home; every other path, "/" included, shows home. */
export const namedRoutes = [
  '/settings',
  '/learn_cat',
  learnRoute,
  checkRoute,
  placementRoute,
  '/dict',
  '/progress',
  '/learners',
  '/report',
  '/stickers',
] as const;

export type NamedRoute = (typeof namedRoutes)[number];

/** Whether a path shows home, as the router matches it (case-sensitive, a trailing "/" aside). */
export function isHomePath(pathname: string): boolean {
  const path = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  return !(namedRoutes as readonly string[]).includes(path);
}
