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

/** The state of a paged list: only its kind; the rows live in the controller. */
export class PagerState {
  private constructor(readonly kind: PagerCubitStateEnum) {}

  static readonly init = new PagerState(PagerCubitStateEnum.init);
  static readonly load = new PagerState(PagerCubitStateEnum.load);
  static readonly reload = new PagerState(PagerCubitStateEnum.reload);
  static readonly update = new PagerState(PagerCubitStateEnum.update);

  equals(other: PagerState): boolean {
    return this.kind === other.kind;
  }
}
