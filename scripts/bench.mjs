// The bench (not a test): builds the release app and its floors, then measures in headless
// Chromium (375 x 812, touch, 4x CPU slow-down), side by side in one run:
// - later launch ("launch" stored) and first launch against a blank Vue + Vant tab-bar page: the
//   time until the tab bar is drawn (median and spread of A B pairs), the gzip bytes and the
//   script/style requests loaded before that, the JS heap once settled;
// - what the user sees of the start, against its floor, the splash's second from navigation start:
//   on a later launch when the splash lifts and whether the home page was drawn under it, on a
//   first launch when the agreement dialog shows and when it is at rest;
// - the lawyer, order and message lists against a plain Vant list with a pull-down, of cards with
//   the content of the app's rows, fed the same pages: the time from the tap that opens the list to
//   its first row (less the list's own fixed wait before its first load), the time to 500 rows by
//   scrolling to the end every frame, then touch flings back up to the top and down again to the
//   500th row (dropped frames, frames showing under the finger a run whose rows the browser skips,
//   the longest task), DOM nodes and listeners.
// BENCH_PAIRS (default 21) and BENCH_LIST_PAIRS (default 5) set the number of pairs; BENCH_ONLY
// ("launch", "lists", or one list: "lawyers", "orders", "messages") runs a part.
import { createServer } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, join, normalize, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { chromium } from 'playwright-core'
import { ensureChromium } from './chromium.mjs'
import { answerFor, LISTS } from '../bench/back_end.mjs'
import { countNodes, endFling, installProbes, requestsBeforeDrawn, scrolledTo, scrollToRows, watchFling } from '../bench/probes.mjs'

const PAIRS = Number(process.env.BENCH_PAIRS ?? 21)
const LIST_PAIRS = Number(process.env.BENCH_LIST_PAIRS ?? 5)
const ONLY = process.env.BENCH_ONLY ?? ''
const SPLASH_MS = 1000
const LIST_TARGET = 500
const APP_DIR = resolve('dist-bench')
const FLOOR_DIR = resolve('dist-floor')

// ---- serving ----

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.gif': 'image/gif', '.pem': 'text/plain' }
const PICTURE = /\.(png|jpe?g|gif)$/i

/** Serves a built tree, the bench's back end under /lawyer_api/, and one placeholder for any other picture. */
function server() {
  const state = { dir: null, placeholder: null }
  const http = createServer(async (req, res) => {
    const url = new URL(req.url, 'http://x')
    if (url.pathname.startsWith('/lawyer_api/')) {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' })
      return res.end(answerFor(url.pathname.slice('/lawyer_api/'.length), url.searchParams))
    }
    const path = normalize(decodeURIComponent(url.pathname)).replace(/^\/+/, '') || 'index.html'
    try {
      const body = await readFile(join(state.dir, path))
      res.writeHead(200, { 'Content-Type': TYPES[extname(path)] ?? 'application/octet-stream' })
      res.end(body)
    } catch {
      if (PICTURE.test(path) && state.placeholder) {
        res.writeHead(200, { 'Content-Type': 'image/png' })
        return res.end(state.placeholder)
      }
      res.writeHead(404)
      res.end()
    }
  })
  return new Promise((done) =>
    http.listen(0, '127.0.0.1', () => done({ http, state, origin: `http://127.0.0.1:${http.address().port}` })),
  )
}

// ---- building ----

async function buildApp(origin) {
  // The release build, talking to the bench's back end and picture server.
  process.env.VITE_API_ORIGIN = origin
  process.env.VITE_WEB_ORIGIN = origin
  await build({ logLevel: 'error', build: { outDir: APP_DIR, emptyOutDir: true } })
  delete process.env.VITE_API_ORIGIN
  delete process.env.VITE_WEB_ORIGIN
}

/** The two floors, each built alone so that neither shares a chunk with the other. */
async function buildFloors() {
  const root = resolve('bench/floor')
  const floor = (page, outDir) =>
    build({
      root,
      configFile: resolve('vite.config.ts'),
      base: './',
      logLevel: 'error',
      build: { outDir, emptyOutDir: true, rolldownOptions: { input: join(root, page) } },
    })
  await floor('index.html', FLOOR_DIR)
  await floor('list.html', join(FLOOR_DIR, 'list'))
}

// ---- measuring ----

const STORE_PREFIX = 'CapacitorStorage.'
const LAUNCHED = { launch: '1', openCount: 1 }
const LOGGED_IN = { ...LAUNCHED, token: 'bench-token' }

async function openPage(browser, store, watch = {}) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const entries = Object.entries(store).map(([key, value]) => [STORE_PREFIX + key, JSON.stringify(value)])
  await page.addInitScript((entries) => {
    for (const [key, text] of entries) localStorage.setItem(key, text)
  }, entries)
  await page.addInitScript(installProbes, { watchSplash: false, watchDialog: false, ...watch })
  return { context, page, cdp }
}

