import { nextTick, onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import type { RefreshStatus } from './CustomRefreshHeader.vue'
import { listenAll } from './listen_all'

export interface PullDownOptions {
  /** The header's height: a pull this far arms the refresh. */
  headHeight: number
  /** How long the header stays out saying the refresh is done. */
  doneMs: number
  /** A pull-down released armed. */
  onRefresh(): void
}

/** How long the header takes to go out or back. */
const SETTLE_MS = 300
/** Below this much movement the gesture's direction is not settled yet. */
const LOCK_DIRECTION_PX = 10

/**
 * Pull-to-refresh on a scroll area (the element that is there from mounting to unmounting). Its touchmove listener, the one that may keep a move from
 * scrolling, is there only while the area is at its top, where a pull can start: elsewhere
 * every touch move scrolls without waiting for the page's script.
 */
export function usePullDown(area: Ref<HTMLElement | undefined>, options: PullDownOptions) {
  const status = ref<RefreshStatus>('normal')
  /** How far the content is pulled down, and how long it takes to get there. */
  const distance = ref(0)
  const duration = ref(0)

  let pulling = false
  let startX = 0
  let startY = 0
  let deltaY = 0
  /** Which way the gesture goes, settled once it has moved far enough. */
  let direction: '' | 'vertical' | 'horizontal' = ''

  function setStatus(to: number, loading = false): void {
    distance.value = to
    if (loading) status.value = 'loading'
    else if (to === 0) status.value = 'normal'
    else status.value = to < options.headHeight ? 'pulling' : 'loosing'
  }

  /** Past the trigger the content follows the finger at half, past twice the trigger at a quarter. */
  function ease(pulled: number): number {
    const trigger = options.headHeight
    if (pulled > trigger * 2) return Math.round(trigger * 1.5 + (pulled - trigger * 2) / 4)
    if (pulled > trigger) return Math.round(trigger + (pulled - trigger) / 2)
    return Math.round(pulled)
  }

  const idle = (): boolean => status.value !== 'loading' && status.value !== 'success'

  /** The header shows the refresh, sends it when asked, says it is done, and goes back. */
  async function play(send: boolean): Promise<void> {
    duration.value = SETTLE_MS
    setStatus(options.headHeight, true)
    await nextTick()
    if (send) options.onRefresh()
    status.value = 'success'
    setTimeout(() => setStatus(0), options.doneMs)
  }

  const onTouchStart = (event: TouchEvent): void => {
    const touch = event.touches[0]
    pulling = idle() && touch !== undefined && event.touches.length === 1 && area.value!.scrollTop <= 0
    if (!pulling) return
    duration.value = 0
    startX = touch!.clientX
    startY = touch!.clientY
    deltaY = 0
    direction = ''
  }

  const onTouchMove = (event: TouchEvent): void => {
    const touch = event.touches[0]
    if (!pulling || !touch) return
    const offsetX = Math.abs(touch.clientX - startX)
    deltaY = touch.clientY - startY
    const offsetY = Math.abs(deltaY)
    if (direction === '' || (offsetX < LOCK_DIRECTION_PX && offsetY < LOCK_DIRECTION_PX)) {
      direction = offsetY > offsetX ? 'vertical' : offsetX > offsetY ? 'horizontal' : ''
    }
    if (direction === 'vertical' && deltaY >= 0) {
      if (event.cancelable) event.preventDefault()
      setStatus(ease(deltaY))
    }
  }

  const onTouchEnd = (): void => {
    if (!pulling) return
    pulling = false
    if (deltaY === 0 || !idle()) return
    duration.value = SETTLE_MS
    if (status.value === 'loosing') void play(true)
    else setStatus(0)
  }

  /** The blocking move listener follows the area's scroll position: there only at the top. */
  let atTop = false
  function followTop(): void {
    const el = area.value
    const top = el !== undefined && el.scrollTop <= 0
    if (!el || top === atTop) return
    atTop = top
    if (top) el.addEventListener('touchmove', onTouchMove, { passive: false })
    else el.removeEventListener('touchmove', onTouchMove)
  }

  let unlisten: (() => void) | null = null
  const PASSIVE = { passive: true }

  function attach(el: HTMLElement): void {
    unlisten = listenAll(el, { touchstart: [onTouchStart, PASSIVE], touchend: [onTouchEnd, PASSIVE], touchcancel: [onTouchEnd, PASSIVE], scroll: [followTop, PASSIVE] })
    followTop()
  }
  function detach(el: HTMLElement): void {
    unlisten?.()
    unlisten = null
    el.removeEventListener('touchmove', onTouchMove)
    atTop = false
  }

  onMounted(() => {
    if (area.value) attach(area.value)
  })
  onBeforeUnmount(() => {
    if (area.value) detach(area.value)
  })

  return { status, distance, duration, play }
}
