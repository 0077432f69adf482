// Scripts that run inside the measured pages. Each is handed to the browser as it is, so each
// stands alone: no imports, no outside names.

/**
 * Installed before any script of the page: notes when the device store's "launch" is read, when
 * the tab bar is drawn (its items in the viewport, at rest; under the splash or not), and, only
 * when asked (the searches would weigh on the other runs): with watchSplash, when the home page is
 * drawn (its three entries laid out in the viewport with their pictures, and the recommendations
 * card) and when the splash is gone; with watchDialog, when the first-launch agreement dialog
 * shows (in the viewport and painted, fading in or not) and when it is at rest and fully opaque;
 * with rowClass, when a list's first row shows after the last tap.
 * Times are performance.now() readings (from navigation start), taken in the frame in which the
 * condition first holds: that frame is the first to show it.
 */
export function installProbes({ watchSplash, watchDialog, rowClass }) {
  const marks = {
    launchReadAt: undefined,
    drawnAt: undefined,
    homeDrawnAt: undefined,
    splashSeen: false,
    splashGoneAt: undefined,
    dialogAt: undefined,
    dialogSettledAt: undefined,
    tapAt: undefined,
    firstRowAt: undefined,
  }
  window.__bench = marks
  performance.setResourceTimingBufferSize(10_000)

  const getItem = Storage.prototype.getItem
  Storage.prototype.getItem = function (key) {
    const value = getItem.call(this, key)
    if (key === 'CapacitorStorage.launch' && marks.launchReadAt === undefined) marks.launchReadAt = performance.now()
    return value
  }

  const inViewport = (el) => {
    const box = el.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && box.top >= -0.5 && box.left >= -0.5 && box.bottom <= innerHeight + 0.5 && box.right <= innerWidth + 0.5
  }
  // A running animation or transition on the element or any of its ancestors moves or fades it.
  const atRest = (el) =>
    !document.getAnimations().some((a) => a.playState === 'running' && a.effect?.target instanceof Element && a.effect.target.contains(el))
  // The product of the opacities of the element and its ancestors; 0 when any of them is hidden.
  const opacity = (el) => {
    let product = 1
    for (let node = el; node instanceof Element; node = node.parentElement) {
      const style = getComputedStyle(node)
      if (style.visibility === 'hidden' || style.display === 'none') return 0
      product *= Number(style.opacity)
    }
    return product
  }
  const tabBarDrawn = () => {
    const items = [...document.querySelectorAll('.van-tabbar-item')]
    return items.length >= 4 && items.every((item) => item.textContent.trim() !== '' && inViewport(item)) && atRest(items[0])
  }
  const homeDrawn = () => {
    const entries = [...document.querySelectorAll('.home__entry')]
    return (
      entries.length === 3 &&
      entries.every((entry) => {
        const title = entry.querySelector('.home__entry-title')
        const picture = entry.querySelector('img')
        return inViewport(entry) && title?.textContent.trim() !== '' && picture?.complete && picture.naturalWidth > 0
      }) &&
      document.querySelector('.home__recommended') !== null
    )
  }
  const splashShown = () => document.querySelector('[data-testid="splash"]') !== null
  const agreement = () => [...document.querySelectorAll('[role="dialog"]')].find((el) => el.textContent.includes('隐私政策'))

  const frame = () => {
    const now = performance.now()
    if (marks.drawnAt === undefined && tabBarDrawn()) marks.drawnAt = now
    if (watchSplash) {
      if (marks.homeDrawnAt === undefined && homeDrawn()) marks.homeDrawnAt = now
      if (splashShown()) marks.splashSeen = true
      else if (marks.splashSeen && marks.splashGoneAt === undefined) marks.splashGoneAt = now
    }
    const dialog = watchDialog && marks.dialogSettledAt === undefined ? agreement() : undefined
    if (dialog && inViewport(dialog)) {
      const shown = opacity(dialog)
      if (marks.dialogAt === undefined && shown > 0) marks.dialogAt = now
      if (shown > 0.999 && atRest(dialog)) marks.dialogSettledAt = now
    }
    const splashWatched = watchSplash && (marks.splashGoneAt === undefined || marks.homeDrawnAt === undefined)
    const dialogWatched = watchDialog && marks.dialogSettledAt === undefined
    if (marks.drawnAt === undefined || splashWatched || dialogWatched) requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)

  // A list's first row: the first frame after the last tap in which a row of rowClass that was not
  // there at the tap (a row of another page kept alive) stands in the viewport.
  if (rowClass) {
    addEventListener(
      'click',
      (event) => {
        if (marks.firstRowAt !== undefined) return
        marks.tapAt = event.timeStamp
        const before = new Set(document.getElementsByClassName(rowClass))
        const rows = document.getElementsByClassName(rowClass)
        const look = () => {
          if (marks.firstRowAt !== undefined) return
          if ([...rows].some((row) => !before.has(row) && inViewport(row))) marks.firstRowAt = performance.now()
          else requestAnimationFrame(look)
        }
        requestAnimationFrame(look)
      },
      true,
    )
  }

  // The boxes whose content the browser skips drawing now (content-visibility: auto far off screen).
  window.__skipped = new Set()
  document.addEventListener(
    'contentvisibilityautostatechange',
    (event) => (event.skipped ? window.__skipped.add(event.target) : window.__skipped.delete(event.target)),
    true,
  )

  // Long tasks of the whole load, for the list runs.
  window.__longTasks = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'longtask', buffered: true })
}

