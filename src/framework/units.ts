/**
 * Sizes of the 750 x 1624 design. Width and font units follow the screen width, height units the
 * screen height, radius units the smaller scale of the two. The app's token sheet sets the CSS
 * variables --dw, --dh and --dr these helpers refer to; style sheets write the same sizes as 88dh.
 */
export const w = (units: number): string => `calc(${units} * var(--dw))`
export const sp = (units: number): string => `calc(${units} * var(--dw))`

/**
 * In the browser build the app lays itself out in a phone-shaped column once the window is wider
 * than a phone (the token sheet's .phone-column rules); on a device the app fills the screen as it is.
 */
export function usePhoneColumn(native: boolean, root: HTMLElement = document.documentElement): void {
  root.classList.toggle('phone-column', !native)
}
