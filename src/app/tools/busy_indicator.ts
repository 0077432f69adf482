import { ViewHook } from './view_hook'

/** The loading dialog over the screen while a service waits. */
export interface BusyIndicator {
  /** Shows the dialog; answers what closes exactly that dialog (nothing once the user closed it). */
  show(): () => void
}

export const busyIndicator = new ViewHook<BusyIndicator>('加载中')

/** Shows the loading dialog; answers what closes it. */
export function showBusy(): () => void {
  return busyIndicator.current.show()
}
