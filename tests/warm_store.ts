// Test fixture: the store's web part loads on first use; load it before the file's tests, while real timers run.
import { beforeAll } from 'vitest'
import { SaveService } from '@/app/tools/save_service'

export function useWarmStore(): void {
  beforeAll(async () => {
    await SaveService.getData('warm-up')
  })
}
