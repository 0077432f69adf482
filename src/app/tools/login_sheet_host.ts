import type { Entry } from '@/framework'
import type { AutoLogin } from './auto_login'
import { ViewHook } from './view_hook'

/** Shows the login sheet of login over the current page. */
export interface LoginSheetHost {
  /** Opens the sheet; closed runs once however it closes (by the user, or by its entry). Answers the sheet's entry. */
  open(login: AutoLogin, closed: () => void): Entry
}

export const loginSheetHost = new ViewHook<LoginSheetHost>('loginSheetHost')
