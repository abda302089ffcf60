import { IonRoute } from '@ionic/react';
import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { HomeScreen } from '../screens/home/HomeScreen';

/**
 * A screen whose code loads on its first visit, so the home screen's start carries only its own.
 * Until it arrives the outlet keeps the page it leaves on screen.
 */
function lazyScreen<M>(load: () => Promise<M>, screen: (module: M) => ComponentType) {
  const Screen = lazy(async () => ({ default: screen(await load()) }));
  return () => (
    <Suspense fallback={null}>
      <Screen />
    </Suspense>
  );
}

/** The named routes; every other name, "/" included, shows the home screen. */
export const routeScreens: readonly (readonly [path: string, screen: () => ReactElement])[] = [
  [
    '/settings',
    lazyScreen(
      () => import('../settings/SettingsScreen'),
      (m) => m.SettingsScreen,
    ),
  ],
  [
    '/learn_cat',
    lazyScreen(
      () => import('../screens/category/LearnCategoryScreen'),
      (m) => m.LearnCategoryScreen,
    ),
  ],
  [
    '/learn',
    lazyScreen(
      () => import('../screens/learn/LearnScreen'),
      (m) => m.LearnScreen,
    ),
  ],
  [
    '/dict',
    lazyScreen(
      () => import('../screens/dictionary/DictionaryScreen'),
      (m) => m.DictionaryScreen,
    ),
  ],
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
