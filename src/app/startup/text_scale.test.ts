import { describe, expect, it, vi } from 'vitest'
import { fixTextScale } from './text_scale'
import { useQuietLog } from '@tests/quiet_log'

useQuietLog()

describe('the text scale at start', () => {
  it('is fixed at 1 on a device', async () => {
    const set = vi.fn(async () => undefined)
    await fixTextScale(true, async () => ({ TextZoom: { set } }))
    expect(set).toHaveBeenCalledExactlyOnceWith({ value: 1 })
  })

  it('is left to the browser in the browser build', async () => {
    const load = vi.fn(async () => ({ TextZoom: { set: vi.fn(async () => undefined) } }))
    await fixTextScale(false, load)
    expect(load).not.toHaveBeenCalled()
  })

  it('a device whose web view refuses it still starts', async () => {
    await expect(fixTextScale(true, async () => ({ TextZoom: { set: async () => Promise.reject(new Error('not implemented')) } }))).resolves.toBeUndefined()
  })
})
