import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Navigator } from '@/framework'
import { Routes } from '@/app/route_map/app_routes'
import { apiUrl, caseOrderPaths } from '@/app/tools/api_paths'
import { AutoLogin, LoginResult, type LoginGate } from '@/app/tools/auto_login'
import type { CaseTypeRecord } from '@/app/tools/case_types'
import type { ConsultOrder } from '@/app/tools/consult_order'
import type { LocationResult } from '@/app/tools/location_service'
import { SaveService } from '@/app/tools/save_service'
import { Nonet } from '@/app/widget/nonet'
import type { RegionSelection } from '@/app/widget/choose_city/region_selection'
import { fixtureTokens } from '@mock/fixtures/users'
import { useStandIn } from '@mock/testing'
import { maskPhone, PhoneController, type PhoneDeps } from './PhoneController'
import { useQuietLog } from '@tests/quiet_log'
import { bindingOf, pageStack } from '@tests/page_stack'

const server = useStandIn()
const phoneProduct = { productId: 8, name: '电话咨询', price: 99.0, description: '20分钟' }
const REFUSED: LocationResult = { '': '' }

let navigator: Navigator
let toasts: string[]
/** The query of every "initPhoneQuestion" that reached the back end. */
let orders: URLSearchParams[]
let deps: Partial<PhoneDeps>
let fixes: ((fix: LocationResult) => void)[]
let cityAnswer: RegionSelection | null
let pickedType: CaseTypeRecord | null
const original = AutoLogin.instance

const routes = () => navigator.entries.map((entry) => entry.route ?? entry.kind)
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

useQuietLog()

beforeEach(async () => {
  toasts = []
  orders = []
  fixes = []
  cityAnswer = null
  pickedType = null
  vi.spyOn(Nonet, 'show').mockImplementation((text) => void toasts.push(text))
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname === apiUrl(caseOrderPaths.initPhoneQuestion).pathname) orders.push(url.searchParams)
  })
  deps = {
    location: { startLocation: vi.fn(async (callback) => void fixes.push(callback)), dispose: vi.fn() },
    cityView: { showCity: vi.fn(async () => cityAnswer) },
    typePicker: { showMultiChoicePicker: vi.fn((_options, _initial, onConfirm) => pickedType && onConfirm([pickedType])) },
  }
  navigator = (await pageStack({ [Routes.phone]: () => bindingOf(PhoneController, () => new PhoneController(deps)) })).navigator
  await SaveService.setData('token', fixtureTokens.zhangWei)
  await SaveService.setData('phoneNumber', '13800138000')
  await SaveService.setData('city', '深圳市')
  await SaveService.setData('phoneProduct', phoneProduct)
})

afterEach(async () => {
  server.events.removeAllListeners()
  AutoLogin.use(original)
  for (const key of ['token', 'phoneNumber', 'city', 'phoneProduct', 'amapLocation']) await SaveService.removeData(key)
})

/** Opens "/phone" and lets its form fill from the store and the case-type list. */
async function openForm(): Promise<PhoneController> {
  void navigator.toNamed('/phone')
  await vi.waitFor(() => expect(navigator.top?.route).toBe('/phone'))
  const form = navigator.find(PhoneController)
  await form.start()
  await vi.waitFor(() => expect(form.caseTypeList.value).not.toHaveLength(0))
  return form
}

function loginGate(result: LoginResult): LoginGate & { initSDK: ReturnType<typeof vi.fn> } {
  const gate = { initSDK: vi.fn(async () => result), initPlatformState: async () => undefined }
  AutoLogin.use(gate)
  return gate
}

describe('maskPhone', () => {
  it.each([
    ['13800138000', '138****8000'],
    ['', ''],
    ['1380013', '138****'],
  ])('%s shows as "%s"', (phone, shown) => expect(maskPhone(phone)).toBe(shown))
})

