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
