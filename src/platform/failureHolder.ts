import { StateHolder } from './stateHolder';

/** Where work that nobody waits for hands its failure, so that none is lost. */
export interface FailureSink {
  /** Lets the work run on; should it fail, the app shows its error state. */
  watch(work: Promise<unknown>): void;
}

/** The failure the app shows, or none. */
export type FailureState = { readonly error: unknown } | null;

/**
 * The app's one place for failures of work started without waiting (a lesson step, a page of a
 * list, a stored setting): while it holds one, the app shows "error" with the way back home
 * instead of a screen that stopped moving.
 */
export class FailureHolder extends StateHolder<FailureState> implements FailureSink {
  constructor() {
    super(null);
  }

  watch(work: Promise<unknown>): void {
    work.catch((error: unknown) => this.report(error));
  }

  report(error: unknown): void {
    console.error('The app stopped on an error', error);
    // Work may still end after the app was taken down (another tab took over).
    if (!this.isClosed) this.emit({ error });
  }

  /** The learner goes on from the home screen. */
  clear(): void {
    if (!this.isClosed) this.emit(null);
  }
}
