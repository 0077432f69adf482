// Test fixture: the debug log writes nothing while this test file runs.
import { afterAll, beforeAll } from 'vitest'
import { setLogSink } from '@/app/tools/log'

export function useQuietLog(): void {
  beforeAll(() => setLogSink(() => undefined))
  afterAll(() => setLogSink(null))
}
