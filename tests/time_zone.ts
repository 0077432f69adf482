// Test fixture: the tests run in a zone east of UTC, so a back-end time read as UTC would be eight hours off.
import { afterAll, beforeAll } from 'vitest'

/** Sets the zone for the enclosing file or describe block and restores the one before after it. */
export function useShanghaiZone(): void {
  let before: string | undefined
  beforeAll(() => {
    before = process.env.TZ
    process.env.TZ = 'Asia/Shanghai'
  })
  afterAll(() => {
    // Assigning undefined would set the text "undefined".
    if (before === undefined) delete process.env.TZ
    else process.env.TZ = before
  })
}
