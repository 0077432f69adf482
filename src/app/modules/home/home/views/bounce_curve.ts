/** A ball dropped at 1 that bounces three times before it rests: the time share gives the progress share. */
function bounceOut(t: number): number {
  const k = 7.5625
  if (t < 1 / 2.75) return k * t * t
  if (t < 2 / 2.75) return k * (t - 1.5 / 2.75) ** 2 + 0.75
  if (t < 2.5 / 2.75) return k * (t - 2.25 / 2.75) ** 2 + 0.9375
  return k * (t - 2.625 / 2.75) ** 2 + 0.984375
}

/** Bounces away from the start in the first half and onto the end in the second. */
export function bounceInOut(t: number): number {
  if (t <= 0) return 0
  if (t >= 1) return 1
  return t < 0.5 ? (1 - bounceOut(1 - 2 * t)) / 2 : bounceOut(2 * t - 1) / 2 + 0.5
}

/**
 * The curve as a CSS linear() easing: a cubic-bezier() cannot bounce, so the curve is drawn by
 * straight pieces through this many evenly spaced points.
 */
export function linearEasing(curve: (t: number) => number, points = 101): string {
  const stops = Array.from({ length: points }, (_, i) => {
    const value = curve(i / (points - 1))
    return String(Math.round(value * 10000) / 10000)
  })
  return `linear(${stops.join(', ')})`
}

export const BOUNCE_IN_OUT = linearEasing(bounceInOut)
