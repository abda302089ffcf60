/**
 * Every box the app keeps, by the name the app knows it by; a learner after the first keeps each
 * under a name of their own (platform/learnerStorage.ts).
 */
export const boxNames = {
  /** Seconds of study per day key. */
  learnTimerBox: 'learnTimerBox',
  /** Learned totals per day key, and per key + "_prev" the day's first one. */
  learnStatBox: 'learnStatBox',
  /** The note that the database may hold a pending restore. */
  pendingRestoreBox: 'pendingRestoreBox',
} as const;

export const { learnTimerBox, learnStatBox, pendingRestoreBox } = boxNames;