async function settledHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

async function gzipBytes(dir, paths) {
  const bytes = { js: 0, css: 0 }
  for (const path of paths) bytes[path.endsWith('.js') ? 'js' : 'css'] += gzipSync(await readFile(join(dir, path))).length
  return bytes
}

/**
 * One launch: until the tab bar is drawn and, when asked, the splash has lifted (a later launch)
 * or the agreement dialog is at rest (a first launch).
 */
async function launch(browser, url, dir, { store, splash = false, dialog = false }) {
  const { context, page, cdp } = await openPage(browser, store, { watchSplash: splash, watchDialog: dialog })
  await page.goto(url)
  await page.waitForFunction(() => window.__bench.drawnAt !== undefined, null, { timeout: 30_000 })
  if (splash) await page.waitForFunction(() => window.__bench.splashGoneAt !== undefined && window.__bench.homeDrawnAt !== undefined, null, { timeout: 30_000 })
  if (dialog) await page.waitForFunction(() => window.__bench.dialogSettledAt !== undefined, null, { timeout: 30_000 })
  const marks = await page.evaluate(() => window.__bench)
  const paths = await page.evaluate(requestsBeforeDrawn)
  await page.waitForTimeout(1500)
  const heap = await settledHeap(cdp)
  await context.close()
  return {
    ms: marks.drawnAt,
    requests: paths.length,
    ...(await gzipBytes(dir, paths)),
    heap,
    launchReadMs: marks.launchReadAt,
    ...(splash ? { homeDrawnMs: marks.homeDrawnAt, splashGoneMs: marks.splashGoneAt } : {}),
    ...(dialog ? { dialogMs: marks.dialogAt, dialogSettledMs: marks.dialogSettledAt } : {}),
  }
}

/**
 * How the app reaches each list from its start, logged in where the list needs it, and the fixed
 * wait between the list's start and its first load (the lawyer tab's 800 ms, an order tab's 500 ms).
 */
const APP_LISTS = {
  lawyers: {
    store: LAUNCHED,
    rowClass: 'lawyer-row',
    fixedWaitMs: 800,
    open: (page) => page.locator('.van-tabbar-item', { hasText: '找律师' }).click(),
  },
  orders: {
    store: LOGGED_IN,
    rowClass: 'order-card',
    fixedWaitMs: 500,
    open: async (page) => {
      await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
      await page.getByText('我的订单', { exact: true }).click()
    },
  },
  messages: { store: LOGGED_IN, rowClass: 'message-card', fixedWaitMs: 0, open: (page) => page.locator('.van-tabbar-item', { hasText: '消息' }).click() },
}
const FLOOR_LIST = { store: {}, rowClass: 'floor-row', fixedWaitMs: 0, open: (page) => page.locator('.floor-open').click() }

const sleep = (ms) => new Promise((done) => setTimeout(done, ms))

/** One flick: the finger moves 400 px in four frames and lifts, and the list flings on. */
async function flick(cdp, x, fromY, stepY) {
  const at = Date.now() / 1000
  const touch = (type, y, frame) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === null ? [] : [{ x, y }], timestamp: at + frame / 60 })
  const sent = [touch('touchStart', fromY, 0)]
  for (let frame = 1; frame <= 4; frame++) sent.push(touch('touchMove', fromY + stepY * frame, frame))
  sent.push(touch('touchEnd', null, 4.1))
  await Promise.all(sent)
}

/**
 * Flicks stop this far from the pass's end, and further the faster the list moves (the distance of
 * a second's travel): the fling carries on, and a finger never comes down on a list at its top,
 * where it would pull.
 */
const FLICK_SHORT_OF_END = 1000
const FLICK_EVERY_MS = 300

/**
 * Flings the list by touch, a flick every 300 ms as a user hurrying through a long list does, back
 * up to its top (up) or down to the end it had when the pass began, and waits until it rests.
 */
async function fling(page, cdp, rowClass, up) {
  const area = await page.evaluate(watchFling, { rowClass })
  const left = (y) => (up ? y : area.end - y)
  let before = area.scrollTop
  for (let flicks = 0; ; flicks++) {
    const at = await page.evaluate(scrolledTo)
    const perSecond = (Math.abs(at - before) * 1000) / FLICK_EVERY_MS
    if (left(at) <= FLICK_SHORT_OF_END + perSecond) break
    if (flicks === 400) throw new Error(`the list did not get to its ${up ? 'top' : 'end'}`)
    if (up) await flick(cdp, area.x, area.top + 150, 100)
    else await flick(cdp, area.x, area.bottom - 150, -100)
    before = at
    await sleep(FLICK_EVERY_MS)
  }
  for (let last = NaN, at = await page.evaluate(scrolledTo); at !== last; last = at, at = await page.evaluate(scrolledTo)) await sleep(300)
  const pass = await page.evaluate(endFling)
  if (pass.rows < LIST_TARGET) throw new Error(`the list holds ${pass.rows} rows after a fling ${up ? 'up' : 'down'}: a pull refreshed it`)
  return pass
}

