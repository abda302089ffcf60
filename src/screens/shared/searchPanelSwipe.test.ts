/*
 * Replays whole presses as timed positions on a fresh SearchPanelSwipe and compares what the
 * release returns. The cases vary the two conditions for closing: movement past the slop, and a
 * low enough downward speed at the end.
 */
import { describe, expect, it } from 'vitest';
import { SearchPanelSwipe } from './searchPanelSwipe';

/** Pointer positions [y, time in ms]: the first is the press, the last the release. */
function release(points: readonly (readonly [number, number])[]): boolean {
  const swipe = new SearchPanelSwipe();
  const [first, ...rest] = points;
  // The last point goes to `up`, which measures speed but never starts a drag, so movement past
  // the slop has to appear in an earlier point.
  const last = rest.pop();
  if (!first || !last) throw new Error('a press needs a start and an end');
  swipe.down(...first);
  for (const point of rest) swipe.move(...point);
  return swipe.up(...last);
}

describe('SearchPanelSwipe', () => {
  // In the held drag only the samples at 300 and 310 ms are left at release, both at 160, so the
  // speed is 0 and the panel closes. The downward swipe ends at (230 - 140) / 100 ms, or 900
  // pixels per second, and keeps it.
  const cases = [
    {
      name: 'an upward swipe closes',
      points: [
        [200, 0],
        [170, 50],
        [120, 100],
        [90, 150],
      ],
      closes: true,
    },
    {
      name: 'a drag held still before release closes',
      points: [
        [100, 0],
        [160, 50],
        [160, 300],
        [160, 310],
      ],
      closes: true,
    },
    {
      name: 'a downward swipe keeps the panel',
      points: [
        [100, 0],
        [140, 50],
        [190, 100],
        [230, 150],
      ],
      closes: false,
    },
    {
      name: 'a tap keeps the panel',
      points: [
        [100, 0],
        [101, 80],
      ],
      closes: false,
    },
    {
      name: 'a press that moves less than the slop keeps the panel',
      points: [
        [100, 0],
        [90, 40],
        [88, 90],
      ],
      closes: false,
    },
  ] as const;
  it.each(cases)('$name', ({ points, closes }) => {
    expect(release(points)).toBe(closes);
  });

  it('a release without a press does nothing', () => {
    expect(new SearchPanelSwipe().up(10, 10)).toBe(false);
  });
});
