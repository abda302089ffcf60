import { useCallback, useSyncExternalStore } from 'react';
import { studyMinutes } from '../../learn/LearnTimerController';
import { useBoxStore } from './holderScopeContext';
import { learnTimerBox } from '../../settings/boxNames';

/** Today's whole study minutes; follows every change of the study clock's box. */
export function useTodayStudyMinutes(): number {
  const boxes = useBoxStore();
  const box = boxes.box(learnTimerBox);
  const subscribe = useCallback((onChange: () => void) => box.subscribe(onChange), [box]);
  return useSyncExternalStore(subscribe, () => studyMinutes(boxes));
}
