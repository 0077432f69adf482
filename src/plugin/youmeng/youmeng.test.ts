import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setPluginLogger } from '../plugin_log'
import { resetStandIns, standIn } from '../stand_in'
import { YouMengManager } from '.'

describe('YouMengManager.initSDK', () => {
  let lines: string[]
  beforeEach(() => {
    resetStandIns()
    lines = []
    setPluginLogger((...parts) => lines.push(parts.join('')))
  })
  afterEach(() => setPluginLogger(null))

  it('starts analytics with the key under "android"', async () => {
    await YouMengManager.initSDK('8a4e1b7d3f9c5a2e6d0b8f4c')
    expect(standIn.youmeng.calls).toEqual([{ method: 'initSDK', options: { android: '8a4e1b7d3f9c5a2e6d0b8f4c' } }])
    expect(lines).toEqual([])
  })

  it('logs a refusal and goes on', async () => {
    standIn.youmeng.set({ init: 'error' })
    await expect(YouMengManager.initSDK('8a4e1b7d3f9c5a2e6d0b8f4c')).resolves.toBeUndefined()
    expect(lines).toEqual(['友盟初始化失败，analytics SDK refused the app key'])
  })
})
