import { describe, expect, test } from 'vitest';
import { StateHolder } from './stateHolder';

class Pair {
  constructor(
    readonly a: number,
    readonly b: number,
  ) {}
  equals(other: Pair): boolean {
    return this.a === other.a && this.b === other.b;
  }
}

class PairHolder extends StateHolder<Pair | null> {
  constructor() {
    super(null);
  }
  publish(next: Pair | null) {
    this.emit(next);
  }
}

function recorded(holder: PairHolder) {
  const seen: (Pair | null)[] = [];
  holder.subscribe((next) => seen.push(next));
  return seen;
}

describe('StateHolder', () => {
  test('the first publication goes out even when it equals the initial state', () => {
    const holder = new PairHolder();
    const seen = recorded(holder);
    holder.publish(null);
    expect(seen).toEqual([null]);
  });

  test('once published, a state equal by value is dropped and a different one goes out', () => {
    const holder = new PairHolder();
    const seen = recorded(holder);
    holder.publish(new Pair(1, 2));
    holder.publish(new Pair(1, 2));
    holder.publish(new Pair(1, 3));
    expect(seen.map((p) => p && [p.a, p.b])).toEqual([
      [1, 2],
      [1, 3],
    ]);
  });

  test('listeners get the previous state and can unsubscribe', () => {
    const holder = new PairHolder();
    const pairs: [Pair | null, Pair | null][] = [];
    const stop = holder.subscribe((next, previous) => pairs.push([next, previous]));
    const first = new Pair(1, 1);
    holder.publish(first);
    stop();
    holder.publish(new Pair(2, 2));
    expect(pairs).toEqual([[first, null]]);
    expect(holder.state).toEqual(new Pair(2, 2));
  });

  test('publishing into a closed holder throws', () => {
    const holder = new PairHolder();
    holder.close();
    expect(() => holder.publish(new Pair(0, 0))).toThrow(/closed/);
  });
});