async function scrollList(browser, url, { store, rowClass, fixedWaitMs, open }) {
  const { context, page, cdp } = await openPage(browser, store, { rowClass })
  await page.goto(url)
  await page.waitForFunction(() => window.__bench.drawnAt !== undefined || document.querySelector('.floor-open'), null, { timeout: 30_000 })
  await page.waitForSelector('[data-testid="splash"]', { state: 'detached', timeout: 30_000 })
  await open(page)
  await page.waitForFunction(() => window.__bench.firstRowAt !== undefined, null, { timeout: 30_000 })
  const { tapAt, firstRowAt } = await page.evaluate(() => window.__bench)
  const run = await page.evaluate(scrollToRows, { rowClass, target: LIST_TARGET, timeoutMs: 180_000 })
  const up = await fling(page, cdp, rowClass, true)
  const down = await fling(page, cdp, rowClass, false)
  await cdp.send('HeapProfiler.collectGarbage')
  const { nodes: liveNodes, jsEventListeners: listeners } = await cdp.send('Memory.getDOMCounters')
  const nodes = await page.evaluate(countNodes)
  await context.close()
  const pass = (name, { dropped, frames, blankFrames, longestTaskMs }) => ({
    [`${name}Dropped`]: dropped,
    [`${name}DroppedShare`]: dropped / (frames + dropped),
    [`${name}Blank`]: blankFrames,
    [`${name}LongestMs`]: longestTaskMs,
  })
  return { firstRowMs: firstRowAt - tapAt - fixedWaitMs, ...run, ...pass('up', up), ...pass('down', down), nodes, liveNodes, listeners }
}

// ---- reporting ----

