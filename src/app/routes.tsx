import { IonRoute } from '@ionic/react';
import type { ReactElement } from 'react';
import { LearnCategoryScreen } from '../screens/category/LearnCategoryScreen';
import { DictionaryScreen } from '../screens/dictionary/DictionaryScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { LearnScreen } from '../screens/learn/LearnScreen';
import { SettingsScreen } from '../settings/SettingsScreen';

/** The named routes; every other name, "/" included, shows the home screen. */
export const routeScreens: readonly (readonly [path: string, screen: () => ReactElement])[] = [
  ['/settings', () => <SettingsScreen />],
  ['/learn_cat', () => <LearnCategoryScreen />],
  ['/learn', () => <LearnScreen />],
  ['/dict', () => <DictionaryScreen />],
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
