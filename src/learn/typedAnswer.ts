import { StateHolder } from '../platform/stateHolder';
import type { Question } from './lesson/lessonState';

/** A key of the number pad: a digit, the backspace or the key that hands the answer in. */
export type PadKey =
  | { readonly kind: 'digit'; readonly digit: string }
  | { readonly kind: 'backspace' }
  | { readonly kind: 'enter' };

/**
 * The most digits an answer may have. The facts' products have at most three; own answers may be
 * longer. The bound is the same for every fact, so that it tells nothing of the answer.
 */
export const maxTypedDigits = 6;

/** The number typed for one question; once handed in it no longer changes. */
export interface TypedEntry {
  readonly text: string;
  readonly handedIn: boolean;
}

export const emptyEntry: TypedEntry = { text: '', handedIn: false };

/** The entry after a key, and the text handed in by it, when it handed one in. */
export function typeKey(
  entry: TypedEntry,
  key: PadKey,
): { readonly entry: TypedEntry; readonly handedIn: string | null } {
  const unchanged = { entry, handedIn: null };
  if (entry.handedIn) return unchanged;
  switch (key.kind) {
    case 'digit':
      if (entry.text.length >= maxTypedDigits) return unchanged;
      return { entry: { ...entry, text: entry.text + key.digit }, handedIn: null };
    case 'backspace':
      if (entry.text === '') return unchanged;
      return { entry: { ...entry, text: entry.text.slice(0, -1) }, handedIn: null };
    case 'enter':
      if (entry.text === '') return unchanged;
      return { entry: { ...entry, handedIn: true }, handedIn: entry.text };
  }
}

/** The pad key a physical keyboard's key stands for: digits, Backspace, Enter; null for others. */
export function padKeyFor(key: string): PadKey | null {
  if (/^[0-9]$/.test(key)) return { kind: 'digit', digit: key };
  if (key === 'Backspace') return { kind: 'backspace' };
  if (key === 'Enter') return { kind: 'enter' };
  return null;
}

/**
 * The number typed for the question on screen: a new question starts an empty entry, and a
 * handed-in number is judged as the text of a tapped choice would be.
 */
export class TypedAnswer extends StateHolder<TypedEntry> {
  private asked: Question | null = null;

  constructor(private readonly handIn: (question: Question, text: string) => void) {
    super(emptyEntry, (a, b) => a === b);
  }

  /** The question on screen; a question asked anew empties the entry. */
  show(question: Question): void {
    if (question === this.asked) return;
    this.asked = question;
    this.emit(emptyEntry);
  }

  press(key: PadKey): void {
    if (!this.asked) return;
    const { entry, handedIn } = typeKey(this.state, key);
    this.emit(entry);
    if (handedIn !== null) this.handIn(this.asked, handedIn);
  }
}
