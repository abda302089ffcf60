/** An easing curve: maps animation progress 0..1 to eased progress. */
export type Easing = (t: number) => number;

/**
 * The easing of a cubic Bézier from (0, 0) to (1, 1) with control points (x1, y1) and (x2, y2),
 * as in CSS `cubic-bezier()`: for progress x it solves the curve's parameter, then returns y.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Easing {
  const coordinate = (a: number, b: number, s: number): number =>
    3 * (1 - s) * (1 - s) * s * a + 3 * (1 - s) * s * s * b + s * s * s;
  const slope = (a: number, b: number, s: number): number =>
    3 * (1 - s) * (1 - s) * a + 6 * (1 - s) * s * (b - a) + 3 * s * s * (1 - b);

  const parameterFor = (x: number): number => {
    let s = x;
    for (let i = 0; i < 8; i++) {
      const error = coordinate(x1, x2, s) - x;
      if (Math.abs(error) < 1e-7) return s;
      const d = slope(x1, x2, s);
      if (Math.abs(d) < 1e-6) break;
      s -= error / d;
    }
    // Newton left the range or stalled on a flat spot: bisection always converges.
    let low = 0;
    let high = 1;
    s = x;
    while (high - low > 1e-7) {
      if (coordinate(x1, x2, s) < x) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return s;
  };

  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return coordinate(y1, y2, parameterFor(t));
  };
}

/** Holds the start value until `begin`, then runs `easing` over the rest of the span. */
export function delayed(begin: number, easing: Easing): Easing {
  return (t) => (t <= begin ? 0 : easing((t - begin) / (1 - begin)));
}

/** Material's standard curve: fast out, slow in. */
export const fastOutSlowIn: Easing = cubicBezier(0.4, 0.0, 0.2, 1.0);
