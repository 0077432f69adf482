import { expect, type Locator, type Page } from '@playwright/test'
import { fixtureTokens } from '../mock/fixtures/users'
import { toJson } from '../src/app/tools/json'

declare global {
  interface Window {
    /**
     * A module of the running app, imported by the exact address the app loaded it from (or its
     * plain path when not loaded yet), so the app's own instances are used even after the dev
     * server has reloaded modules.
     */
    appModule?: (path: string) => Promise<any>
  }
}

/** Values to put in the device store before the app starts (key → value, JSON-encoded as the app stores them). */
export type StoreValues = Record<string, unknown>

const PREFIX = 'CapacitorStorage.'

/** Opens the app with exactly these store values (an empty store is a first launch). */
export async function launch(page: Page, store: StoreValues = {}): Promise<void> {
  await page.addInitScript(() => {
    // Every module of the dev build is a resource; keep all their entries for appModule.
    performance.setResourceTimingBufferSize(100_000)
    window.appModule = (path) => {
      const loaded = performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => new URL(name).pathname === path)
        .pop()
      return import(/* @vite-ignore */ loaded ?? path)
    }
  })
  await page.addInitScript(
    ({ prefix, entries }) => {
      // Only the first load of this test seeds the store; a reload keeps what the app wrote.
      if (sessionStorage.getItem('e2e-seeded')) return
      sessionStorage.setItem('e2e-seeded', '1')
      localStorage.clear()
      for (const [key, text] of entries) localStorage.setItem(prefix + key, text)
    },
    // Encoded here as the app encodes them, so exact numbers (prices like 129.0) stay numbers.
    { prefix: PREFIX, entries: Object.entries(store).map(([key, value]) => [key, toJson(value)] as const) },
  )
  await page.goto('/')
}

/** A later launch: the agreement was accepted before. */
export const ACCEPTED: StoreValues = { launch: '1', openCount: 1 }

/** A later launch logged in as the fixture user 张伟. */
export const LOGGED_IN: StoreValues = { ...ACCEPTED, token: fixtureTokens.zhangWei }

/** Launches with these store values and waits for the tab shell to be the top page. */
export async function launchToTabs(page: Page, store: StoreValues): Promise<void> {
  await launch(page, store)
  await expect.poll(() => topRoute(page)).toBe('/tabs')
}

/** Opens a route over the top page the way the app's screens do, through the running app's own navigator. */
export async function openRoute(page: Page, route: string, arg?: unknown): Promise<void> {
  await page.evaluate(
    async ([route, arg]) => {
      const { nav } = await window.appModule!('/src/framework/index.ts')
      void nav().toNamed(route, arg)
    },
    [route, arg] as const,
  )
  await expect.poll(() => topRoute(page)).toBe(route)
}

/**
 * Opens the order page of the fixture case, with these keys over it, the way the app's screens do
 * (`WebviewPay.jump`), once the stand-in back end knows the case.
 */
export async function openOrderPage(page: Page, order: Record<string, unknown>): Promise<void> {
  await page.evaluate(async (order) => {
    const load = window.appModule!
    const [{ state }, { fixtureCase }, { HttpsClient }, { WebviewPay }] = await Promise.all([
      load('/mock/state.ts'),
      load('/mock/fixtures/cases.ts'),
      load('/src/app/tools/httpsClient.ts'),
      load('/src/app/tools/webview_pay.ts'),
    ])
    state.cases.push(fixtureCase())
    await new WebviewPay(new HttpsClient()).jump({ ...fixtureCase(), ...order })
  }, order)
  await expect.poll(() => topRoute(page)).toBe('/webview')
}

/** Reads one store value as the app decoded it (null when absent). */
export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    ([prefix, k]) => {
      const text = localStorage.getItem(prefix + k)
      return text === null ? null : JSON.parse(text)
    },
    [PREFIX, key] as const,
  )
}

/** The route name of the top page. */
export async function topRoute(page: Page): Promise<string | null> {
  return page.locator('.nav-entry--page').last().getAttribute('data-route')
}

/** The top page of the stack: pages beneath stay in the document while covered. */
export function topPage(page: Page): Locator {
  return page.locator('.nav-entry--page').last()
}
