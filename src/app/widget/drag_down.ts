import { onBeforeUnmount, watch, type Ref } from 'vue'
import { listenAll } from './listen_all'

export interface DragDownHandlers {
  /** Whether a drag may start now (the content is scrolled to its top, dragging is allowed). */
  canStart(): boolean
  /** The sheet follows the finger: offset in px below its resting place. */
  move(offset: number): void
  /** The finger is lifted: the last offset and the downward speed in px per ms. */
  release(offset: number, speed: number): void
}

/** Below this much movement the gesture is still undecided between a tap, a scroll and a drag. */
const SLOP_PX = 6

/**
 * A downward drag on target, by touch or by mouse. A touch that starts as a drag down while
 * canStart holds moves the sheet instead of scrolling (its touchmove is not passed on); any other
 * gesture is left to the browser.
 */
export function useDragDown(target: Ref<HTMLElement | undefined>, handlers: DragDownHandlers): void {
  let startX = 0
  let startY = 0
  let state: 'idle' | 'pending' | 'dragging' = 'idle'
  let lastY = 0
  let lastTime = 0
  let speed = 0

  function start(x: number, y: number, time: number): void {
    state = handlers.canStart() ? 'pending' : 'idle'
    startX = x
    startY = y
    lastY = y
    lastTime = time
    speed = 0
  }

  /** True when this move belongs to the drag (the caller then keeps it from scrolling). */
  function move(x: number, y: number, time: number): boolean {
    if (state === 'idle') return false
    const dy = y - startY
    if (state === 'pending') {
      if (Math.abs(dy) < SLOP_PX && Math.abs(x - startX) < SLOP_PX) return false
      if (dy <= 0 || Math.abs(dy) < Math.abs(x - startX)) {
        state = 'idle'
        return false
      }
      state = 'dragging'
    }
    if (time > lastTime) speed = (y - lastY) / (time - lastTime)
    lastY = y
    lastTime = time
    handlers.move(Math.max(0, dy))
    return true
  }

  function end(): void {
    if (state === 'dragging') handlers.release(Math.max(0, lastY - startY), speed)
    state = 'idle'
  }

  const onTouchStart = (event: TouchEvent): void => {
    const touch = event.touches[0]
    if (touch && event.touches.length === 1) start(touch.clientX, touch.clientY, event.timeStamp)
    else state = 'idle'
  }
  const onTouchMove = (event: TouchEvent): void => {
    const touch = event.touches[0]
    if (touch && move(touch.clientX, touch.clientY, event.timeStamp) && event.cancelable) event.preventDefault()
  }
  const onMouseMove = (event: MouseEvent): void => {
    move(event.clientX, event.clientY, event.timeStamp)
  }
  const onMouseUp = (): void => {
    window.removeEventListener('mousemove', onMouseMove)
    window.removeEventListener('mouseup', onMouseUp)
    end()
  }
  const onMouseDown = (event: MouseEvent): void => {
    if (event.button !== 0) return
    start(event.clientX, event.clientY, event.timeStamp)
    window.addEventListener('mousemove', onMouseMove)
    window.addEventListener('mouseup', onMouseUp)
  }

  let unlisten: (() => void) | null = null
  function detach(): void {
    unlisten?.()
    unlisten = null
    onMouseUp()
  }

  watch(target, (el) => {
    detach()
    if (el) unlisten = listenAll(el, { touchstart: [onTouchStart, { passive: true }], touchmove: [onTouchMove, { passive: false }], touchend: end, touchcancel: end, mousedown: onMouseDown })
  })
  onBeforeUnmount(detach)
}
