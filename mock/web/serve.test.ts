// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { startServiceWebPages } from './serve'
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
