import { StateHolder } from '../../platform/stateHolder';

/**
 * Full turns of the new-fact popup's card, shared by every learn screen: +1 for each "I know",
 * back to 0 when a learn screen closes.
 */
export class PopupTurns extends StateHolder<number> {
  constructor() {
    super(0);
  }

  increment(): void {
    this.emit(this.state + 1);
  }

  reset(): void {
    this.emit(0);
  }
}
