import { IonRoute } from '@ionic/react';
import type { ReactElement } from 'react';
import { HomeScreen } from '../screens/home/HomeScreen';
import { lazyComponent } from '../screens/shared/lazyComponent';
import { learnRoute } from '../screens/shared/lessonRoute';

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

/** The named routes; every other name, "/" included, shows the home screen. */
export const routeScreens: readonly (readonly [path: string, screen: () => ReactElement])[] = [
  ['/settings', () => <SettingsScreen />],
  ['/learn_cat', () => <LearnCategoryScreen />],
  [learnRoute, () => <LearnScreen />],
  ['/dict', () => <DictionaryScreen />],
  ['/progress', () => <ProgressScreen />],
  ['/learners', () => <LearnersScreen />],
];

export function appRoutes(): ReactElement[] {
  return [
    ...routeScreens.map(([path, screen]) => (
      <IonRoute key={path} path={path} caseSensitive element={screen()} />
    )),
    <IonRoute key="/" path="/" caseSensitive element={<HomeScreen />} />,
    <IonRoute key="*" path="*" element={<HomeScreen />} />,
  ];
}
