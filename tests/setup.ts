// Shared set-up of the unit and component tests.
import { afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { useClock } from '@/framework'

// The services show toasts, dialogs and sheets through the views, as start-up wires them. Loaded
// once the test file has been read, so the modules a test replaces (vi.mock) are replaced here too.
beforeAll(async () => {
  const { installViewHooks } = await import('@/app/widget/install_view_hooks')
  installViewHooks()
})

// The debug log writes to the console; tests that read it install a sink of their own.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  useClock(null)
})
