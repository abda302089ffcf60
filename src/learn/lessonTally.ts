import { StateHolder } from '../platform/stateHolder';
import type { Verdict } from './verdictAnnouncer';

/** What one visit of the learn screen counted: its answers, the right ones, the facts learned. */
export interface LessonTallyState {
  readonly answers: number;
  readonly right: number;
  readonly learned: number;
}

/** The visit's figures, raised by each verdict and each fact confirmed as learned. */
export class LessonTally extends StateHolder<LessonTallyState> {
  constructor() {
    super({ answers: 0, right: 0, learned: 0 }, (a, b) => a === b);
  }

  /** An expiry counts as an answer that was not right. */
  answered(verdict: Verdict): void {
    const { answers, right, learned } = this.state;
    this.emit({ answers: answers + 1, right: right + (verdict === 'right' ? 1 : 0), learned });
  }

  learnedOne(): void {
    this.emit({ ...this.state, learned: this.state.learned + 1 });
  }
}
