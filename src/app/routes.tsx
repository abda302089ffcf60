import { IonRoute } from '@ionic/react';
import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { HomeScreen } from '../screens/home/HomeScreen';
import { learnRoute } from '../screens/shared/lessonRoute';

/**
 * The screen that a module exports under this name, loaded on its first visit, so that the home
 * screen's start carries only its own code. Until it arrives the page it leaves stays on screen.
 */
function lazyScreen<M extends Record<K, ComponentType>, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): ComponentType {
  const Screen = lazy(async (): Promise<{ default: ComponentType }> => ({
    default: (await load())[name],
  }));
  return function LoadedScreen() {
    return (
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    );
  };
}

const SettingsScreen = lazyScreen(
  () => import('../screens/settings/SettingsScreen'),
  'SettingsScreen',
);
const LearnCategoryScreen = lazyScreen(
  () => import('../screens/category/LearnCategoryScreen'),
  'LearnCategoryScreen',
);
const LearnScreen = lazyScreen(() => import('../screens/learn/LearnScreen'), 'LearnScreen');
const DictionaryScreen = lazyScreen(
  () => import('../screens/dictionary/DictionaryScreen'),
  'DictionaryScreen',
);

const ProgressScreen = lazyScreen(
  () => import('../screens/progress/ProgressScreen'),
  'ProgressScreen',
);

/** The named routes; every other name, "/" included, shows the home screen. */
export const routeScreens: readonly (readonly [path: string, screen: () => ReactElement])[] = [
  ['/settings', () => <SettingsScreen />],
  ['/learn_cat', () => <LearnCategoryScreen />],
  [learnRoute, () => <LearnScreen />],
  ['/dict', () => <DictionaryScreen />],
  ['/progress', () => <ProgressScreen />],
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
