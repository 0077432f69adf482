// Test fixture: the consultation page against the stand-in back end, with the device and sheets stood in.
import { expect, vi } from 'vitest'
import { defineComponent } from 'vue'
import { clock, installNavigator, Navigator, type RouteDef } from '@/framework'
import { AutoLogin, LoginResult, type LoginGate } from '@/app/tools/auto_login'
import type { CaseTypeRecord } from '@/app/tools/case_types'
import type { ConsultOrder } from '@/app/tools/consult_order'
import type { LocationResult } from '@/app/tools/location_service'
import { parseJson } from '@/app/tools/json'
import { SaveService } from '@/app/tools/save_service'
import type { RegionSelection } from '@/app/widget/choose_city/region_selection'
import { Nonet } from '@/app/widget/nonet'
import { API_BASE } from '@mock/http'
import type { server as standInServer } from '@mock/node'
import { fixtureTokens, fixtureUsers } from '@mock/fixtures/users'
import type { AppealSheetProps } from '@/app/modules/home/consult/controllers/appeal_sheet'
import type { ConsultDeps } from '@/app/modules/home/consult/controllers/consult_deps'
import { ConsultController } from '@/app/modules/home/consult/controllers/ConsultController'

/** A located fix in Hangzhou, the stand-in user 张伟's phone being from Shenzhen. */
export const HANGZHOU_FIX: LocationResult = { adCode: '330106', city: '杭州市' }
export const SHENZHEN_FIX: LocationResult = { adCode: '440305', city: '深圳市' }
export const REFUSED_FIX: LocationResult = { '': '' }
/** How long the stand-in location SDK takes for a fix. */
export const FIX_MS = 300

const Blank = defineComponent({ render: () => null })

/** One request the stand-in back end received. */
export interface SeenRequest {
  method: string
  path: string
  query: Record<string, string>
  /** The JSON body, once read. */
  body?: unknown
}

/**
 * A "/consult" page on a navigator of its own, with the stand-in back end and stand-ins for the
 * sheets, the location SDK and payment. Timers are fake: tests move the clock.
 */
export class ConsultTestPage {
  readonly navigator = installNavigator(new Navigator([page('/tabs'), this.consultRoute()]))
  readonly toasts: string[] = []
  readonly requests: SeenRequest[] = []
  readonly orders: ConsultOrder[] = []
  /** What the next location fix delivers. */
  fix: LocationResult = HANGZHOU_FIX
  /** What the region picker answers. */
  pickedRegion: RegionSelection | null = null
  /** What the login sheet answers; logging in stores the token of 张伟. */
  loginResult: LoginResult | 'timeout' = LoginResult.loggedIn
  /** The last case-type list sheet opened: its options, its selection and its confirm. */
  typeSheet: { options: readonly CaseTypeRecord[]; initial: readonly CaseTypeRecord[]; confirm: (selection: CaseTypeRecord[]) => void } | null =
    null
  appealSheet: AppealSheetProps | null = null

  readonly login = vi.fn(async (): Promise<LoginResult> => {
    if (this.loginResult === 'timeout') throw new Error('异步超时')
    if (this.loginResult === LoginResult.loggedIn) await logIn()
    return this.loginResult
  })
  readonly showCity = vi.fn(async () => this.pickedRegion)
  readonly startLocation = vi.fn(async (callback: (fix: LocationResult) => void) => {
    clock.setTimeout(() => callback(this.fix), FIX_MS)
  })
  readonly retention = vi.fn(() => this.navigator.open('sheet', Blank).handle)

  readonly deps: Partial<ConsultDeps> = {
    newLocationService: () => ({ startLocation: this.startLocation, dispose: vi.fn() }),
    cityPicker: { showCity: this.showCity },
    typePicker: {
      showMultiChoicePicker: (options, initial, confirm) => {
        this.typeSheet = { options, initial, confirm }
      },
    },
    retentionAlert: { show: this.retention },
    openAppealSheet: (props) => {
      this.appealSheet = props
      return this.navigator.open('sheet', Blank).handle
    },
    openOrder: async (order) => void this.orders.push(order),
  }

  constructor(server: typeof standInServer) {
    vi.spyOn(Nonet, 'show').mockImplementation((text) => void this.toasts.push(text))
    const gate: LoginGate = { initSDK: this.login, initPlatformState: async () => undefined }
    AutoLogin.use(gate)
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url)
      if (!url.href.startsWith(API_BASE)) return
      const seen: SeenRequest = { method: request.method, path: url.pathname.slice(new URL(API_BASE).pathname.length), query: Object.fromEntries(url.searchParams) }
      this.requests.push(seen)
      void request
        .clone()
        .text()
        .then((text) => {
          if (text) seen.body = parseJson(text)
        })
    })
    void this.navigator.toNamed('/tabs')
  }

  /** Opens "/consult" (with a lawyer: one-to-one) and lets its start-up answers arrive. */
  async open(lawyer?: unknown): Promise<ConsultController> {
    void this.navigator.toNamed('/consult', lawyer)
    await settle()
    expect(this.navigator.top?.route).toBe('/consult')
    const controller = this.navigator.find(ConsultController)
    await settle()
    return controller
  }

  /** The requests to path, in order. */
  sent(path: string): SeenRequest[] {
    return this.requests.filter((request) => request.path === path.replace(/^\//, ''))
  }

  private consultRoute(): RouteDef {
    return {
      name: '/consult',
      view: async () => ({ default: Blank }),
      binding: async () => ({
        dependencies: (scope) => scope.lazyPut(ConsultController, () => new ConsultController(this.deps)),
      }),
    }
  }
}

function page(name: string): RouteDef {
  return { name, view: async () => ({ default: Blank }) }
}

/** Logged in as 张伟, the way the login sheet leaves the store. */
export async function logIn(): Promise<void> {
  await SaveService.setData('token', fixtureTokens.zhangWei)
  await SaveService.setData('phoneNumber', fixtureUsers()[0]!.phoneNumber)
}

/** Clears what earlier tests left in the store. */
export async function clearStore(): Promise<void> {
  for (const key of ['token', 'phoneNumber', 'allProduct', 'onlineProduct', 'oneToOneOnlineProduct', 'amapLocation']) {
    await SaveService.removeData(key)
  }
}

/** Lets every answer and callback due now run, without moving the clock. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0)
}

/** Moves the clock by ms, letting answers arrive on the way. */
export async function pass(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}
