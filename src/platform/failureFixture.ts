// For Node tests: work nobody waits for that fails, fails the test run as an unhandled rejection.
import type { FailureSink } from './failureHolder';

export const unexpectedFailures: FailureSink = {
  watch(work) {
    work.catch((error: unknown) => {
      throw error;
    });
  },
};
