/** What a paged list is doing. */
export const PagerCubitStateEnum = {
  /** Nothing loaded; the list shows nothing. */
  init: 'init',
  /** A page is being fetched; the screen shows a progress text under the list. */
  load: 'load',
  /** A page arrived or the list changed; rebuild. */
  reload: 'reload',
  /** Announced right before the reload of a refresh, for listeners that follow the steps. */
  update: 'update',
} as const;
export type PagerCubitStateEnum = (typeof PagerCubitStateEnum)[keyof typeof PagerCubitStateEnum];

/** The state of a paged list: what it is doing and the rows fetched so far. */
export interface PagerState<T> {
  readonly kind: PagerCubitStateEnum;
  /** The rows in page order; a new list whenever they change, an edited row included. */
  readonly items: readonly T[];
  /** The last page has been seen. */
  readonly isEnd: boolean;
}

/** Rows compare by their list: a new one is a change even where it holds the same records. */
export function pagerStatesEqual<T>(a: PagerState<T>, b: PagerState<T>): boolean {
  return a.kind === b.kind && a.items === b.items && a.isEnd === b.isEnd;
}
