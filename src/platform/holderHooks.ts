import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { StateHolder, StateListener } from './stateHolder';

/** The holder's current state; the component re-renders on every published state. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  return useSyncExternalStore(subscribe, () => holder.state);
}

/** A value derived from the holder's state; re-renders only when that value changes. */
export function useHolderSelector<S, T>(holder: StateHolder<S>, select: (state: S) => T): T {
  const selectRef = useRef(select);
  useEffect(() => {
    selectRef.current = select;
  });
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  return useSyncExternalStore(subscribe, () => selectRef.current(holder.state));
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
