import { StateHolder } from '../platform/stateHolder';

/** How a question ended: a right or wrong choice, or the countdown running out. */
export type Verdict = 'right' | 'wrong' | 'timeout';

/** The last verdict to be told; `serial` tells two equal verdicts in a row apart. */
export interface VerdictAnnouncement {
  readonly verdict: Verdict;
  readonly serial: number;
}

/** The verdicts of one lesson, each told once, for a screen reader. */
export class VerdictAnnouncer extends StateHolder<VerdictAnnouncement | null> {
  constructor() {
    super(null);
  }

  announce(verdict: Verdict): void {
    this.emit({ verdict, serial: (this.state?.serial ?? 0) + 1 });
  }
}
