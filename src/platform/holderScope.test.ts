/*
 * Checks that a scope builds a holder only when its class is first looked up, returns that same
 * one afterwards, refuses classes it has no factory for, and closes what it built.
 */
import { expect, test } from 'vitest';
import { HolderScope } from './holderScope';
import { StateHolder } from './stateHolder';

class Counter extends StateHolder<number> {
  static created = 0;
  constructor() {
    super(0);
    Counter.created++;
  }
}
class Unlisted extends StateHolder<number> {
  constructor() {
    super(0);
  }
}

test('holders are created lazily on first lookup, shared after, closed on dispose', () => {
  // The count is static and outlives any one scope, so it starts again from zero here.
  Counter.created = 0;
  const scope = new HolderScope([[Counter, () => new Counter()]]);
  expect(Counter.created).toBe(0);
  const first = scope.get(Counter);
  expect(scope.get(Counter)).toBe(first);
  expect(Counter.created).toBe(1);
  expect(() => scope.get(Unlisted)).toThrow(/No state holder of type Unlisted/);
  scope.dispose();
  expect(first.isClosed).toBe(true);
});
