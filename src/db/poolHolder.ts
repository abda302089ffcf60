/**
 * Held by the SQLite worker that opens the pool, for as long as it lives: the browser lets go of a
 * worker's locks only once it has ended, and so of the pool's files.
 */
export const POOL_HOLDER = 'multiplication-table:sqlite-pool';

/**
 * The page's side: resolves once the worker that holds the pool has ended, however it ended (its
 * thread closed or crashed gives the page no event of its own). Asked only after that worker said
 * it holds the pool, so the page's request queues behind its hold and is let go again at once.
 * Where the browser has no locks, it never resolves.
 */
export function poolLetGo(): Promise<void> {
  if (!('locks' in navigator)) return new Promise<void>(() => undefined);
  return navigator.locks.request(POOL_HOLDER, () => undefined);
}
