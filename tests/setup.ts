// Shared set-up of the unit and component tests.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { useClock } from '@/framework'

// The services show toasts, dialogs and sheets through the views, as start-up wires them. Loaded
// once the test file has been read, so the modules a test replaces (vi.mock) are replaced here too;
// files that run without a page (node) show nothing. A busy machine may take a while to load them.
const VIEWS_LOAD_MS = 60_000
beforeAll(async () => {
  if (typeof document === 'undefined') return
  const { installViewHooks } = await import('@/app/widget/install_view_hooks')
  installViewHooks()
}, VIEWS_LOAD_MS)

// A busy machine may take seconds to load a view's or a plugin's code the first time a test
// shows it: waits for what a test caused give it that long, unless they set a time of their own.
const SETTLE_MS = 10_000
const waitFor = vi.waitFor.bind(vi)
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: SETTLE_MS, ...options })) as typeof vi.waitFor

// The debug log writes to the console; tests that read it install a sink of their own.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  useClock(null)
})

// Vant's placeholders (the nav bar's, the tab bar's) measure themselves on real timers up to
// 300 ms after mounting; a file that ends sooner (a busy machine runs late timers later still)
// lets them run while its page exists, else they find no window and fail the run. Timers fire in
// order, so one real timer set after theirs is enough.
const realSetTimeout = globalThis.setTimeout
const PLACEHOLDER_MEASURES_MS = 350
afterAll(() => new Promise<void>((resolve) => void realSetTimeout(resolve, PLACEHOLDER_MEASURES_MS)))
