import { StateHolder } from '../platform/stateHolder';

/**
 * Whether the home screen tells the learner that the progress this device kept is gone: the
 * preferences said a dictionary was installed, but the database held none (the browser cleared
 * the storage when the device ran short of space, say). It stays until the learner restores a
 * backup or chooses to start afresh, so that nothing starts over silently.
 */
export class LostProgressController extends StateHolder<boolean> {
  constructor() {
    super(false);
  }

  /** The install found the learner's database lost and installed into a new one. */
  found(): void {
    // The run may end after its app was taken down (a switch of learner).
    if (!this.isClosed) this.emit(true);
  }

  /** A backup was restored, or the learner goes on without one. */
  dismiss(): void {
    if (!this.isClosed) this.emit(false);
  }
}
