/** What a paged list is doing. */
export const PagerCubitStateEnum = {
  /** Nothing loaded; the list shows nothing. */
  init: 'init',
  /** A page is being fetched; the screen shows a progress text under the list. */
  load: 'load',
  /** A page arrived or the list changed; rebuild. */
  reload: 'reload',
  /** Emitted right before reload, so that reload is seen as a change even after a reload. */
  update: 'update',
} as const;
export type PagerCubitStateEnum = (typeof PagerCubitStateEnum)[keyof typeof PagerCubitStateEnum];

/**
 * The state of a paged list: only its kind; the rows live in the controller. Each publication is
 * a new object, so that a view comparing snapshots by identity sees update → reload as a change.
 */
export class PagerState {
  constructor(readonly kind: PagerCubitStateEnum) {}

  equals(other: PagerState): boolean {
    return this.kind === other.kind;
  }
}