describe('filling the form', () => {
  it('shows the masked number, the stored city without a fix, and the second case type', async () => {
    const form = await openForm()
    await vi.waitFor(() => expect(form.phone.value).toBe('138****8000'))
    expect(form.city.value).toBe('深圳市')
    expect(deps.location!.startLocation).not.toHaveBeenCalled()
    expect(form.caseType.value?.type).toBe('交通事故')
  })

  it('without a stored city, a fix fills the city and stores it as "amapLocation"', async () => {
    await SaveService.removeData('city')
    const form = await openForm()
    expect(deps.location!.startLocation).toHaveBeenCalledWith(expect.any(Function), true)
    fixes[0]!({ adCode: '330106', city: '杭州市' })
    expect(form.city.value).toBe('杭州市')
    expect(await SaveService.getData('amapLocation')).toEqual({ name: '杭州市', code: '330100' })
  })

  it('a refused fix opens the region picker; its choice becomes the city', async () => {
    await SaveService.removeData('city')
    cityAnswer = { name: '成都市', code: '510100', type: 'city' }
    const form = await openForm()
    fixes[0]!(REFUSED)
    await vi.waitFor(() => expect(form.city.value).toBe('成都市'))
    expect(await SaveService.getData('amapLocation')).toBeNull()
  })

  it('a fix that arrives after the page has closed opens nothing', async () => {
    await SaveService.removeData('city')
    await openForm()
    navigator.back()
    fixes[0]!(REFUSED)
    expect(deps.cityView!.showCity).not.toHaveBeenCalled()
    expect(deps.location!.dispose).toHaveBeenCalled()
  })

  it('logged out: the phone row is empty and a tap on it logs in and fills it', async () => {
    await SaveService.removeData('token')
    const gate = loginGate(LoginResult.loggedIn)
    const form = await openForm()
    expect(form.phone.value).toBe('')
    gate.initSDK.mockImplementation(async () => {
      await SaveService.setData('token', fixtureTokens.zhangWei)
      return LoginResult.loggedIn
    })
    await form.getphoneNumber()
    expect(form.phone.value).toBe('138****8000')
  })
})

describe('"立即咨询"', () => {
  it.each([
    ['logged out, login succeeds', LoginResult.loggedIn, '138****8000'],
    ['logged out, sheet closed', LoginResult.closed, ''],
  ])('%s: no request is sent', async (_name, result, phone) => {
    await SaveService.removeData('token')
    const gate = loginGate(result)
    const form = await openForm()
    await form.submmit()
    expect(gate.initSDK).toHaveBeenCalledOnce()
    expect(form.phone.value).toBe(phone)
    expect(orders).toHaveLength(0)
  })

  it('an empty city: toast "请选择城市" and no request', async () => {
    await SaveService.removeData('city')
    const form = await openForm()
    await form.submmit()
    expect(toasts).toEqual(['请选择城市'])
    expect(orders).toHaveLength(0)
  })

  it('sends the picked type and the city, closes the form and opens the order page with "综合咨询"', async () => {
    pickedType = { id: 3, type: '劳动纠纷' }
    const form = await openForm()
    form.typeChoose()
    expect(deps.typePicker!.showMultiChoicePicker).toHaveBeenCalledWith(form.caseTypeList.value, [expect.objectContaining({ type: '交通事故' })], expect.any(Function))
    await form.submmit()
    expect(orders.map((query) => [...query])).toEqual([[['caseFrom', '18000008'], ['caseTypeId', '3'], ['location', '深圳市']]])
    await vi.waitFor(() => expect(routes()).toEqual(['/tabs', '/webview']))
    const order = navigator.top!.arg as ConsultOrder
    expect(order).toMatchObject({ location: '深圳市', caseTypeId: 3, caseType: '综合咨询', isPhone: true, product: phoneProduct })
    expect(String(order.id)).toMatch(/^\d{19}$/)
  })

  it('ignores a second tap while the order is on its way', async () => {
    const form = await openForm()
    await Promise.all([form.submmit(), form.submmit()])
    expect(orders).toHaveLength(1)
    await vi.waitFor(() => expect(routes()).toEqual(['/tabs', '/webview']))
  })

  it('refused (no case type known): the toast, and the form stays to be sent again', async () => {
    const form = await openForm()
    form.caseType.value = null
    await form.submmit()
    expect([...orders[0]!.keys()]).toEqual(['caseFrom', 'location'])
    expect(toasts).toEqual(['请选择案件类型'])
    expect(routes()).toEqual(['/tabs', '/phone'])
    form.caseType.value = { id: 1, type: '婚姻家庭' }
    await form.submmit()
    await vi.waitFor(() => expect(routes()).toEqual(['/tabs', '/webview']))
  })

  it('without a stored phone product the form closes and says so; no order page opens', async () => {
    await SaveService.removeData('phoneProduct')
    const form = await openForm()
    await form.submmit()
    await flush()
    expect(routes()).toEqual(['/tabs'])
    expect(toasts).toEqual(['商品不存在'])
  })

  it('a form left while its order was on its way opens no order page', async () => {
    const form = await openForm()
    const sent = form.submmit()
    navigator.back()
    await sent
    await flush()
    expect(orders).toHaveLength(1)
    expect(routes()).toEqual(['/tabs'])
  })
})
