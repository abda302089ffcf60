/*
 * Checks the easing solver against a slow, independent reading of the same curve, then pins the
 * exact ends and the rescaling of a delayed easing.
 */
import { describe, expect, it } from 'vitest';
import { cubicBezier, delayed, fastOutSlowIn } from './cubicBezier';

// Reference: walk the curve's parameter finely and read y where x reaches t.
function sampled(x1: number, y1: number, x2: number, y2: number, t: number): number {
  const at = (a: number, b: number, s: number) =>
    3 * (1 - s) * (1 - s) * s * a + 3 * (1 - s) * s * s * b + s * s * s;
  let s = 0;
  // Relies on x never falling along the curve. One step moves y by at most about 3e-6 for these
  // control points, well inside the 4-digit tolerance of 5e-5.
  while (at(x1, x2, s) < t) s += 1e-6;
  return at(y1, y2, s);
}

describe('cubicBezier', () => {
  it('follows the curve of its control points', () => {
    for (const [x1, y1, x2, y2] of [
      [0.4, 0.0, 0.2, 1.0],
      [0.25, 0.1, 0.25, 1.0],
      [0.0, 0.0, 1.0, 1.0],
    ] as const) {
      const easing = cubicBezier(x1, y1, x2, y2);
      for (const t of [0.05, 0.25, 0.5, 0.75, 0.95]) {
        expect(easing(t)).toBeCloseTo(sampled(x1, y1, x2, y2, t), 4);
      }
    }
  });

  it('is the identity for control points on the diagonal and pins both ends', () => {
    // Control points at the thirds make x and y both equal the curve's parameter.
    const straight = cubicBezier(1 / 3, 1 / 3, 2 / 3, 2 / 3);
    for (const t of [0.1, 0.3, 0.6, 0.9]) expect(straight(t)).toBeCloseTo(t, 6);
    expect(fastOutSlowIn(0)).toBe(0);
    expect(fastOutSlowIn(1)).toBe(1);
  });
});

describe('delayed', () => {
  it('holds the start until its begin, then runs the easing over the rest', () => {
    const easing = delayed(0.1, (t) => t);
    expect(easing(0)).toBe(0);
    expect(easing(0.1)).toBe(0);
    // (0.55 - 0.1) / 0.9 is 0.5, half of the remaining span.
    expect(easing(0.55)).toBeCloseTo(0.5, 10);
    expect(easing(1)).toBe(1);
  });
});
