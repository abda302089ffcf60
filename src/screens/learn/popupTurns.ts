import { useSyncExternalStore } from 'react';

// Full turns of the new-fact popup's card, shared by every learn screen: +1 for each "I know",
// back to 0 when a learn screen closes.
let turns = 0;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

export const popupTurns = {
  get value(): number {
    return turns;
  },
  increment(): void {
    turns += 1;
    notify();
  },
  reset(): void {
    turns = 0;
    notify();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export function usePopupTurns(): number {
  return useSyncExternalStore(popupTurns.subscribe, () => turns);
}
