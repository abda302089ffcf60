/*
 * Checks the install decision against made-up levels that make each outcome reachable, then
 * against the levels the app ships with. Each case compares both flags of the result.
 */
import { describe, expect, it } from 'vitest';
import { decideInstall } from './installDecision';

describe('decideInstall', () => {
  // Levels under which every row of the decision can occur: replace below 2, current version 4.
  const levels = { dictVersion: 4, dictReplaceBelowVersion: 2, dictUpdateItemVersion: 3 };
  // The item level 9 in the first four rows lies above the shipped 3, so only the version can
  // cause their result. In the last row version 5 rules out a full install, but item level 0 is
  // below 3 and still calls for a patch.
  const cases: [string, number | undefined, number, boolean, boolean, boolean][] = [
    // name, stored version, stored item level, update requested -> replaceMode, installNeeded
    ['nothing installed yet', undefined, 9, false, true, true],
    ['a version below the replace limit', 1, 9, false, true, true],
    ['an old version, not asked for', 3, 9, false, true, false],
    ['an old version, asked for', 3, 9, true, true, true],
    ['the current version with an older item level', 4, 2, false, false, true],
    ['everything current, not asked for', 4, 3, false, false, false],
    ['everything current, asked for', 4, 3, true, false, true],
    ['a newer version than shipped', 5, 0, false, false, true],
  ];
  for (const [name, version, level, requested, replaceMode, installNeeded] of cases) {
    it(name, () => {
      expect(decideInstall(version, level, requested, levels)).toEqual({
        replaceMode,
        installNeeded,
      });
    });
  }

  // The shipped version and replace limit are both 2, so no stored version falls between them.
  it('with the shipped levels: a full install first, then only when asked', () => {
    expect(decideInstall(undefined, 0, false)).toEqual({ replaceMode: true, installNeeded: true });
    expect(decideInstall(1, 0, false)).toEqual({ replaceMode: true, installNeeded: true });
    expect(decideInstall(2, 0, false)).toEqual({ replaceMode: false, installNeeded: false });
    expect(decideInstall(2, 0, true)).toEqual({ replaceMode: false, installNeeded: true });
  });
});
