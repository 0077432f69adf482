import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Navigator } from '@/framework'
import { Routes } from '@/app/route_map/app_routes'
import type { ConsultOrder } from '@/app/tools/consult_order'
import { ExampleController } from './ExampleController'
import { Blank, bindingOf, pageStack } from '@tests/page_stack'

const order: ConsultOrder = { id: '1900000000000000101', product: { productId: 7, name: '案例咨询', price: 9.9 } }

let navigator: Navigator
let choose: (keepPaying: boolean) => void
const retention = {
  show: vi.fn((_order: ConsultOrder, onChoice: (keepPaying: boolean) => void) => {
    choose = onChoice
    return navigator.open('sheet', Blank).handle
  }),
}
const routes = () => navigator.entries.map((entry) => entry.route ?? entry.kind)

async function open(arg: ConsultOrder | undefined): Promise<ExampleController> {
  void navigator.toNamed('/example', arg)
  await vi.waitFor(() => expect(navigator.top?.route).toBe('/example'))
  return navigator.find(ExampleController)
}

beforeEach(async () => {
  retention.show.mockClear()
  navigator = (await pageStack({ [Routes.example]: () => bindingOf(ExampleController, () => new ExampleController(retention)) })).navigator
})

describe('the back item of "/example"', () => {
  it('"取消支付" closes the sheet and replaces the page by the waiting-pay page with the same order', async () => {
    const example = await open(order)
    example.getback()
    expect(retention.show).toHaveBeenCalledWith(order, expect.any(Function))
    expect(routes()).toEqual(['/tabs', '/example', 'sheet'])
    choose(false)
    await vi.waitFor(() => expect(routes()).toEqual(['/tabs', '/waiting-pay']))
    expect(navigator.top!.arg).toBe(order)
  })

  it('"继续支付" only closes the sheet, and the sheet comes again on the next tap', async () => {
    const example = await open(order)
    example.getback()
    choose(true)
    expect(routes()).toEqual(['/tabs', '/example'])
    example.getback()
    expect(retention.show).toHaveBeenCalledTimes(2)
  })

  it('a choice after the page has gone acts on nothing', async () => {
    const example = await open(order)
    example.getback()
    navigator.back()
    navigator.back()
    choose(false)
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(routes()).toEqual(['/tabs'])
  })

  it('without an order the back item leaves the page', async () => {
    const example = await open(undefined)
    example.getback()
    expect(retention.show).not.toHaveBeenCalled()
    expect(routes()).toEqual(['/tabs'])
  })
})
