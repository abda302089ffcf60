import { StateHolder } from '../platform/stateHolder';

/** The numbers a grown-up is asked to type; each catalogue writes each of them out in words. */
export const gateNumbers = [36, 47, 54, 72] as const;
export type GateNumber = (typeof gateNumbers)[number];

export type ParentGateState =
  | { readonly kind: 'closed' }
  | { readonly kind: 'asking'; readonly number: GateNumber; readonly refused: boolean };

const closed: ParentGateState = { kind: 'closed' };

/** Whether the typed text is the number in digits; spaces around and wide digits are allowed. */
export function gateAnswerAccepted(number: GateNumber, typed: string): boolean {
  return typed.normalize('NFKC').trim() === String(number);
}

/**
 * A check before an action a young child should not start by tapping about: the number is shown
 * in words and has to be typed in digits. The action runs only after the right answer, once the
 * check is off the screen: the dialog it opens next must not share the check's way out.
 */
export class ParentGateController extends StateHolder<ParentGateState> {
  private action: (() => void) | null = null;
  private accepted: (() => void) | null = null;

  constructor(private readonly random: () => number = Math.random) {
    super(closed);
  }

  ask(action: () => void): void {
    this.action = action;
    this.accepted = null;
    const number = gateNumbers[Math.floor(this.random() * gateNumbers.length)] ?? gateNumbers[0];
    this.emit({ kind: 'asking', number, refused: false });
  }

  answer(typed: string): void {
    const { state, action } = this;
    if (state.kind !== 'asking' || !action) return;
    if (!gateAnswerAccepted(state.number, typed)) {
      this.emit({ ...state, refused: true });
      return;
    }
    this.action = null;
    this.accepted = action;
    this.emit(closed);
  }

  /** The check has left the screen, whichever way it was closed: an accepted action runs now. */
  dismissed(): void {
    const run = this.accepted;
    this.cancel();
    run?.();
  }

  cancel(): void {
    this.action = null;
    this.accepted = null;
    this.emit(closed);
  }
}
