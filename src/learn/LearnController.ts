import { recordsEqual, StateHolder } from '../platform/stateHolder';
import { LearnState } from './LearnState';

/** The lesson step the learn screen shows; a read-out of the lesson's state. */
export class LearnController extends StateHolder<LearnState> {
  constructor() {
    super(LearnState.initial, recordsEqual);
  }

  show(state: LearnState): void {
    this.emit(state);
  }
}
