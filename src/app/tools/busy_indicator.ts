import { ViewHook } from './view_hook'

/** The loading dialog over the screen while a service waits. */
export interface BusyIndicator {
  /** Shows the dialog; answers what closes exactly that dialog (nothing once the user closed it). */
  show(): () => void
}

export const busyIndicator = new ViewHook<BusyIndicator>('busyIndicator')

/** Shows the loading dialog; answers what closes it (also before it could show: then it never does). */
export function showBusy(): () => void {
  let close: (() => void) | null = null
  let ended = false
  busyIndicator.use((busy) => {
    if (!ended) close = busy.show()
  })
  return () => {
    ended = true
    close?.()
  }
}
