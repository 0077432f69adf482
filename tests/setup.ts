// Shared set-up of the unit and component tests.
import { afterEach } from 'vitest'
import { useClock } from '@/framework'

afterEach(() => {
  useClock(null)
})
