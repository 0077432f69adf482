// Shared set-up of the unit and component tests.
import { afterEach, beforeEach, vi } from 'vitest'
import { useClock } from '@/framework'

// The debug log writes to the console; tests that read it install a sink of their own.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  useClock(null)
})
