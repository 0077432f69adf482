/**
 * Sizes of the 750 x 1624 design. Width and font units follow the screen width, height units the
 * screen height, radius units the smaller scale of the two. The CSS variables come from units.css,
 * so the same numbers work in style sheets: calc(88 * var(--dh)).
 */
export const DESIGN_WIDTH = 750
export const DESIGN_HEIGHT = 1624

export const w = (units: number): string => `calc(${units} * var(--dw))`
export const h = (units: number): string => `calc(${units} * var(--dh))`
export const sp = (units: number): string => `calc(${units} * var(--dw))`
export const r = (units: number): string => `calc(${units} * var(--dr))`

/**
 * In the browser build the app lays itself out in a phone-shaped column once the window is wider
 * than a phone (units.css); on a device the app fills the screen as it is.
 */
export function usePhoneColumn(native: boolean, root: HTMLElement = document.documentElement): void {
  root.classList.toggle('phone-column', !native)
}
