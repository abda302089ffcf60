import { StateHolder } from '../platform/stateHolder';

/** Asks the learn screen to open (true) or close (false) the feedback popup; null: no request. */
export class FourChoiceDialogController extends StateHolder<boolean | null> {
  constructor() {
    super(null);
  }

  /** An equal state is dropped, so asking again while open opens no second popup. */
  show(open: boolean | null): void {
    this.emit(open);
  }
}
