/** Gives an element a fixed box in the page, from top to bottom, the width of the screen. */
export function placeBox<E extends Element>(el: E, top: number, bottom: number): E {
  el.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: top, width: 375, height: bottom - top })
  return el
}
