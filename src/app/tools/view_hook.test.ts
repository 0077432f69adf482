import { describe, expect, it, vi } from 'vitest'
import { loadViewsOnFirstUse, ViewHook } from './view_hook'

interface Toast {
  show(text: string): void
}

/** A hook whose views load when the test lets them: loads counts how often they were asked for. */
function lateViews() {
  const hook = new ViewHook<Toast>('toast')
  const shown: string[] = []
  const state = { loads: 0, arrive: () => undefined as void }
  loadViewsOnFirstUse(() => {
    state.loads++
    return new Promise<void>((resolve) => {
      state.arrive = () => {
        hook.install({ show: (text) => shown.push(text) })
        resolve()
      }
    })
  })
  return { hook, shown, state }
}

const settled = () => new Promise((resolve) => setTimeout(resolve))

describe('a view hook used before its views have loaded', () => {
  it('asks for the views once, and runs every call, in order, when they arrive', async () => {
    const { hook, shown, state } = lateViews()
    hook.use((toast) => toast.show('报错信息500'))
    hook.use((toast) => toast.show('登录成功'))
    const answer = hook.ask(async (toast) => (toast.show('已发送'), 7))
    expect(shown).toEqual([])
    expect(state.loads).toBe(1)

    state.arrive()
    await expect(answer).resolves.toBe(7)
    expect(shown).toEqual(['报错信息500', '登录成功', '已发送'])
    hook.use((toast) => toast.show('刚刚'))
    expect(shown.at(-1)).toBe('刚刚')
  })

  it('asks again after a load that failed', async () => {
    const hook = new ViewHook<Toast>('toast')
    let loads = 0
    loadViewsOnFirstUse(() => (++loads === 1 ? Promise.reject(new Error('网络错误')) : Promise.resolve(hook.install({ show: () => undefined }))))
    hook.use(() => undefined)
    await settled()
    const later = hook.ask(async () => 'shown')
    await expect(later).resolves.toBe('shown')
    expect(loads).toBe(2)
  })
})

describe('a view hook used before start-up has named how the views load', () => {
  it('says so in the log and settles: a call is dropped, an ask fails, nothing waits for ever', async () => {
    // A fresh copy of the module: no test before this one has named a loader for it.
    vi.resetModules()
    const [{ ViewHook }, { setLogSink }] = await Promise.all([import('./view_hook'), import('./log')])
    const lines: string[] = []
    setLogSink((line) => lines.push(line))
    try {
      const hook = new ViewHook<Toast>('toast')
      const shown: string[] = []
      hook.use((toast) => toast.show('登录成功'))
      await expect(hook.ask(async () => 'shown')).rejects.toThrow()
      expect(lines).toHaveLength(2)
      expect(lines.every((line) => line.includes('toast'))).toBe(true)

      // Installed later, the views do not run what was dropped.
      hook.install({ show: (text) => shown.push(text) })
      expect(shown).toEqual([])
    } finally {
      setLogSink(null)
    }
  })
})
