// Cold-start bench: builds the app and a blank Vue + Vant floor page, then loads each in headless
// Chromium (phone viewport, 4x CPU slow-down) and prints the time until the tab bar is drawn and
// the gzip bytes of the JS and CSS loaded for it.
import { execFileSync } from 'node:child_process'
import { createServer } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { ensureChromium } from './chromium.mjs'

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.gif': 'image/gif' }

/**
 * Resolves only once the server listens. Port 0 lets the system pick a free one, which callers
 * read from address().port; "/" is reduced to an empty path and so answers index.html.
 */
function serve(dir) {
  return new Promise((resolve) => {
    const server = createServer(async (req, res) => {
      const path = normalize(new URL(req.url, 'http://x').pathname).replace(/^\/+/, '') || 'index.html'
      try {
        const body = await readFile(join(dir, path))
        res.writeHead(200, { 'Content-Type': TYPES[extname(path)] ?? 'application/octet-stream' })
        res.end(body)
      } catch {
        res.writeHead(404)
        res.end()
      }
    })
    server.listen(0, '127.0.0.1', () => resolve(server))
  })
}

/**
 * Uses a new context for each load, so nothing is cached from an earlier run. The slow-down and
 * the init script must both be in place before goto.
 */
async function measure(browser, url, dir) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // The moment the tab bar is drawn, taken inside the page; what was requested before it counts
  // as loaded for it.
  await page.addInitScript(() => {
    // Watches the document itself, because the script runs before the page's own elements exist.
    new MutationObserver((_, observer) => {
      if (!document.querySelector('.van-tabbar')) return
      // Same clock as the startTime of the performance entries, which makes the comparison below
      // valid.
      window.__tabbarAt = performance.now()
      observer.disconnect()
    }).observe(document, { childList: true, subtree: true })
  })
  const start = Date.now()
  await page.goto(url)
  await page.waitForFunction(() => window.__tabbarAt !== undefined)
  const ms = Date.now() - start
  // The navigation entry is the page itself; its path "/" ends in neither .js nor .css, so it adds
  // no bytes.
  const files = await page.evaluate(() =>
    [performance.getEntriesByType('navigation')[0], ...performance.getEntriesByType('resource')]
      .filter((e) => e.startTime <= window.__tabbarAt)
      .map((e) => new URL(e.name).pathname),
  )
  const bytes = { js: 0, css: 0 }
  for (const file of files) {
    const kind = file.endsWith('.js') ? 'js' : file.endsWith('.css') ? 'css' : null
    // The server sends files uncompressed, so the gzip size is worked out from the built file on
    // disk.
    if (kind) bytes[kind] += gzipSync(await readFile(join(dir, file))).length
  }
  await context.close()
  return { ms, ...bytes }
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`

execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
// Vite resolves outDir against its root bench/floor, so "../../dist-floor" lands beside dist.
// Outside the root, Vite empties the folder only when told to.
execFileSync('npx', ['vite', 'build', 'bench/floor', '--config', 'vite.config.ts', '--outDir', '../../dist-floor', '--emptyOutDir', '--base', './', '--logLevel', 'warn'], { stdio: 'inherit' })

const app = await serve('dist')
const floor = await serve('dist-floor')
const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-background-networking', '--no-first-run'] })
const runs = { app: [], floor: [] }
// App and floor take turns, so a passing load on the machine touches both.
for (let i = 0; i < 3; i++) {
  runs.app.push(await measure(browser, `http://127.0.0.1:${app.address().port}/`, 'dist'))
  runs.floor.push(await measure(browser, `http://127.0.0.1:${floor.address().port}/`, 'dist-floor'))
}
await browser.close()
app.close()
floor.close()

/**
 * Index 1 is the middle of exactly three runs: 900, 700 and 800 sort to 700, 800, 900 and give
 * 800. Changing the run count means changing this index.
 */
const median = (list, key) => list.map((r) => r[key]).sort((a, b) => a - b)[1]
for (const [name, list] of Object.entries(runs)) {
  console.log(`${name.padEnd(6)} tab bar after ${median(list, 'ms')} ms   JS ${kb(median(list, 'js'))}   CSS ${kb(median(list, 'css'))} (gzip)`)
}
const ratio = median(runs.app, 'js') / median(runs.floor, 'js')
console.log(`initial JS: ${ratio.toFixed(2)}x the floor (budget 1.5x) ${ratio <= 1.5 ? 'within budget' : 'OVER BUDGET'}`)
