import type { DimensionOptions } from '@capgo/inappbrowser'

/** A place on the screen, in CSS pixels from the top left of the app's window. */
export type ScreenFrame = Required<DimensionOptions>

/**
 * Where element lies once everything around it has come to rest: its laid-out box, which the
 * transforms of a page sliding in or out do not move (its drawn box, `getBoundingClientRect`, does).
 */
export function restingBox(element: HTMLElement): ScreenFrame {
  let x = 0
  let y = 0
  for (let node: Element | null = element; node instanceof HTMLElement; node = node.offsetParent) {
    x += node.offsetLeft
    y += node.offsetTop
  }
  // Layout offsets do not count what the containers between have scrolled away.
  for (let node = element.parentElement; node && node !== document.scrollingElement; node = node.parentElement) {
    x -= node.scrollLeft
    y -= node.scrollTop
  }
  return { x: Math.round(x), y: Math.round(y), width: element.offsetWidth, height: element.offsetHeight }
}
