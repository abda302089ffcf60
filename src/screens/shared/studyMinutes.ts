import { useCallback, useSyncExternalStore } from 'react';
import { learnTimerBox, studyMinutes } from '../../learn/LearnTimerController';
import { boxStore } from '../../platform/boxStore';

/** Today's whole study minutes; follows every change of the study clock's box. */
export function useTodayStudyMinutes(): number {
  const box = boxStore.box(learnTimerBox);
  const subscribe = useCallback((onChange: () => void) => box.subscribe(onChange), [box]);
  return useSyncExternalStore(subscribe, () => studyMinutes());
}
