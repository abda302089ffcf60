/** The values the repetition frequency list always offers. */
export const countRepeatValues = [15, 30, 45, 60] as const;
/** The values the study-set size list always offers. */
export const countLearnValues = [5, 10, 15, 20, 25, 30] as const;
/** The daily minutes targets: the multiples of 5 from 5 to 45; no other value is offered. */
export const controlMinutesValues = Array.from({ length: 9 }, (_, i) => (i + 1) * 5);

/** The fixed values in their order, then the current one when it is not among them. */
export function choicesWith(fixed: readonly number[], current: number): number[] {
  return [...new Set([...fixed, current])];
}
