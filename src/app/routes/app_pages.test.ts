import { describe, expect, it, vi } from 'vitest'
import { Navigator } from '@/framework'
import { Routes } from '@/app/route_map/app_routes'
import type { RouteArgs } from '@/app/route_map/route_args'
import { AppPages } from './app_pages'

describe('the route table', () => {
  it.each([
    [Routes.money, { from: 'pay', canBack: 'true' }],
    [Routes.pushManager, undefined],
  ] as const)('%s has no page: it is reported and the stack stays as it is', async (route, arg) => {
    const onUnknownRoute = vi.fn()
    const navigator = new Navigator<RouteArgs>(AppPages.routes, { onUnknownRoute })
    await expect(navigator.toNamed(route, arg)).resolves.toBeUndefined()
    expect(onUnknownRoute).toHaveBeenCalledWith(route)
    expect(navigator.entries).toHaveLength(0)
  })
})
