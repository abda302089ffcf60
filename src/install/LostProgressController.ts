import type { PreferencesStore } from '../platform/preferences';
import { StateHolder } from '../platform/stateHolder';
import { PreferenceKey, readPreference, writePreference } from '../settings/preferenceKeys';

/**
 * Whether the home screen tells the learner that the progress this device kept is gone: the
 * preferences said a dictionary was installed, but the database held none (the browser cleared
 * the storage when the device ran short of space, say). It stays, across starts too, until the
 * learner restores a backup or chooses to start afresh, so that nothing starts over silently.
 */
export class LostProgressController extends StateHolder<boolean> {
  constructor(private readonly preferences: PreferencesStore) {
    super(readPreference(preferences, 'progressLost'));
  }

  /** The install found the learner's database lost and installed into a new one. */
  found(): void {
    writePreference(this.preferences, 'progressLost', true);
    // The run may end after its app was taken down (a switch of learner).
    if (!this.isClosed) this.emit(true);
  }

  /** A backup was restored, or the learner goes on without one. */
  dismiss(): void {
    this.preferences.remove(PreferenceKey.progressLost);
    if (!this.isClosed) this.emit(false);
  }
}
