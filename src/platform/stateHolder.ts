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
 * Holds one immutable state and publishes replacements. Once something was published, a state
 * equal to the current one is dropped, so views are not rebuilt and popups not opened twice.
 */
export abstract class StateHolder<S> {
  private current: S;
  private published = false;
  private closed = false;
  private readonly listeners = new Set<StateListener<S>>();

  protected constructor(initial: S) {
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
    if (this.published && statesEqual(next, this.current)) return;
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
