import { nav } from '@/framework'
import { Routes } from './route_map/app_routes'
import { settings } from './settings'

/** The service's agreement pages: linked from the first-launch agreement, the login sheet, the carrier page and the settings. */
export const AgreementPages = {
  user: { title: '用户协议', url: new URL('/user/userAgreement', settings.webOrigin).href },
  privacy: { title: '隐私协议', url: new URL('/user/privatePolicy', settings.webOrigin).href },
} as const

export function openAgreementPage(page: keyof typeof AgreementPages): void {
  void nav().toNamed(Routes.webview, { ...AgreementPages[page] })
}
