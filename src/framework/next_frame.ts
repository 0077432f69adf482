import { clock } from './clock'

/** The longest wait for a frame: a page that is not on screen draws none. */
const FRAME_WAIT_MS = 100

/**
 * Settles once the browser has drawn its next frame (a task after the frame's callbacks), or after
 * FRAME_WAIT_MS when no frame comes, so that work started here never delays that frame.
 */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const timeout = clock.setTimeout(resolve, FRAME_WAIT_MS)
    requestAnimationFrame(() =>
      clock.setTimeout(() => {
        clock.clearTimeout(timeout)
        resolve()
      }, 0),
    )
  })
}