/** What was asked before the tab bar was drawn: script and style files, with their paths. */
export function requestsBeforeDrawn() {
  const drawnAt = window.__bench.drawnAt
  return performance
    .getEntriesByType('resource')
    .filter((entry) => entry.startTime <= drawnAt)
    .map((entry) => new URL(entry.name).pathname)
    .filter((path) => path.endsWith('.js') || path.endsWith('.css'))
}

/**
 * Scrolls a list to its end every frame, as a user flinging down would, until `target` rows of
 * class `rowClass` are in it. Answers the time from the first row to the target and the long
 * tasks in between.
 */
export function scrollToRows({ rowClass, target, timeoutMs }) {
  return new Promise((resolve, reject) => {
    const started = performance.now()
    let scroller = null
    let rows = null
    let firstAt = 0
    const scrollParent = (el) => {
      for (let node = el.parentElement; node; node = node.parentElement) {
        const overflow = getComputedStyle(node).overflowY
        if ((overflow === 'auto' || overflow === 'scroll') && node.clientHeight > 0) return node
      }
      return null
    }
    const frame = () => {
      const now = performance.now()
      if (now - started > timeoutMs) return reject(new Error(`${rows ? rows.length : 0} rows after ${timeoutMs} ms`))
      if (!scroller) {
        const first = [...document.getElementsByClassName(rowClass)].find((row) => row.getBoundingClientRect().height > 0)
        if (first) {
          scroller = scrollParent(first)
          rows = scroller.getElementsByClassName(rowClass)
          firstAt = now
        }
      }
      if (rows && rows.length >= target) {
        const tasks = window.__longTasks.filter((task) => task.start + task.duration >= firstAt && task.start <= now)
        return resolve({
          ms: now - firstAt,
          longTaskMs: tasks.reduce((sum, task) => sum + task.duration, 0),
          longestTaskMs: tasks.reduce((most, task) => Math.max(most, task.duration), 0),
          longTasks: tasks.length,
        })
      }
      if (scroller) scroller.scrollTop = scroller.scrollHeight
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
}

/**
 * Starts watching a fling over the list whose rows are of class `rowClass`: every frame, its time
 * and whether the frame is blank where it should show rows (at either of two points down the
 * middle of the scroll area, where a finger would be, rows left undrawn). Answers the scroll area's box,
 * its scroll offset and its end, for the touches.
 */
export function watchFling({ rowClass }) {
  const first = [...document.getElementsByClassName(rowClass)].find((row) => row.getBoundingClientRect().height > 0)
  let scroller = first.parentElement
  while (!['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement
  const watch = { rowClass, frames: [], blankFrames: 0, startedAt: performance.now(), on: true }
  window.__fling = watch
  const frame = (now) => {
    if (!watch.on) return
    watch.frames.push(now)
    const area = scroller.getBoundingClientRect()
    const x = area.left + area.width / 2
    // A point is blank where it shows a box whose rows the browser skips drawing.
    const blankAt = (y) => {
      const shown = document.elementFromPoint(x, y)
      // A box drawn by a style of its own since it was skipped reports no change: it is drawn.
      return window.__skipped.has(shown) && getComputedStyle(shown).contentVisibility === 'auto'
    }
    if (blankAt(area.top + area.height / 3) || blankAt(area.top + (area.height * 2) / 3)) watch.blankFrames++
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
  window.__scroller = scroller
  const box = scroller.getBoundingClientRect()
  return { x: box.left + box.width / 2, top: box.top, bottom: box.bottom, scrollTop: scroller.scrollTop, end: scroller.scrollHeight - scroller.clientHeight }
}

/** The scroll offset of the watched list. */
export function scrolledTo() {
  return window.__scroller.scrollTop
}

/**
 * Ends the watch of watchFling: the frames the fling should have had at 60 a second and how many
 * of them were dropped, the blank frames, the long tasks in between, and the
 * rows the list holds.
 */
export function endFling() {
  const watch = window.__fling
  watch.on = false
  const endedAt = performance.now()
  const interval = 1000 / 60
  let dropped = 0
  for (let i = 1; i < watch.frames.length; i++) dropped += Math.max(0, Math.round((watch.frames[i] - watch.frames[i - 1]) / interval) - 1)
  const tasks = window.__longTasks.filter((task) => task.start + task.duration >= watch.startedAt && task.start <= endedAt)
  return {
    ms: endedAt - watch.startedAt,
    frames: watch.frames.length,
    dropped,
    blankFrames: watch.blankFrames,
    longestTaskMs: tasks.reduce((most, task) => Math.max(most, task.duration), 0),
    longTasks: tasks.length,
    // Rows the list holds: fewer than before means a pull refreshed it.
    rows: window.__scroller.getElementsByClassName(watch.rowClass).length,
  }
}

/** Every node of the document, text nodes included. */
export function countNodes() {
  const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL)
  let count = 0
  while (walker.nextNode()) count++
  return count
}
