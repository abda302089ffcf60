/** A state that knows when it equals another one; records of the app implement it. */
export interface ValueEquality<S> {
  equals(other: S): boolean;
}

export type StateListener<S> = (next: S, previous: S) => void;

/** Equal when both are value records that say so, or when they are the same value. */
export function statesEqual<S>(a: S, b: S): boolean {
  if (a === b) return true;
  if (a !== null && typeof a === 'object' && b !== null && typeof b === 'object') {
    const equals = (a as Partial<ValueEquality<S>>).equals;
    if (typeof equals === 'function') return equals.call(a, b);
  }
  return false;
}

/**
 * Equal records: the same fields with the same values, a list field with the same items in order.
 * Facts and other stored rows are mutable records: they compare by identity.
 */
export function recordsEqual<S extends object>(a: S, b: S): boolean {
  if (a === b) return true;
  const fields = Object.keys(a) as (keyof S)[];
  if (fields.length !== Object.keys(b).length) return false;
  return fields.every((field) => {
    const x: unknown = a[field];
    const y: unknown = b[field];
    if (x === y) return true;
    return (
      Array.isArray(x) &&
      Array.isArray(y) &&
      x.length === y.length &&
      x.every((item, i) => item === y[i])
    );
  });
}

/**
 * Holds one immutable state and publishes replacements. Once something was published, a state
 * equal to the current one is dropped, so views are not rebuilt and popups not opened twice.
 */
export abstract class StateHolder<S> {
  private current: S;
  private published = false;
  private closed = false;
  private readonly listeners = new Set<StateListener<S>>();

  /** `isEqual` decides which states are dropped; by default a record's own `equals`. */
  protected constructor(
    initial: S,
    private readonly isEqual: (a: S, b: S) => boolean = statesEqual,
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Calls the listener with every published state; returns the unsubscribe function. */
  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected emit(next: S): void {
    if (this.closed)
      throw new Error(`${this.constructor.name}: cannot publish into a closed holder`);
    if (this.published && this.isEqual(next, this.current)) return;
    const previous = this.current;
    this.current = next;
    this.published = true;
    for (const listener of [...this.listeners]) listener(next, previous);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
