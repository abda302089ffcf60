import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';
import { statesEqual, type StateHolder, type StateListener } from './stateHolder';

function useHolderSubscription<S>(holder: StateHolder<S>) {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const getState = useCallback(() => holder.state, [holder]);
  return { subscribe, getState };
}

/** The holder's current state; the component re-renders on every published state. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  const { subscribe, getState } = useHolderSubscription(holder);
  return useSyncExternalStore(subscribe, getState);
}

/**
 * A value derived from the holder's state with this render's selector; re-renders only when
 * that value changes (compared as states are, or by `isEqual`, so a selector may return a new
 * record each time).
 */
export function useHolderSelector<S, T>(
  holder: StateHolder<S>,
  select: (state: S) => T,
  isEqual: (a: T, b: T) => boolean = statesEqual,
): T {
  const { subscribe, getState } = useHolderSubscription(holder);
  return useSyncExternalStoreWithSelector(subscribe, getState, getState, select, isEqual);
}

/** Runs the listener with the previous and the new state on every published state. */
export function useHolderListener<S>(holder: StateHolder<S>, listener: StateListener<S>): void {
  const listenerRef = useRef(listener);
  useEffect(() => {
    listenerRef.current = listener;
  });
  useEffect(
    () => holder.subscribe((next, previous) => listenerRef.current(next, previous)),
    [holder],
  );
}
