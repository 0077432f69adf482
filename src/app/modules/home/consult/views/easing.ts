/**
 * The cubic Bézier easing curve through (0,0), (x1,y1), (x2,y2), (1,1), as CSS's cubic-bezier():
 * the time share t in [0, 1] gives the progress share.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number): number => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3
  return (t) => {
    if (t <= 0) return 0
    if (t >= 1) return 1
    // x(s) rises monotonically on [0, 1], so halving the interval finds the s whose x is t.
    let low = 0
    let high = 1
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2
      if (at(x1, x2, mid) < t) low = mid
      else high = mid
    }
    return at(y1, y2, (low + high) / 2)
  }
}

/** Fast at first, long and gentle at the end. */
export const fastOutSlowIn = cubicBezier(0.4, 0, 0.2, 1)
