import { describe, expect, it } from 'vitest'
import type { AppNavigator } from '@/framework'
import { Routes } from './app_routes'
import type { RouteArgs } from './route_args'

describe('typed routes', () => {
  it('checks route names and arguments when a page is asked for (the type check runs this)', () => {
    const asks = (navigator: AppNavigator, lawyer: RouteArgs[typeof Routes.lawyerDetail]) => {
      void navigator.toNamed(Routes.lawyerDetail, lawyer)
      void navigator.toNamed(Routes.consult)
      void navigator.toNamed(Routes.consult, lawyer)
      void navigator.toNamed(Routes.feedback, 0)
      // @ts-expect-error the lawyer page needs its lawyer
      void navigator.toNamed(Routes.lawyerDetail)
      // @ts-expect-error the feedback form takes its mode as a number
      void navigator.toNamed(Routes.feedback, '0')
      // @ts-expect-error the settings take no argument
      void navigator.toNamed(Routes.setting, lawyer)
      // @ts-expect-error not a route name
      void navigator.toNamed('/lawyer')
      // @ts-expect-error the order page is opened with its order
      void navigator.offNamed(Routes.waitingPay, lawyer)
    }
    expect(asks).toBeTypeOf('function')
  })
})
