import { createServer, type Server } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'
import { orderPageProducts, productSourceOf, type ProductSource } from './order_products.ts'

/** Where the stand-in service pages live; the app's web origin setting points here in dev and tests. */
export const STAND_IN_WEB_PORT = Number(process.env.STAND_IN_WEB_PORT ?? 5174)

const root = fileURLToPath(new URL('./pages', import.meta.url))
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.png': 'image/png',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
}

/** Maps a service path to a file of ours: "/user/userAgreement" -> user/userAgreement.html. */
function fileFor(pathname: string): string | null {
  const clean = normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, '')
  if (clean.startsWith('..')) return null
  if (clean.startsWith('jurisbay/images/')) return join(root, 'placeholder.png')
  const file = join(root, clean)
  return extname(file) ? file : `${file}.html`
}

/** The order page asks here for the products of the back end the app talks to. */
const PRODUCTS_PATH = '/user/orderProducts'

export function startServiceWebPages(port = STAND_IN_WEB_PORT, products: ProductSource = productSourceOf(process.env)): Server {
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost')
    if (url.pathname === PRODUCTS_PATH) {
      const list = await orderPageProducts(products).catch(() => null)
      res.writeHead(list ? 200 : 502, { 'Content-Type': 'application/json; charset=utf-8' })
      res.end(JSON.stringify(list ?? []))
      return
    }
    const file = fileFor(url.pathname)
    try {
      if (!file) throw new Error('outside')
      const body = await readFile(file)
      res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' })
      res.end(body)
    } catch {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
      res.end('页面不存在')
    }
  })
  server.listen(port, '127.0.0.1')
  return server
}

/** Serves the stand-in service pages on their own origin for as long as the dev server runs. */
export function serviceWebPages(env: Record<string, string | undefined>, port = STAND_IN_WEB_PORT): Plugin {
  let server: Server | null = null
  return {
    name: 'stand-in-service-pages',
    apply: 'serve',
    configureServer(dev) {
      if (process.env.VITEST) return
      const start = () => {
        server = startServiceWebPages(port, productSourceOf(env))
        server.on('error', (e) => dev.config.logger.warn(`stand-in service pages: ${String(e)}`))
      }
      if (!dev.httpServer) return start()
      // A restart makes the new dev server while the old one and its pages still hold the port;
      // the old one closes before the new one listens, so the pages open when it listens.
      dev.httpServer.once('listening', start)
      dev.httpServer.on('close', () => server?.close())
    },
  }
}
