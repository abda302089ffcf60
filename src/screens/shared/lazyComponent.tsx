import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A component whose code is fetched on its first build instead of with the screen that shows it.
 * Until it arrives nothing is drawn in its place (a page it leaves stays on screen).
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  return function LazyComponent(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
