import { describe, expect, it, vi } from 'vitest'

describe('showBusy before the views have loaded', () => {
  it('a dialog closed before it could show never shows; the others show when the views arrive', async () => {
    // Fresh modules: the hooks of this file are not yet installed.
    vi.resetModules()
    const { loadViewsOnFirstUse } = await import('./view_hook')
    const { busyIndicator, showBusy } = await import('./busy_indicator')
    const open: number[] = []
    let next = 0
    let arrive = (): void => undefined
    loadViewsOnFirstUse(
      () =>
        new Promise<void>((resolve) => {
          arrive = () => {
            busyIndicator.install({
              show: () => {
                const id = ++next
                open.push(id)
                return () => open.splice(open.indexOf(id), 1)
              },
            })
            resolve()
          }
        }),
    )
    const closedEarly = showBusy()
    const kept = showBusy()
    closedEarly()
    arrive()
    expect(open).toEqual([1])
    kept()
    expect(open).toEqual([])
  })
})
