import { readonly, ref, type Ref } from 'vue'

/**
 * The window's height without the on-screen keyboard, and the part of the window the keyboard
 * covers. A web view either shrinks for the keyboard (while a field has the focus, the full height
 * stays the height from before) or lays the keyboard over the page (the visual viewport shrinks).
 */
const fullHeight = ref(0)
const keyboardInset = ref(0)
let watching = false

function editing(): boolean {
  const active = document.activeElement
  return active instanceof HTMLElement && (active.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(active.tagName))
}

function measure(): void {
  fullHeight.value = editing() ? Math.max(fullHeight.value, window.innerHeight) : window.innerHeight
  const visual = window.visualViewport
  keyboardInset.value = visual ? Math.max(0, Math.round(window.innerHeight - visual.height - visual.offsetTop)) : 0
}

function watchViewport(): void {
  if (watching) return
  watching = true
  measure()
  window.addEventListener('resize', measure)
  window.visualViewport?.addEventListener('resize', measure)
  window.visualViewport?.addEventListener('scroll', measure)
}

export interface Viewport {
  /** Height in px of the window when no keyboard is open. */
  readonly fullHeight: Readonly<Ref<number>>
  /** Height in px of the keyboard that lies over the window (0 when the window shrank for it). */
  readonly keyboardInset: Readonly<Ref<number>>
}

export function useViewport(): Viewport {
  watchViewport()
  return { fullHeight: readonly(fullHeight), keyboardInset: readonly(keyboardInset) }
}

/** Design height units (of 1624) in px of the current window. */
export function heightUnitsInPx(units: number): number {
  watchViewport()
  return Math.round((units * fullHeight.value) / 1624)
}
