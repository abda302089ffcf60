import { StateHolder } from '../platform/stateHolder';

export type ParentGateState =
  | { readonly kind: 'closed' }
  | { readonly kind: 'asking'; readonly number: number; readonly refused: boolean };

const closed: ParentGateState = { kind: 'closed' };

/** Any number from 1000 to 9999. */
export function gateNumber(random: () => number): number {
  return 1000 + Math.min(8999, Math.floor(random() * 9000));
}

// The zero of each run of decimal digits the app's languages write: ASCII (wide digits become
// ASCII under NFKC), Devanagari and Bengali.
const digitZeros = [0x30, 0x966, 0x9e6];

/** The typed digits as a number, or null when the text is not one number in digits. */
export function typedNumber(typed: string): number | null {
  let digits = '';
  for (const char of typed.normalize('NFKC').trim()) {
    const code = char.codePointAt(0) ?? 0;
    const zero = digitZeros.find((each) => code >= each && code <= each + 9);
    digits += zero === undefined ? char : String(code - zero);
  }
  // Groups of three may be set apart as the grown-up's own language does: 3,407 or 3 407 or 3.407.
  if (!/^(\d+|\d{1,3}([,. \u00a0\u202f'’]\d{3})+)$/.test(digits)) return null;
  return Number(digits.replace(/\D/g, ''));
}

/**
 * A check before an action a young child should not start by tapping about: a number is shown in
 * words and has to be typed in digits. Each question and each try after a wrong answer has a
 * fresh number. Once passed, the check lets every later action of the same visit through. The
 * action runs only after the right answer, once the check is off the screen: the dialog it opens
 * next must not share the check's way out.
 */
export class ParentGateController extends StateHolder<ParentGateState> {
  private action: (() => void) | null = null;
  private accepted: (() => void) | null = null;
  private passed = false;

  constructor(private readonly random: () => number = Math.random) {
    super(closed);
  }

  /** Runs the action at once when the check was passed on this visit, else asks first. */
  ask(action: () => void): void {
    if (this.passed) {
      action();
      return;
    }
    this.action = action;
    this.accepted = null;
    this.emit({ kind: 'asking', number: this.freshNumber(null), refused: false });
  }

  answer(typed: string): void {
    const { state, action } = this;
    if (state.kind !== 'asking' || !action) return;
    if (typedNumber(typed) !== state.number) {
      this.emit({ kind: 'asking', number: this.freshNumber(state.number), refused: true });
      return;
    }
    this.passed = true;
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

  /** A new visit of the screen that holds the check: it is asked again. */
  forget(): void {
    this.passed = false;
  }

  private freshNumber(last: number | null): number {
    const number = gateNumber(this.random);
    // A guess that failed must not meet the same number again: the next thousand instead.
    return number === last ? (number % 9000) + 1000 : number;
  }
}
