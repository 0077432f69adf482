import type { Locator, Page } from '@playwright/test'
import { toJson } from '../src/app/tools/json'

/** Values to put in the device store before the app starts (key → value, JSON-encoded as the app stores them). */
export type StoreValues = Record<string, unknown>

const PREFIX = 'CapacitorStorage.'

/** Opens the app with exactly these store values (an empty store is a first launch). */
export async function launch(page: Page, store: StoreValues = {}): Promise<void> {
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
