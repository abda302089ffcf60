// The database lock, asked for by the page's first script while the app's own code is still on
// its way: the answer is there when start-up comes to ask, instead of a round trip later.
import { requestDatabaseLock } from '../platform/tabOwnership';

export const databaseLockAhead =
  'locks' in navigator ? requestDatabaseLock(navigator.locks, true) : undefined;
