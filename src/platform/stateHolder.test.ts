/*
 * Tests how a state holder publishes to its subscribers and how `recordsEqual` compares plain
 * objects. A small subclass holding a pair or null lets the tests publish at will, while
 * `recorded` collects what a subscriber receives. The comparison cases form a table, each run with
 * its arguments in both orders.
 */
import { describe, expect, test } from 'vitest';
import { recordsEqual, StateHolder } from './stateHolder';

/**
 * Compares by its two numbers, so separate instances can count as the same state.
 */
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
  // The holder already starts at null, so a plain comparison with the current state would drop
  // this publication.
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
    // A new instance with the same numbers: it is absent from the expected list, which shows that
    // equality by value decides, not identity.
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
    // The removed listener misses this publication, yet the holder's state still moves on to it.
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

describe('recordsEqual', () => {
  const fact = { word: '2 x 3' };
  const other = { word: '2 x 4' };
  // Nested facts match by identity, so a copy with the same word is unequal. Lists are the
  // exception: two separate arrays are equal when they hold the same facts in the same order.
  const cases: [string, object, object, boolean][] = [
    ['the same fields and values', { kind: 'a', ticks: 3 }, { kind: 'a', ticks: 3 }, true],
    ['another value', { kind: 'a', ticks: 3 }, { kind: 'a', ticks: 2 }, false],
    ['a field more', { kind: 'a' }, { kind: 'a', word: fact }, false],
    ['the same fact', { word: fact }, { word: fact }, true],
    ['a copy of the fact', { word: fact }, { word: { ...fact } }, false],
    ['lists of the same facts', { words: [fact, other] }, { words: [fact, other] }, true],
    ['the facts in another order', { words: [fact, other] }, { words: [other, fact] }, false],
    ['a shorter list', { words: [fact, other] }, { words: [fact] }, false],
    ['a list of copies', { words: [fact] }, { words: [{ ...fact }] }, false],
  ];
  test.each(cases)('%s', (_name, a, b, equal) => {
    // Swapping the arguments catches a comparison that walks the fields or items of one side only
    // and overlooks an extra one on the other.
    expect([recordsEqual(a, b), recordsEqual(b, a)]).toEqual([equal, equal]);
  });
});
