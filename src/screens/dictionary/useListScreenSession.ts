import type { IonContentCustomEvent, ScrollDetail } from '@ionic/core';
import { useCallback, useEffect, useRef } from 'react';
import { useHolder } from '../../app/holderScopeContext';
import { ListScreenSession, type ListScreenHolders } from '../../learn/lists/ListScreenSession';
import type { SearchFilterState } from '../../learn/lists/SearchFilterController';
import { FailureHolder } from '../../platform/failureHolder';

// Within a pixel of the end counts as the end: scroll positions can be fractional.
const endTolerancePx = 1;

/**
 * Runs a list screen's session from the moment the dictionary is installed (`ready`) to unmounting
 * and returns the `IonContent` scroll handler that asks for the next page whenever the list is
 * scrolled to its end. The holders must be a stable object.
 */
export function useListScreenSession<T, S extends SearchFilterState<S>>(
  holders: ListScreenHolders<T, S>,
  ready: boolean,
): (event: IonContentCustomEvent<ScrollDetail>) => void {
  const session = useRef<ListScreenSession<T, S> | null>(null);
  const failures = useHolder(FailureHolder);
  useEffect(() => {
    if (!ready) return;
    const opened = new ListScreenSession(holders);
    opened.open();
    session.current = opened;
    return () => {
      session.current = null;
      opened.close();
    };
  }, [holders, ready]);

  return useCallback(
    (event: IonContentCustomEvent<ScrollDetail>) => {
      failures.watch(
        event.target.getScrollElement().then((scroller) => {
          const end = scroller.scrollHeight - scroller.clientHeight;
          if (scroller.scrollTop >= end - endTolerancePx) session.current?.scrolledToEnd();
        }),
      );
    },
    [failures],
  );
}
