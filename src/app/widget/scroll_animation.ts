/** Ease-out: fast at first, settling at the end. */
const easeOut = (t: number): number => 1 - (1 - t) ** 3

/** Scrolls el to top (px) over ms with an ease-out curve. */
export function animateScrollTo(el: HTMLElement, top: number, ms: number): void {
  const from = el.scrollTop
  const started = performance.now()
  const step = (now: number): void => {
    const t = Math.min(1, (now - started) / ms)
    el.scrollTop = from + (top - from) * easeOut(t)
    if (t < 1) requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
}