const sorted = (values) => [...values].sort((a, b) => a - b)
const median = (values) => {
  const s = sorted(values)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const quantile = (values, q) => sorted(values)[Math.round(q * (values.length - 1))]
const kb = (n) => `${(n / 1024).toFixed(1)} kB`
const mb = (n) => `${(n / 1048576).toFixed(2)} MB`
const ms = (n) => `${Math.round(n)} ms`
const plain = (n) => String(Math.round(n))

/** The median of the pairs' own ratios: each pair ran side by side, under the same load. */
function pairRatio(app, floor, key) {
  return median(app.map((run, i) => (floor[i][key] === 0 ? (run[key] === 0 ? 1 : Infinity) : run[key] / floor[i][key])))
}

function line(label, format, app, floor, key, budget) {
  const a = median(app.map((r) => r[key]))
  const f = median(floor.map((r) => r[key]))
  const spread = (runs) => (runs.length > 2 ? ` [${format(quantile(runs.map((r) => r[key]), 0.25))}..${format(quantile(runs.map((r) => r[key]), 0.75))}]` : '')
  // A floor of 0 (no long task at all) is met only by 0.
  const ratio = f === 0 ? (a === 0 ? 1 : Infinity) : a / f
  const verdict = budget === undefined ? '' : ratio <= budget ? `  (target ${budget}x: met)` : `  (target ${budget}x: NOT MET)`
  console.log(`  ${label.padEnd(22)} ${(format(a) + spread(app)).padEnd(30)} floor ${(format(f) + spread(floor)).padEnd(30)} ${ratio.toFixed(2)}x${verdict}`)
}

function reportLaunch(title, app, floor) {
  console.log(`\n${title} (${app.length} pairs; median [25 %..75 %])`)
  line('tab bar drawn', ms, app, floor, 'ms', 1.2)
  line('JS (gzip)', kb, app, floor, 'js', 1.5)
  line('CSS (gzip)', kb, app, floor, 'css')
  line('script+style requests', plain, app, floor, 'requests')
  line('JS heap, settled', mb, app, floor, 'heap')
  const read = app.map((r) => r.launchReadMs)
  console.log(`  "launch" read at ${ms(median(read))} [${ms(quantile(read, 0.25))}..${ms(quantile(read, 0.75))}]`)
  const requests = median(app.map((r) => r.requests))
  console.log(`  requests before drawn: ${requests} (target <= 4: ${requests <= 4 ? 'met' : 'NOT MET'})`)
}

/** The splash's second as the user sees it: every run against the same floor, 1 s after navigation start. */
function reportSecond(title, app, rows) {
  console.log(`\n${title} (${app.length} runs; median [25 %..75 %]; floor: ${SPLASH_MS} ms after navigation start)`)
  const floor = app.map(() => Object.fromEntries(rows.map(({ key }) => [key, SPLASH_MS])))
  for (const { label, key, budget } of rows) line(label, ms, app, floor, key, budget)
}

function reportSplash(app) {
  reportSecond('later launch, as the user sees it', app, [
    { label: 'home page drawn', key: 'homeDrawnMs' },
    { label: 'splash lifted', key: 'splashGoneMs', budget: 1.05 },
  ])
  const under = app.filter((r) => r.homeDrawnMs <= r.splashGoneMs).length
  console.log(`  home page drawn by the lift in ${under} of ${app.length} runs (target: all ${under === app.length ? 'met' : 'NOT MET'})`)
}

function reportAgreement(app) {
  reportSecond('first launch, as the user sees it', app, [
    { label: 'agreement shown', key: 'dialogMs', budget: 1.1 },
    { label: 'agreement at rest', key: 'dialogSettledMs' },
  ])
}

function reportList(name, app, floor) {
  console.log(`\nlist "${name}" to ${LIST_TARGET} rows (${app.length} pairs; median)`)
  line('tap to first row', ms, app, floor, 'firstRowMs')
  line('time to 500 rows', ms, app, floor, 'ms', 1.3)
  line('long-task time', ms, app, floor, 'longTaskMs', 1.3)
  line('long tasks (> 50 ms)', plain, app, floor, 'longTasks')
  line('longest task', ms, app, floor, 'longestTaskMs')
  const percent = (share) => `${(share * 100).toFixed(1)} %`
  for (const pass of ['up', 'down']) {
    line(`fling ${pass}: dropped`, plain, app, floor, `${pass}Dropped`, 1.2)
    console.log(`    the pairs' own ratios: median ${pairRatio(app, floor, `${pass}Dropped`).toFixed(2)}x`)
    line(`  share of frames`, percent, app, floor, `${pass}DroppedShare`)
    line(`fling ${pass}: blank frames`, plain, app, floor, `${pass}Blank`)
    line(`fling ${pass}: longest`, ms, app, floor, `${pass}LongestMs`)
  }
  line('DOM nodes', plain, app, floor, 'nodes', 2)
  line('JS event listeners', plain, app, floor, 'listeners')
  const longest = Math.max(...app.map((r) => r.longestTaskMs))
  console.log(`  longest task of any run: ${ms(longest)} (target <= 100 ms: ${longest <= 100 ? 'met' : 'NOT MET'})`)
}

// ---- the run ----

const appServer = await server()
const floorServer = await server()
await buildApp(appServer.origin)
await buildFloors()
appServer.state.dir = APP_DIR
floorServer.state.dir = FLOOR_DIR
const placeholder = await readFile(join(APP_DIR, 'assets/images/zhaolvshi_1.png'))
appServer.state.placeholder = floorServer.state.placeholder = placeholder

const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-background-networking', '--no-first-run'] })
const appUrl = `${appServer.origin}/`
const floorUrl = `${floorServer.origin}/index.html`
const floorListUrl = (card, { path, key, pageSize }) => `${floorServer.origin}/list/list.html?${new URLSearchParams({ path, key, pageSize, card })}`
try {
  if (ONLY === '' || ONLY === 'launch') {
    const runs = { later: [], laterFloor: [], first: [], firstFloor: [] }
    for (let i = 0; i < PAIRS; i++) {
      runs.later.push(await launch(browser, appUrl, APP_DIR, { store: LAUNCHED, splash: true }))
      runs.laterFloor.push(await launch(browser, floorUrl, FLOOR_DIR, { store: {} }))
      runs.first.push(await launch(browser, appUrl, APP_DIR, { store: {}, dialog: true }))
      runs.firstFloor.push(await launch(browser, floorUrl, FLOOR_DIR, { store: {} }))
      process.stdout.write(`\rlaunch pairs ${i + 1}/${PAIRS}`)
    }
    reportLaunch('later launch', runs.later, runs.laterFloor)
    reportLaunch('first launch', runs.first, runs.firstFloor)
    reportSplash(runs.later)
    reportAgreement(runs.first)
  }
  if (ONLY !== 'launch') {
    for (const [name, list] of Object.entries(APP_LISTS).filter(([name]) => ONLY === '' || ONLY === 'lists' || ONLY === name)) {
      const app = []
      const floor = []
      for (let i = 0; i < LIST_PAIRS; i++) {
        app.push(await scrollList(browser, appUrl, list))
        floor.push(await scrollList(browser, floorListUrl(name, LISTS[name]), FLOOR_LIST))
        process.stdout.write(`\rlist ${name} pairs ${i + 1}/${LIST_PAIRS}`)
      }
      reportList(name, app, floor)
    }
  }
} finally {
  await browser.close()
  appServer.http.close()
  floorServer.http.close()
}
