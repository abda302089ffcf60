import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { FailureGate } from '../screens/failure/FailureGate';
import { HomeScreen } from '../screens/home/HomeScreen';
import { useHolder } from '../screens/shared/holderScopeContext';
import { NavigationContext, type AppNavigation } from '../screens/shared/navigation';
import { useEscapeClosesDialogs } from '../screens/shared/useSystemBack';
import { FailureHolder } from '../platform/failureHolder';
import { isHomePath } from './routePaths';

type Frame = ComponentType<{ firstPath: string | null }>;

/** Where the learner starts: the toolkit's frame is wanted at once, or after a push on home. */
type Start =
  { readonly toolkit: false } | { readonly toolkit: true; readonly firstPath: string | null };

/**
 * Home with the app's own elements until the learner opens a screen past it; then the toolkit's
 * frame loads and takes over, home and that screen in its router. An address naming such a
 * screen loads the frame at once.
 */
export function StartFrame() {
  const failures = useHolder(FailureHolder);
  const [start, setStart] = useState<Start>(() =>
    isHomePath(window.location.pathname) ? { toolkit: false } : { toolkit: true, firstPath: null },
  );
  const [frame, setFrame] = useState<{ readonly Frame: Frame } | null>(null);
  const wanted = start.toolkit;
  useEffect(() => {
    if (!wanted) return;
    failures.watch(
      import('./ToolkitFrame').then(
        ({ ToolkitFrame }) => setFrame({ Frame: ToolkitFrame }),
        (error: unknown) => {
          // Home again under the error, so that the next push tries anew.
          setStart({ toolkit: false });
          throw error;
        },
      ),
    );
  }, [wanted, failures]);

  const navigation = useMemo<AppNavigation>(
    () => ({
      push: (path) =>
        setStart((current) => (current.toolkit ? current : { toolkit: true, firstPath: path })),
      // Home is the only page here: going home or back stays on it.
      goHome: () => {},
      back: () => {},
    }),
    [],
  );

  if (frame && start.toolkit) return <frame.Frame firstPath={start.firstPath} />;
  // A screen past home asked for by the address: nothing until its frame has come.
  if (start.toolkit && start.firstPath === null) return null;
  // Home stays while the frame loads after a push.
  return <PlainHome navigation={navigation} />;
}

function PlainHome({ navigation }: { navigation: AppNavigation }) {
  useEscapeClosesDialogs();
  return (
    <NavigationContext.Provider value={navigation}>
      <div className="start-page">
        <FailureGate pageKey="home">
          <HomeScreen />
        </FailureGate>
      </div>
    </NavigationContext.Provider>
  );
}
