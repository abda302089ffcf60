/*
 * Turns the path list of namedRoutes into route elements, one for each path, and adds "/" and a
 * catch-all that both show the home page. The paths come from routePaths and the screens from a
 * record typed by the same names, so a path added there without a screen here fails type checking.
 * The home page is imported directly, while the other screens are wrapped by lazyComponent around
 * a dynamic import.
 */
import { IonRoute } from '@ionic/react';
import type { ReactElement } from 'react';
import { HomeToolkitPage } from '../screens/home/HomeToolkitPage';
import { lazyComponent } from '../screens/shared/lazyComponent';
import { checkRoute, learnRoute, placementRoute } from '../screens/shared/lessonRoute';
import { namedRoutes, type NamedRoute } from './routePaths';

// The screens past the home screen load on their first visit, so that the home screen's start
// carries only its own code.
const SettingsScreen = lazyComponent(
  async () => (await import('../screens/settings/SettingsScreen')).SettingsScreen,
);
const LearnCategoryScreen = lazyComponent(
  async () => (await import('../screens/category/LearnCategoryScreen')).LearnCategoryScreen,
);
const LearnScreen = lazyComponent(
  async () => (await import('../screens/learn/LearnScreen')).LearnScreen,
);
const DictionaryScreen = lazyComponent(
  async () => (await import('../screens/dictionary/DictionaryScreen')).DictionaryScreen,
);
const LearnersScreen = lazyComponent(
  async () => (await import('../screens/learners/LearnersScreen')).LearnersScreen,
);
const ProgressScreen = lazyComponent(
  async () => (await import('../screens/progress/ProgressScreen')).ProgressScreen,
);
const ReportScreen = lazyComponent(
  async () => (await import('../screens/report/ReportScreen')).ReportScreen,
);
const StickersScreen = lazyComponent(
  async () => (await import('../screens/stickers/StickersScreen')).StickersScreen,
);

/** The screen of each named route; every other name, "/" included, shows the home screen. */
const routeScreens: Record<NamedRoute, () => ReactElement> = {
  '/settings': () => <SettingsScreen />,
  '/learn_cat': () => <LearnCategoryScreen />,
  // The three lesson paths share one screen component, yet each has its own route and element.
  [learnRoute]: () => <LearnScreen />,
  [checkRoute]: () => <LearnScreen />,
  [placementRoute]: () => <LearnScreen />,
  '/dict': () => <DictionaryScreen />,
  '/progress': () => <ProgressScreen />,
  '/learners': () => <LearnersScreen />,
  '/report': () => <ReportScreen />,
  '/stickers': () => <StickersScreen />,
};

export function appRoutes(): ReactElement[] {
  // The caseSensitive flag sends "/Settings" to the "*" route and so to home, which is the rule
  // isHomePath also follows.
  return [
    ...namedRoutes.map((path) => (
      <IonRoute key={path} path={path} caseSensitive element={routeScreens[path]()} />
    )),
    <IonRoute key="/" path="/" caseSensitive element={<HomeToolkitPage />} />,
    <IonRoute key="*" path="*" element={<HomeToolkitPage />} />,
  ];
}
