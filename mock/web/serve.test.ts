// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createServer, type Server } from 'node:http'
import { EventEmitter } from 'node:events'
import type { AddressInfo } from 'node:net'
import { serviceWebPages, startServiceWebPages } from './serve'
import type { ProductSource } from './order_products'

const servers: Server[] = []
afterEach(() => servers.splice(0).forEach((server) => server.close()))

async function listening(server: Server): Promise<string> {
  servers.push(server)
  if (!server.listening) await new Promise((resolve) => server.once('listening', resolve))
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`
}

/** A back end of its own, with its own prices; null: it answers no JSON. */
async function backEnd(body: string | null): Promise<string> {
  const server = createServer((req, res) => {
    if (req.url !== '/lawyer_api/product/product/getUserSideProductList' || body === null) {
      res.writeHead(500)
      res.end('<html>服务异常</html>')
      return
    }
    res.writeHead(200, { 'Content-Type': 'application/json' })
    res.end(body)
  }).listen(0, '127.0.0.1')
  return listening(server)
}

async function orderProducts(source: ProductSource): Promise<{ status: number; list: unknown }> {
  const pages = await listening(startServiceWebPages(0, source))
  const answer = await fetch(`${pages}/user/orderProducts`)
  return { status: answer.status, list: await answer.json() }
}

const OWN_PRICES =
  '{"success":true,"message":"ok","data":{"productList":[{"productId":4,"name":"图文咨询","price":69.9},{"productId":10,"name":"一对一图文咨询","price":30.0}]}}'

describe('the stand-in order page asks for the products of the back end the app talks to', () => {
  it('the in-browser stand-in: its own fixtures, prices as written', async () => {
    const { list } = await orderProducts({ standIn: true })
    expect(list).toContainEqual({ productId: '4', name: '图文咨询', price: '39.9' })
    expect(list).toContainEqual({ productId: '10', name: '一对一图文咨询', price: '30.0' })
  })

  it('another back end: its products and prices, "30.0" kept', async () => {
    const { list } = await orderProducts({ standIn: false, apiOrigin: await backEnd(OWN_PRICES) })
    expect(list).toEqual([
      { productId: '4', name: '图文咨询', price: '69.9' },
      { productId: '10', name: '一对一图文咨询', price: '30.0' },
    ])
  })

  it.each([
    ['an answer that is no JSON', null, 502],
    ['an answer without products', '{"success":false,"message":"系统维护中","data":null}', 200],
  ])('%s: no product, so the page shows none', async (_, body, status) => {
    expect(await orderProducts({ standIn: false, apiOrigin: await backEnd(body) })).toEqual({ status, list: [] })
  })
})

describe('the stand-in pages across a restart of the dev server', () => {
  /** What the plugin sees of a dev server: its HTTP server's events and a logger. */
  function devServer() {
    const httpServer = new EventEmitter()
    return { httpServer, config: { logger: { warn: vi.fn() } } }
  }

  async function freePort(): Promise<number> {
    const probe = createServer().listen(0, '127.0.0.1')
    await new Promise((resolve) => probe.once('listening', resolve))
    const { port } = probe.address() as AddressInfo
    await new Promise((resolve) => probe.close(resolve))
    return port
  }

  it('the new dev server, made while the old one still runs, serves the pages once the old one has closed', async () => {
    vi.stubEnv('VITEST', '')
    const port = await freePort()
    const start = (dev: ReturnType<typeof devServer>) =>
      (serviceWebPages({}, port).configureServer as (dev: unknown) => void)(dev)
    const [old, renewed] = [devServer(), devServer()]
    start(old)
    old.httpServer.emit('listening')
    await expect.poll(() => fetch(`http://127.0.0.1:${port}/user/userAgreement`).then((answer) => answer.status, () => 0)).toBe(200)

    // A restart builds the new server first, then closes the old one, then listens.
    start(renewed)
    await new Promise((resolve) => setTimeout(resolve, 50))
    old.httpServer.emit('close')
    renewed.httpServer.emit('listening')

    await expect.poll(() => fetch(`http://127.0.0.1:${port}/user/userAgreement`).then((answer) => answer.status, () => 0)).toBe(200)
    expect(renewed.config.logger.warn).not.toHaveBeenCalled()
    renewed.httpServer.emit('close')
    vi.unstubAllEnvs()
  })
})
