import { ViewHook } from './view_hook'

/** Opens the one login sheet, or joins it while it is open; the result is the sheet's. */
export interface LoginOpener {
  open(): Promise<unknown>
}

/** How the client reaches the login sheet after a lost login, without depending on the sheet itself. */
export const loginOpener = new ViewHook<LoginOpener>('loginOpener')
