// Test fixture of screen-controller tests on the stand-in back end: a navigator of blank pages, the
// login sheet replaced by a stand-in, and the toasts and back-end requests of each test collected.
import { afterEach, beforeEach, expect, vi, type Mock } from 'vitest'
import { defineComponent } from 'vue'
import type { SetupServer } from 'msw/node'
import { installNavigator, Navigator, type Entry, type Scope } from '../src/framework'
import { Routes } from '../src/app/routes/app_routes'
import { AutoLogin, LoginResult, type LoginGate } from '../src/app/tools/auto_login'
import { setLogSink } from '../src/app/tools/log'
import { SaveService } from '../src/app/tools/save_service'
import { Nonet } from '../src/app/widget/nonet'
import { API_BASE } from './http'

const Blank = defineComponent({ template: '<div />' })

/** Every key a test may leave in the store. */
const PROFILE_KEYS = ['token', 'userId', 'username', 'name', 'phoneNumber', 'avatar', 'sex', 'city', 'launch', 'appId']

export interface ScreenKit {
  navigator: Navigator
  toasts: string[]
  /** "METHOD path?query" of every request to the back end, in order. */
  requests: string[]
  /** The login sheet's stand-in; it answers `loginResult` (after logging in as `loginToken` when 1). */
  gate: LoginGate & { initSDK: Mock<() => Promise<LoginResult>> }
  loginResult: { value: LoginResult | 'timeout'; token: string }
  /** The route names of the stack, bottom first; dialogs and sheets by their kind. */
  stack(): string[]
  /** Opens route with arg and answers its page once it is on top. */
  open(route: string, arg?: unknown): Promise<Entry>
}

/** Registers the kit's set-up for the test file; bindings give routes their controllers. */
export function useScreenKit(server: SetupServer, bindings: Record<string, (scope: Scope) => void> = {}): ScreenKit {
  const kit = { toasts: [], requests: [], loginResult: { value: LoginResult.closed, token: '' } } as unknown as ScreenKit
  const original = AutoLogin.instance
  const onRequest = ({ request }: { request: Request }) => {
    if (request.url.startsWith(API_BASE)) {
      const url = new URL(request.url)
      kit.requests.push(`${request.method} ${url.pathname.slice(new URL(API_BASE).pathname.length - 1)}${url.search}`)
    }
  }

  beforeEach(async () => {
    kit.toasts.length = 0
    kit.requests.length = 0
    kit.loginResult = { value: LoginResult.closed, token: '' }
    setLogSink(() => undefined)
    vi.spyOn(Nonet, 'show').mockImplementation((text) => void kit.toasts.push(text))
    server.events.on('request:start', onRequest)
    kit.gate = {
      initPlatformState: () => Promise.resolve(),
      initSDK: vi.fn(async () => {
        const { value, token } = kit.loginResult
        if (value === 'timeout') throw new Error('异步超时')
        if (value === LoginResult.loggedIn) await SaveService.setData('token', token)
        return value
      }),
    }
    AutoLogin.use(kit.gate)
    const pages = [...Object.values(Routes).filter((name) => name !== Routes.pushManager)]
    kit.navigator = installNavigator(
      new Navigator(
        pages.map((name) => ({
          name,
          view: async () => ({ default: Blank }),
          binding: async () => ({ dependencies: (scope: Scope) => bindings[name]?.(scope) }),
        })),
      ),
    )
    kit.stack = () => kit.navigator.entries.map((entry) => entry.route ?? entry.kind)
    kit.open = async (route, arg) => {
      void kit.navigator.toNamed(route, arg)
      await vi.waitFor(() => expect(kit.navigator.top?.route).toBe(route))
      return kit.navigator.top!
    }
    await kit.open(Routes.tabs)
  })

  afterEach(async () => {
    server.events.removeListener('request:start', onRequest)
    AutoLogin.use(original)
    setLogSink(null)
    for (const key of PROFILE_KEYS) await SaveService.removeData(key)
  })

  return kit
}
