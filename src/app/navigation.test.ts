/*
 * Runs the decision about the system back action through a table of situations, without a router
 * or a device. The last two rows differ only in `native`, which turns "stay" into "back".
 */
import { describe, expect, it } from 'vitest';
import { rootBackAction } from './navigation';

describe('rootBackAction', () => {
  // The first entry of each row fills the %s in the test's name.
  it.each([
    ['a page behind', { canGoBack: true, dialogOpen: false, atHome: false, native: false }, 'back'],
    [
      'a dialog open on a first page',
      { canGoBack: false, dialogOpen: true, atHome: true, native: false },
      'back',
    ],
    [
      'a page opened directly',
      { canGoBack: false, dialogOpen: false, atHome: false, native: false },
      'home',
    ],
    [
      'the first page at home, on the web',
      { canGoBack: false, dialogOpen: false, atHome: true, native: false },
      'stay',
    ],
    [
      'the first page at home, in a native shell',
      { canGoBack: false, dialogOpen: false, atHome: true, native: true },
      'back',
    ],
  ] as const)('with %s', (_, situation, action) => {
    expect(rootBackAction(situation)).toBe(action);
  });
});
