// Test fixture: the toasts shown during each test, in order, with nothing drawn.
import { beforeEach, vi } from 'vitest'
import { Nonet } from '@/app/widget/nonet'

/** The list is emptied before each test and fills as the app shows toasts. */
export function recordToasts(): string[] {
  const toasts: string[] = []
  beforeEach(() => {
    toasts.length = 0
    vi.spyOn(Nonet, 'show').mockImplementation((text) => void toasts.push(text))
  })
  return toasts
}
